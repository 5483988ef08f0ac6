// People and identifiers.
export default {
  'No se encontró a esa persona': 'That person was not found',
} satisfies Record<string, string>;

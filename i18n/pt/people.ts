// People and identifiers.
export default {
  'No se encontró a esa persona': 'Essa pessoa não foi encontrada',
} satisfies Record<string, string>;

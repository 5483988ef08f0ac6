// Calendar, day, range and timeline; overview and duplicates.
export default {
  'Fecha inválida': 'Invalid date',
} satisfies Record<string, string>;

// Calendar, day, range and timeline; overview and duplicates.
export default {
  'Fecha inválida': 'Data inválida',
} satisfies Record<string, string>;

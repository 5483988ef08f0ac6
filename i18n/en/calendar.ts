// Calendar, day, range and timeline; overview and duplicates.
export default {
  'Fecha inválida': 'Invalid date',
  Mensajes: 'Messages',
  'Notas de voz y audios': 'Voice notes and audio',
  'Solo fotos': 'Photos only',
  'Solo videos': 'Videos only',
  'Solo notas de voz y audios': 'Voice notes and audio only',
  'Solo documentos': 'Documents only',
  'Solo mensajes': 'Messages only',
} satisfies Record<string, string>;

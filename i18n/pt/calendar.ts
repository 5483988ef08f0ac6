// Calendar, day, range and timeline; overview and duplicates.
export default {
  'Fecha inválida': 'Data inválida',
  Mensajes: 'Mensagens',
  'Notas de voz y audios': 'Mensagens de voz e áudios',
  'Solo fotos': 'Só fotos',
  'Solo videos': 'Só vídeos',
  'Solo notas de voz y audios': 'Só mensagens de voz e áudios',
  'Solo documentos': 'Só documentos',
  'Solo mensajes': 'Só mensagens',
} satisfies Record<string, string>;

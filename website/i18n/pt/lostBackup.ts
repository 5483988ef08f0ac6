// The lost-backup section.
export default {
  'Revisamos tu teléfono sin tocar nada': 'Verificamos seu celular sem mexer em nada',
  'Vemos qué archivos siguen ahí, cuánto espacio queda y desde cuándo no se respalda. Solo se lee: no se borra ni se cambia nada.':
    'Vemos quais arquivos ainda estão lá, quanto espaço resta e desde quando não há backup. Só se lê: nada é apagado nem alterado.',
  'Rescatamos lo que sigue guardado': 'Resgatamos o que ainda está guardado',
  'Copiamos por cable, de tu Android o iPhone, las fotos, videos, documentos y notas de voz a una memoria, verificando cada archivo. Si se desconecta el cable, se retoma donde se quedó.':
    'Copiamos por cabo, do seu Android ou iPhone, as fotos, vídeos, documentos e áudios para um pendrive, verificando cada arquivo. Se o cabo se desconectar, continua de onde parou.',
  'Reconstruimos tu historial': 'Reconstruímos seu histórico',
  'Importamos los chats que todavía puedas exportar, transcribimos las notas de voz y encontramos comprobantes y documentos para que busques cualquier cosa.':
    'Importamos os chats que você ainda puder exportar, transcrevemos os áudios e encontramos comprovantes e documentos para você buscar qualquer coisa.',
  Fotos: 'Fotos',
  'Notas de voz': 'Áudios',
  Videos: 'Vídeos',
  'No se pudo restaurar el historial de chats': 'Não foi possível restaurar o histórico de conversas',
  'No se encontró una copia de seguridad reciente.': 'Não foi encontrado um backup recente.',
  Omitir: 'Pular',
  'Rescatado con Karveo': 'Resgatado com o Karveo',
  'Tus archivos siguen aquí': 'Seus arquivos continuam aqui',
  '“Mañana sin falta te deposito los 4,500 de la renta.”':
    '“Amanhã sem falta te deposito os 4.500 do aluguel.”',
  'Nota de voz transcrita y encontrada al buscar “renta”':
    'Áudio transcrito e encontrado ao buscar “aluguel”',
  '¿Perdiste tu copia de seguridad?': 'Perdeu seu backup?',
  '¿No pudiste restaurar tu WhatsApp? No te preocupes: hay una alternativa.':
    'Não conseguiu restaurar seu WhatsApp? Não se preocupe: há uma alternativa.',
  'Cuando la copia de seguridad falla o la restauración no termina, parece que todo se perdió. Pero lo que sigue en el teléfono se puede rescatar: en Android, las fotos, videos, documentos y notas de voz; en iPhone, además, el texto de todas tus conversaciones, aunque nunca hayas tenido copia en iCloud. Karveo lo rescata, lo ordena y te lo devuelve listo para buscar.':
    'Quando o backup falha ou a restauração não termina, parece que tudo se perdeu. Mas o que continua no celular pode ser resgatado: no Android, as fotos, vídeos, documentos e áudios; no iPhone, também o texto de todas as suas conversas, mesmo que você nunca tenha tido backup no iCloud. O Karveo resgata, organiza e devolve tudo pronto para buscar.',
  'Ver con detalle qué se puede rescatar y qué no': 'Ver em detalhe o que dá e o que não dá para resgatar',
  'Revisión gratuita de tu teléfono': 'Verificação gratuita do seu celular',
  'Mientras más pronto, mejor: con el teléfono lleno, WhatsApp sigue sin respaldar lo nuevo.':
    'Quanto antes, melhor: com o celular cheio, o WhatsApp continua sem fazer backup do que é novo.',
};

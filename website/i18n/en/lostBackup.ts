// The lost-backup section.
export default {
  'Revisamos tu teléfono sin tocar nada': 'We check your phone without touching anything',
  'Vemos qué archivos siguen ahí, cuánto espacio queda y desde cuándo no se respalda. Solo se lee: no se borra ni se cambia nada.':
    "We see which files are still there, how much space is left and since when it hasn't been backed up. It's only read: nothing is deleted or changed.",
  'Rescatamos lo que sigue guardado': "We rescue what's still stored",
  'Copiamos por cable, de tu Android o iPhone, las fotos, videos, documentos y notas de voz a una memoria, verificando cada archivo. Si se desconecta el cable, se retoma donde se quedó.':
    'We copy the photos, videos, documents and voice notes from your Android or iPhone to a drive by cable, verifying every file. If the cable comes loose, it picks up where it left off.',
  'Reconstruimos tu historial': 'We rebuild your history',
  'Importamos los chats que todavía puedas exportar, transcribimos las notas de voz y encontramos comprobantes y documentos para que busques cualquier cosa.':
    'We import the chats you can still export, transcribe the voice notes and find receipts and documents so you can search for anything.',
  Fotos: 'Photos',
  'Notas de voz': 'Voice notes',
  Videos: 'Videos',
  'No se pudo restaurar el historial de chats': "Chat history couldn't be restored",
  'No se encontró una copia de seguridad reciente.': 'No recent backup was found.',
  Omitir: 'Skip',
  'Rescatado con Karveo': 'Rescued with Karveo',
  'Tus archivos siguen aquí': 'Your files are still here',
  '“Mañana sin falta te deposito los 4,500 de la renta.”':
    "“Tomorrow without fail I'll pay you the 4,500 for the rent.”",
  'Nota de voz transcrita y encontrada al buscar “renta”':
    'Voice note transcribed and found by searching “rent”',
  '¿Perdiste tu copia de seguridad?': 'Lost your backup?',
  '¿No pudiste restaurar tu WhatsApp? No te preocupes: hay una alternativa.':
    "Couldn't restore your WhatsApp? Don't worry: there's another way.",
  'Cuando la copia de seguridad falla o la restauración no termina, parece que todo se perdió. Pero lo que sigue en el teléfono se puede rescatar: en Android, las fotos, videos, documentos y notas de voz; en iPhone, además, el texto de todas tus conversaciones, aunque nunca hayas tenido copia en iCloud. Karveo lo rescata, lo ordena y te lo devuelve listo para buscar.':
    "When the backup fails or the restore doesn't finish, it seems everything is lost. But what's still on the phone can be rescued: on Android, the photos, videos, documents and voice notes; on iPhone, the text of all your conversations as well, even if you never had an iCloud backup. Karveo rescues it, organizes it and hands it back ready to search.",
  'Ver con detalle qué se puede rescatar y qué no': "See in detail what can and can't be rescued",
  'Revisión gratuita de tu teléfono': 'Free phone checkup',
  'Mientras más pronto, mejor: con el teléfono lleno, WhatsApp sigue sin respaldar lo nuevo.':
    "The sooner the better: with the phone full, WhatsApp still isn't backing up anything new.",
};

// The what-can-be-rescued section.
export default {
  'Texto de los chats': 'Chat text',
  'Copia en Google Drive': 'Google Drive backup',
  'Archivos no descargados': 'Files not downloaded',
  'Copia en iCloud': 'iCloud backup',
  'Los que enviaste y recibiste y siguen en el teléfono, separados en enviados y recibidos.':
    'The ones you sent and received that are still on the phone, split into sent and received.',
  'PDF, Word, Excel y cualquier archivo que te hayan mandado.':
    'PDF, Word, Excel and any file you were sent.',
  'Notas de voz y audios': 'Voice notes and audio',
  'Se copian todas y se pueden transcribir para buscarlas por lo que dicen.':
    "They're all copied and can be transcribed so you can search them by what they say.",
  'WhatsApp y WhatsApp Business': 'WhatsApp and WhatsApp Business',
  'Las dos apps, aunque estén en el mismo teléfono.': 'Both apps, even on the same phone.',
  'El texto de los chats': 'The text of the chats',
  'En Android, WhatsApp guarda los mensajes cifrados y no se pueden leer desde fuera. Se recuperan las conversaciones que exportes con “Exportar chat”, desde tu teléfono o el de la otra persona.':
    "On Android, WhatsApp stores messages encrypted and they can't be read from outside. The conversations you export with “Export chat”, from your phone or the other person's, are recovered.",
  'Archivos que nunca se descargaron': 'Files that were never downloaded',
  'Si la descarga automática estaba apagada y no abriste la foto o el documento, nunca llegó al teléfono. Pídeselo a quien lo envió.':
    "If automatic download was off and you didn't open the photo or document, it never reached the phone. Ask the sender for it.",
  'Lo que ya se borró del teléfono': 'What was already deleted from the phone',
  'Archivos borrados, chats vaciados o mensajes eliminados para todos.':
    'Deleted files, cleared chats or messages deleted for everyone.',
  'Tu copia en Google Drive': 'Your Google Drive backup',
  'Solo WhatsApp puede leerla y restaurarla. Si la restauración falla, rescatamos lo que sigue en el teléfono.':
    "Only WhatsApp can read and restore it. If the restore fails, we rescue what's still on the phone.",
  'Mensajes temporales y de “ver una vez”': 'Disappearing and “view once” messages',
  'Cuando desaparecen, ya no quedan en el teléfono.': "Once they disappear, they're no longer on the phone.",
  'El texto de todos tus chats y grupos': 'The text of all your chats and groups',
  'Con fecha y autor, aunque nunca hayas tenido copia en iCloud. En iPhone se recupera más que en Android.':
    'With date and author, even if you never had an iCloud backup. More is recovered on iPhone than on Android.',
  'Fotos, videos, documentos y notas de voz': 'Photos, videos, documents and voice notes',
  'Los de cada conversación, mientras sigan en el iPhone.':
    "Those of each conversation, as long as they're still on the iPhone.",
  'Respaldos cifrados': 'Encrypted backups',
  'Si tu iPhone cifra sus respaldos, hace falta la contraseña de ese respaldo. Sin ella no hay forma de leerlo.':
    "If your iPhone encrypts its backups, that backup's password is needed. Without it there's no way to read it.",
  'Archivos que el iPhone nunca descargó': 'Files the iPhone never downloaded',
  'WhatsApp no baja solo los documentos. Karveo te dice cuáles faltan, pero no los puede recuperar.':
    "WhatsApp doesn't download documents by itself. Karveo tells you which are missing, but can't recover them.",
  'En Windows, con Dispositivos Apple': 'On Windows, with Apple Devices',
  'Funciona en Mac y en Windows. En Windows hace falta la app gratuita Dispositivos Apple (o iTunes), que instala el servicio para leer el iPhone; Karveo te guía.':
    'It works on Mac and on Windows. On Windows you need the free Apple Devices app (or iTunes), which installs the service that reads the iPhone; Karveo guides you.',
  'Lo que se borró con WhatsApp': 'What was deleted with WhatsApp',
  'En iPhone, al borrar la app se borran sus mensajes y archivos. Si la restauración falló en el mismo iPhone, lo anterior ya no está.':
    'On iPhone, deleting the app deletes its messages and files. If the restore failed on that same iPhone, what was there before is gone.',
  'Tu copia en iCloud': 'Your iCloud backup',
  'Solo WhatsApp puede restaurarla. Conviene reintentar con espacio libre y buena conexión.':
    "Only WhatsApp can restore it. It's worth retrying with free space and a good connection.",
  'Sí se rescata': 'Can be rescued',
  Depende: 'It depends',
  'No se puede': "Can't be done",
  'Revisando WhatsApp': 'Checking WhatsApp',
  'Solo lectura · por cable': 'Read only · by cable',
  '{n} de {m}': '{n} of {m}',
  'tipos de datos se pueden rescatar de este teléfono': 'kinds of data can be rescued from this phone',
  'Memoria USB': 'USB drive',
  Alcances: 'Scope',
  'Qué se puede rescatar y qué no, sin letras chiquitas': "What can and can't be rescued, no fine print",
  'Rescatamos lo que sigue guardado en el teléfono. Android y iPhone guardan WhatsApp de forma distinta, así que lo que se recupera también cambia.':
    "We rescue what's still stored on the phone. Android and iPhone store WhatsApp differently, so what can be recovered differs too.",
  'Tipo de teléfono': 'Phone type',
  'No se instala nada en el teléfono.': 'Nothing is installed on the phone.',
  'Solo se lee: no se borra ni se cambia nada, y cada archivo conserva su fecha original.':
    "It's only read: nothing is deleted or changed, and every file keeps its original date.",
  'Antes de pagar, revisamos tu teléfono gratis y te decimos qué se puede rescatar.':
    'Before you pay, we check your phone for free and tell you what can be rescued.',
  '¿Ya no está en tu teléfono? Si la otra persona conserva la conversación, puede exportarla desde el suyo y la importamos con sus archivos.':
    'No longer on your phone? If the other person still has the conversation, they can export it from theirs and we import it with its files.',
};

// The privacy section.
export default {
  'Lee el texto de las fotos': 'Reads the text in photos',
  'Transcribe las notas de voz': 'Transcribes voice notes',
  'Encuentra pagos y contratos': 'Finds payments and contracts',
  'Del teléfono a tu computadora, por cable': 'From the phone to your computer, by cable',
  'Los archivos no se suben a ningún servidor ni pasan por internet. Tampoco se instala nada en el teléfono.':
    "The files aren't uploaded to any server and don't travel over the internet. Nothing is installed on the phone either.",
  'Todo se procesa en tu computadora': 'Everything is processed on your computer',
  'La lectura de texto en fotos, la transcripción de notas de voz y la búsqueda usan la inteligencia artificial que corre en tu propio equipo. Ninguna IA en la nube ve tus archivos.':
    'Reading text in photos, transcribing voice notes and searching use artificial intelligence that runs on your own computer. No cloud AI sees your files.',
  'Se guarda donde tú decides': "It's kept where you decide",
  'En tu memoria USB o en tu disco, y puedes proteger el archivo con contraseña. Nosotros no tenemos copia: no podemos verlo.':
    "On your USB drive or your disk, and you can protect the archive with a password. We have no copy: we can't see it.",
  'Tu correo y tu contraseña, para entrar a tu cuenta.':
    'Your e-mail and password, to sign in to your account.',
  'Tus compras; los datos de tu tarjeta los maneja el procesador de pagos, nunca nosotros.':
    'Your purchases; your card details are handled by the payment processor, never by us.',
  'Un identificador del teléfono rescatado, para aplicar tu compra a ese teléfono.':
    'An identifier of the rescued phone, to apply your purchase to that phone.',
  'La consulta de si hay una versión nueva de Karveo.': 'The check for a new version of Karveo.',
  'Estadísticas anónimas de uso, que puedes apagar en Ajustes.':
    'Anonymous usage statistics, which you can turn off in Settings.',
  'Los reportes de soporte que tú decides enviar.': 'The support reports you choose to send.',
  'Chats y mensajes': 'Chats and messages',
  'Fotos y videos': 'Photos and videos',
  Documentos: 'Documents',
  'Notas de voz y sus transcripciones': 'Voice notes and their transcripts',
  'Texto leído de las fotos': 'Text read from photos',
  'Contactos y nombres': 'Contacts and names',
  'Tu computadora': 'Your computer',
  'sin internet': 'offline',
  'IA que corre en tu equipo, no en la nube': 'AI that runs on your computer, not in the cloud',
  'La nube': 'The cloud',
  'Tus archivos nunca pasan por aquí': 'Your files never pass through here',
  'Tu teléfono': 'Your phone',
  'Android o iPhone': 'Android or iPhone',
  'Tu memoria USB': 'Your USB drive',
  'o tu disco': 'or your disk',
  Cable: 'Cable',
  Ordenado: 'Organized',
  'Tus archivos nunca pasan por la nube': 'Your files never pass through the cloud',
  Privacidad: 'Privacy',
  'Tus datos viajan por un cable, no por internet':
    'Your data travels through a cable, not over the internet',
  'Tus chats tienen cuentas, identificaciones, contratos y datos de otras personas. Por eso Karveo no los sube a la nube: van directo del teléfono a tu computadora, y ahí mismo se leen, se ordenan y se buscan.':
    "Your chats hold bills, IDs, contracts and other people's details. That's why Karveo doesn't upload them to the cloud: they go straight from the phone to your computer, and that's where they're read, sorted and searched.",
  'En Mac, además, los programas que leen tus fotos y transcriben tus audios corren aislados de la red por el propio sistema: aunque quisieran, no podrían conectarse.':
    "On a Mac, what's more, the programs that read your photos and transcribe your audio run cut off from the network by the system itself: even if they wanted to, they couldn't connect.",
  'Lo único que sale a internet': 'The only things that go out to the internet',
  'Nunca sale de tu computadora': 'Never leaves your computer',
};

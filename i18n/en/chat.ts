// Chats: titles made from a partner's name, senders, the chat routes and the chat import.
export default {
  'Chat con {name}': 'Chat with {name}',
  'Sin nombre': 'No name',
  'Participante desconocido': 'Unknown participant',
  'No se pudo importar': 'Could not import',
  'El archivo es demasiado grande o está dañado': 'The file is too large or damaged',
  'No se encontró el archivo': 'The file was not found',
  'Elige el archivo .zip o .txt que genera "Exportar chat" en WhatsApp':
    'Choose the .zip or .txt file that WhatsApp\'s "Export chat" creates',
  'No se encontró el texto de la conversación (_chat.txt) dentro del archivo':
    'The conversation text (_chat.txt) was not found in the file',
  'El archivo no tiene mensajes reconocibles': 'The file has no recognizable messages',
  'Esta conversación ya está en el archivo (“{name}”, 1 mensaje) y la exportación no trae mensajes nuevos.':
    'This conversation is already in the archive (“{name}”, 1 message) and the export brings no new messages.',
  'Esta conversación ya está en el archivo (“{name}”, {n} mensajes) y la exportación no trae mensajes nuevos.':
    'This conversation is already in the archive (“{name}”, {n} messages) and the export brings no new messages.',
  'Ya tienes una versión más completa de esta conversación (“{name}”, {n} mensajes contra {m}). No se reemplazó.':
    'You already have a more complete version of this conversation (“{name}”, {n} messages versus {m}). It was not replaced.',
} satisfies Record<string, string>;

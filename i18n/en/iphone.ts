// iPhone backups: reading, decrypting and rebuilding WhatsApp chats.
export default {
  'No es un plist binario': 'Not a binary plist',
  'Tipo de plist no soportado: {marker}': 'Unsupported plist type: {marker}',
  'El plist binario está dañado': 'The binary plist is damaged',
  'La clave envuelta no pasó la comprobación de integridad': 'The wrapped key failed its integrity check',
  'El respaldo no trae la clave de Manifest.db': 'The backup does not carry the key of Manifest.db',
  'Este respaldo no tiene {app}.': 'This backup does not have {app}.',
  'No se pudo leer el archivo de chats del respaldo': 'The chat file of the backup could not be read',
} satisfies Record<string, string>;

// iPhone backups: reading, decrypting and rebuilding WhatsApp chats.
export default {
  'No es un plist binario': 'Not a binary plist',
  'Tipo de plist no soportado: {marker}': 'Unsupported plist type: {marker}',
  'El plist binario está dañado': 'The binary plist is damaged',
  'La clave envuelta no pasó la comprobación de integridad': 'The wrapped key failed its integrity check',
  'El respaldo no trae la clave de Manifest.db': 'The backup does not carry the key of Manifest.db',
  'Este respaldo no tiene {app}.': 'This backup does not have {app}.',
  'No se pudo leer el archivo de chats del respaldo': 'The chat file of the backup could not be read',
  'No se pudieron sacar los chats del respaldo': 'The chats could not be taken out of the backup',
  'Respaldando el iPhone…': 'Backing up the iPhone…',
  'El respaldo por Wi-Fi no terminó ({detail}). Deja el iPhone desbloqueado, cerca del router y cargando, y vuelve a intentarlo: se continúa donde se quedó. Si se repite, usa el cable.':
    'The Wi-Fi backup did not finish ({detail}). Leave the iPhone unlocked, near the router and charging, and try again: it carries on where it stopped. If it happens again, use the cable.',
  'El respaldo no terminó ({detail}). Revisa el cable, desbloquea el iPhone y vuelve a intentarlo: se continúa donde se quedó.':
    'The backup did not finish ({detail}). Check the cable, unlock the iPhone and try again: it carries on where it stopped.',
  'El respaldo terminó, pero no se encontró en la memoria.':
    'The backup finished, but it was not found on the drive.',
  'Respaldo listo. Está cifrado: escribe la contraseña de respaldo para sacar los chats.':
    'Backup ready. It is encrypted: enter the backup password to take the chats out.',
  'Respaldo listo. Ahora se sacan los chats de WhatsApp.':
    'Backup ready. Now the WhatsApp chats are taken out.',
  'Respaldo listo, pero no tiene WhatsApp ni WhatsApp Business.':
    'Backup ready, but it has neither WhatsApp nor WhatsApp Business.',
  'Respaldo detenido. Al volver a empezar se continúa donde se quedó.':
    'Backup stopped. Starting again carries on where it stopped.',
  'Sacando los chats de {app}…': 'Taking out the {app} chats…',
  'Desbloqueando el respaldo cifrado… (puede tardar unos segundos)':
    'Unlocking the encrypted backup… (this may take a few seconds)',
  'Listo: {chats} chats, {messages} mensajes y {files} archivos.':
    'Done: {chats} chats, {messages} messages and {files} files.',
  'La contraseña de respaldo no es correcta. Es la que se puso al activar “Encriptar respaldo local”, no el código del iPhone.':
    'The backup password is not right. It is the one set when “Encrypt local backup” was turned on, not the iPhone passcode.',
  'No se pudo leer el iPhone. Desbloquéalo y revisa el cable.':
    'Could not read the iPhone. Unlock it and check the cable.',
  'No se pudo iniciar el respaldo': 'Could not start the backup',
} satisfies Record<string, string>;

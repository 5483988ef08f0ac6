// Settings dialog and support report.
export default {
  '{n} minutos': '{n} minutes',
  '1 hora': '1 hour',
  Nunca: 'Never',
  'Las contraseñas no coinciden': 'The passwords do not match',
  'Se quitó la contraseña.': 'The password was removed.',
  'Cambios guardados.': 'Changes saved.',
  'Listo: el archivo ahora pide contraseña.': 'Done: the archive now asks for a password.',
  'La contraseña protege el acceso desde Karveo; los archivos de la memoria siguen siendo legibles si alguien la conecta en otra computadora.':
    'The password protects access from Karveo; the files on the drive can still be read if someone connects it to another computer.',
  Seguridad: 'Security',
  'Este archivo pide contraseña al abrirse y se bloquea solo tras un tiempo sin uso.':
    'This archive asks for a password when opened and locks itself after a while without use.',
  'Pide una contraseña para abrir este archivo en Karveo. Recomendado: contiene chats, contraseñas e identificaciones.':
    'Ask for a password to open this archive in Karveo. Recommended: it holds chats, passwords and IDs.',
  'Contraseña actual (para cualquier cambio)': 'Current password (for any change)',
  'Nueva contraseña (opcional)': 'New password (optional)',
  'Contraseña (mín. 6)': 'Password (min. 6)',
  'Repetir contraseña': 'Repeat password',
  'Bloquear tras': 'Lock after',
  'sin uso': 'without use',
  'Permitir {name} en este equipo': 'Allow {name} on this computer',
  'Guardar cambios': 'Save changes',
  'Activar contraseña': 'Turn on password',
  'Quitar contraseña': 'Remove password',
  'Lectura de texto en fotos': 'Text in photos',
  'Disponible en la app de escritorio de Karveo (usa el reconocimiento de texto del sistema, sin internet).':
    'Available in the Karveo desktop app (it uses the system’s text recognition, without internet).',
  'Leyendo fotos: {done} de {total}. Puedes seguir usando Karveo; lo leído ya se puede buscar.':
    'Reading photos: {done} of {total}. You can keep using Karveo; what has been read can already be searched.',
  '1 foto aún no tiene su texto leído.': '1 photo does not have its text read yet.',
  '{n} fotos aún no tienen su texto leído. Toma alrededor de medio segundo por foto y se puede pausar cuando quieras.':
    '{n} photos do not have their text read yet. It takes about half a second per photo and you can pause whenever you like.',
  'Leer texto de 1 foto': 'Read text of 1 photo',
  'Leer texto de {n} fotos': 'Read text of {n} photos',
  'Todas las fotos tienen su texto leído.': 'All photos have their text read.',
  Privacidad: 'Privacy',
  'Enviar estadísticas anónimas': 'Send anonymous statistics',
  'Una vez al día, la versión de Karveo y si se actualizó; al terminar un rescate, la marca y el modelo del teléfono y si salió bien.':
    'Once a day, the Karveo version and whether it was updated; after a rescue, the phone’s brand and model and whether it went well.',
  'Nunca se envían tus archivos, tus chats ni los nombres de nadie.':
    'Your files, your chats and anyone’s names are never sent.',
  'Nos ayuda a encontrar fallas por marca de teléfono.': 'It helps us find faults by phone brand.',
  'Cambia el idioma de la app, los informes y los Excel. La app se recarga.':
    'Changes the language of the app, the reports and the Excel files. The app reloads.',
  'Transcribir las notas de voz para buscarlas por lo que dicen. Opcional, con tiempo estimado antes de empezar.':
    'Transcribe voice notes to search them by what they say. Optional, with an estimated time before starting.',
  Soporte: 'Support',
  'Si algo no funciona, manda un diagnóstico: llega a soporte con la información técnica, sin tus archivos ni datos personales.':
    'If something does not work, send a diagnostic: it reaches support with the technical information, without your files or personal data.',
  Recorrido: 'Tour',
  'Vuelve a ver el recorrido de bienvenida con todo lo que puede hacer Karveo.':
    'Watch the welcome tour again with everything Karveo can do.',
  'Tienes la versión más reciente.': 'You have the latest version.',
  'No se pudo buscar. Revisa tu conexión a internet.': 'Could not check. Check your internet connection.',
  Actualizaciones: 'Updates',
  'Versión instalada: {v}': 'Installed version: {v}',
  'nueva: {v}': 'new: {v}',
  'Actualizar automáticamente': 'Update automatically',
  'Descarga las versiones nuevas en segundo plano, comprueba que el archivo sea el original y las instala al cerrar Karveo.':
    'Downloads new versions in the background, checks that the file is the original and installs them when Karveo closes.',
  'Las actualizaciones automáticas funcionan en la app instalada.':
    'Automatic updates work in the installed app.',
  'Buscar actualizaciones': 'Check for updates',
  'La descarga falló: {e}. Puedes descargarla desde la página de descargas.':
    'The download failed: {e}. You can download it from the downloads page.',
  Versión: 'Version',
  Sistema: 'System',
  Paso: 'Step',
  Código: 'Code',
  Error: 'Error',
  'No hay conexión a internet. Intenta de nuevo cuando la tengas.':
    'There is no internet connection. Try again when you have one.',
  'Ya enviaste varios diagnósticos. Espera un rato e intenta de nuevo.':
    'You already sent several diagnostics. Wait a while and try again.',
  'No se pudo enviar. Intenta de nuevo.': 'Could not send. Try again.',
  'Enviar diagnóstico': 'Send diagnostic',
  'Diagnóstico enviado': 'Diagnostic sent',
  'Gracias: nos ayuda a encontrar y corregir el problema.':
    'Thank you: it helps us find and fix the problem.',
  'Manda a soporte la información técnica del problema. No incluye tus archivos, chats, nombres, correos, teléfonos ni rutas de carpetas: se borran antes de enviar.':
    'Sends support the technical information of the problem. It does not include your files, chats, names, e-mails, phone numbers or folder paths: they are removed before sending.',
  '¿Qué estabas haciendo? (opcional)': 'What were you doing? (optional)',
  'Por ejemplo: conecté un Samsung y se quedó en "Revisando el teléfono".':
    'For example: I connected a Samsung and it stayed on "Checking the phone".',
  'Ver exactamente lo que se envía': 'See exactly what is sent',
  'Estado y últimos errores internos': 'State and latest internal errors',
  'Tu nota': 'Your note',
  'Enviar diagnóstico a soporte': 'Send diagnostic to support',
};

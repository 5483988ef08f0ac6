// Chat viewer and chat import dialog of the app page.
export default {
  '1 mensaje': '1 message',
  '{n} mensajes': '{n} messages',
  'Cambiar el nombre que se muestra': 'Change the name shown',
  'Mes anterior': 'Previous month',
  Mes: 'Month',
  'Mes siguiente': 'Next month',
  'Buscar en esta conversación': 'Search this conversation',
  'Ver todo lo de este día': 'See everything from this day',
  'mostrando {n}': 'showing {n}',
  'Adjunto no encontrado en la memoria: {name}': 'Attachment not found on the drive: {name}',
  'Nombre a mostrar': 'Name to show',
  'En la exportación aparece como “{name}”. El cambio solo afecta cómo se ve aquí.':
    'In the export it appears as “{name}”. The change only affects how it looks here.',
  'Ej.': 'E.g.',
  Mamá: 'Mom',
  '{name} (deshabilitado)': '{name} (disabled)',
  Emojis: 'Emojis',
  Adjuntar: 'Attach',
  'Escribe un mensaje': 'Type a message',
  'Escribir mensaje': 'Write message',
  'Solo lectura': 'Read only',
  Cámara: 'Camera',
  'Nota de voz': 'Voice note',
  'Archivo de solo lectura: no se envían mensajes': 'Read-only archive: no messages are sent',
  'Barra de mensaje deshabilitada: archivo de solo lectura': 'Message bar disabled: read-only archive',
  'Archivo de solo lectura: Karveo muestra la conversación, pero no envía mensajes.':
    'Read-only archive: Karveo shows the conversation but does not send messages.',
  'Chat exportado de WhatsApp': 'Chat exported from WhatsApp',
  'Agrega un chat sin hacer un rescate completo: en WhatsApp usa <0>Exportar chat</0> y elige aquí el archivo que genera. Se guarda en la carpeta <1>Conversaciones importadas</1> del archivo abierto.':
    'Add a chat without a full rescue: in WhatsApp use <0>Export chat</0> and choose here the file it creates. It is saved in the <1>Conversaciones importadas</1> folder of the open archive.',
  'Abre el chat y toca el nombre del contacto o grupo.': 'Open the chat and tap the contact or group name.',
  '<0>Exportar chat</0> → <1>Adjuntar archivos</1>.': '<0>Export chat</0> → <1>Attach media</1>.',
  'Envíalo a esta computadora (AirDrop, Guardar en Archivos, correo o cable).':
    'Send it to this computer (AirDrop, Save to Files, email or cable).',
  'Abre el chat y toca ⋮ (más opciones).': 'Open the chat and tap ⋮ (more options).',
  '<0>Más</0> → <1>Exportar chat</1> → <2>Incluir archivos</2>.':
    '<0>More</0> → <1>Export chat</1> → <2>Include media</2>.',
  'Envíalo a esta computadora (correo, Drive o cable).': 'Send it to this computer (email, Drive or cable).',
  'Acepta el <0>.zip</0> con fotos y audios, o solo el <1>.txt</1> si se exportó sin archivos. Si importas de nuevo el mismo chat, se actualiza con la versión más completa. WhatsApp limita la cantidad de mensajes que se pueden exportar de chats muy largos.':
    'Takes the <0>.zip</0> with photos and audio, or just the <1>.txt</1> if it was exported without media. If you import the same chat again, it is updated with the most complete version. WhatsApp limits how many messages can be exported from very long chats.',
  'Elegir archivo (.zip o .txt)': 'Choose file (.zip or .txt)',
  'Importando…': 'Importing…',
  '{name} actualizado': '{name} updated',
  '{name} importado': '{name} imported',
  '1 adjunto nuevo': '1 new attachment',
  '{n} adjuntos nuevos': '{n} new attachments',
  '{n} ya estaban en la memoria y no se copiaron de nuevo':
    '{n} were already on the drive and were not copied again',
  'Si tiene fotos o notas de voz, puedes leer su texto o transcribirlas desde el Panel para buscarlas por contenido.':
    'If it has photos or voice notes, you can read their text or transcribe them from the Dashboard to search them by content.',
  'Abrir conversación': 'Open conversation',
} satisfies Record<string, string>;

// Dashboard of the app page.
export default {
  'Vencen pronto': 'Expiring soon',
  'Pólizas y contratos que vencen en los próximos 90 días':
    'Policies and contracts expiring in the next 90 days',
  'Avisos legales': 'Legal notices',
  'Requerimientos, notificaciones y demandas': 'Demands, notifications and lawsuits',
  'Contraseñas visibles': 'Visible passwords',
  'Capturas con claves o PIN': 'Screenshots with passwords or PINs',
  Identificaciones: 'IDs',
  'INE, pasaportes y licencias de terceros': "Other people's IDs, passports and licenses",
  'Resumen de la memoria. 1 archivo es una copia repetida y no se cuenta dos veces.':
    'Summary of the drive. 1 file is a repeated copy and is not counted twice.',
  'Resumen de la memoria. {n} archivos son copias repetidas y no se cuentan dos veces.':
    'Summary of the drive. {n} files are repeated copies and are not counted twice.',
  'Resumen de la memoria.': 'Summary of the drive.',
  '{n} con texto': '{n} with text',
  '1 posible doble pago': '1 possible double payment',
  '{n} posibles dobles pagos': '{n} possible double payments',
  'Hallazgos sin revisar': 'Findings not yet reviewed',
  'Leyendo el texto de los PDF: {done} de {total}. Las búsquedas, pagos y vencimientos se completan solos al terminar.':
    'Reading the text of the PDFs: {done} of {total}. Searches, payments and expiries complete themselves when it ends.',
  'Archivos recibidos por mes': 'Files received per month',
  'Archivos por mes': 'Files per month',
  'Haz clic en un mes para verlo en el calendario.': 'Click a month to see it in the calendar.',
  'Mensajes de chat por mes': 'Chat messages per month',
  'Mensajes por mes': 'Messages per month',
  'El texto de chats solo existe donde hubo una exportación de la conversación.':
    'Chat text only exists where the conversation was exported.',
  'Ver todo': 'See all',
  'Tipos de archivo': 'File types',
  'No se encontraron exportaciones de chat (_chat.txt) en la memoria.':
    'No chat exports (_chat.txt) were found on the drive.',
  'Aún no hay expedientes. Selecciona archivos y usa <0>Agregar a expediente</0> para armar uno con PDF e índice.':
    'No case files yet. Select files and use <0>Add to case file</0> to put one together with a PDF and an index.',
  'Ver todos': 'See all',
  'Favoritos recientes': 'Recent favorites',
  '<0>{n} pagos</0> parecen un doble pago (mismo beneficiario y monto en pocos días). Revísalos en <1>Pagos</1>.':
    '<0>{n} payments</0> look like a double payment (same payee and amount within a few days). Review them in <1>Payments</1>.',
  Pausar: 'Pause',
  'Leer ahora': 'Read now',
  'Leyendo el texto de las fotos: {done} de {total}': 'Reading the text of the photos: {done} of {total}',
  '1 foto todavía no tiene su texto leído': '1 photo has not had its text read yet',
  '{n} fotos todavía no tienen su texto leído': '{n} photos have not had their text read yet',
  'Al leerlas se pueden buscar por monto, folio o nombre, y aparecen en Pagos y Requiere atención. Se hace en este equipo, sin internet.':
    'Once read they can be searched by amount, reference number or name, and they show up in Payments and Needs attention. It happens on this computer, without the internet.',
  Detalles: 'Details',
  'Ver opciones': 'See options',
  '1 nota de voz sin transcribir · {d} de audio': '1 voice note not transcribed · {d} of audio',
  '{n} notas de voz sin transcribir · {d} de audio': '{n} voice notes not transcribed · {d} of audio',
  'Opcional: transcribirlas permite buscarlas por lo que dicen. Tomaría aprox. {d} en este equipo.':
    'Optional: transcribing them lets you search them by what they say. It would take about {d} on this computer.',
  'Editar tipos': 'Edit types',
  'Documentos por tipo': 'Documents by type',
  'Expediente “{name}” creado con 1 archivo': 'Case file “{name}” created with 1 file',
  'Expediente “{name}” creado con {n} archivos': 'Case file “{name}” created with {n} files',
  'Expedientes sugeridos': 'Suggested case files',
  'No sugerir de nuevo': 'Do not suggest again',
  '1 archivo lo menciona': '1 file mentions it',
  '{n} archivos lo mencionan': '{n} files mention it',
  'Crear expediente': 'Create case file',
  'Ver archivos': 'See files',
};

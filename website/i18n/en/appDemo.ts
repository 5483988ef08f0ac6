// The app section's screens, sidebar and switcher.
export default {
  'Chat con Laura · Depto 3': 'Chat with Laura · Apt 3',
  Panel: 'Dashboard',
  'Archivos únicos': 'Unique files',
  'Pagos detectados': 'Payments found',
  'Archivos por mes': 'Files per month',
  'Ver opciones': 'See options',
  '<0>23 notas de voz</0> sin transcribir: unos 4 min en esta Mac':
    '<0>23 voice notes</0> not transcribed: about 4 min on this Mac',
  'Marzo 2026': 'March 2026',
  'Jueves 5 de marzo de 2026': 'Thursday, March 5, 2026',
  '¿Le mando el comprobante de la renta?': 'Shall I send you the rent receipt?',
  'Sí, por favor 🙏': 'Yes, please 🙏',
  '$8,500.00 · leído de la foto': '$8,500.00 · read from the photo',
  '“Ya le deposité <0>los $8,500.00 de la renta de marzo</0>, ahí le va la foto.”':
    '“I just paid <0>the $8,500.00 for March rent</0>, here is the photo.”',
  '¡Gracias, Laura!': 'Thank you, Laura!',
  'Escribe un mensaje': 'Type a message',
  'Solo lectura': 'Read only',
  '03 mar 2026': 'Mar 03, 2026',
  '04 mar 2026': 'Mar 04, 2026',
  '09 mar 2026': 'Mar 09, 2026',
  '12 mar 2026': 'Mar 12, 2026',
  '31 mar 2026': 'Mar 31, 2026',
  'Total del filtro': 'Filtered total',
  Comprobantes: 'Receipts',
  'Posibles dobles pagos': 'Possible double payments',
  'Posible doble pago: mismo beneficiario y monto en menos de 3 días':
    'Possible double payment: same payee and amount within 3 days',
  'Rescatar desde un teléfono': 'Rescue from a phone',
  Conectar: 'Connect',
  Elegir: 'Choose',
  Copiar: 'Copy',
  '2.1 GB libres de 128 GB': '2.1 GB free of 128 GB',
  'Último respaldo de mensajes: 14 mar 2025': 'Last message backup: Mar 14, 2025',
  'Copiando y verificando…': 'Copying and verifying…',
  '{done} de {total} archivos · quedan ~{min} min': '{done} of {total} files · ~{min} min left',
  '{n} ya estaban en la memoria: no se copian otra vez':
    '{n} were already on the drive: they are not copied again',
  'Todo tu archivo de un vistazo': 'Your whole archive at a glance',
  'Cuántos archivos hay, cuánto se pagó, qué vence pronto y qué requiere atención. Un clic lleva al detalle.':
    'How many files there are, how much was paid, what is due soon and what needs attention. One click takes you to the detail.',
  Conversaciones: 'Conversations',
  'Tus chats, como en el teléfono': 'Your chats, as on the phone',
  'Con fotos, documentos y notas de voz en su lugar. Las notas de voz se transcriben para buscarlas por lo que dicen.':
    'With photos, documents and voice notes in place. Voice notes are transcribed so you can search them by what they say.',
  'Cada comprobante, encontrado': 'Every receipt, found',
  'Monto, fecha, banco y beneficiario leídos de cada foto. Marca posibles dobles pagos y exporta a Excel con enlace al comprobante.':
    'Amount, date, bank and payee read from every photo. It flags possible double payments and exports to Excel with a link to the receipt.',
  'Del teléfono a la memoria, verificado': 'From the phone to the drive, verified',
  'Conecta un Android o un iPhone por cable: revisa qué hay, copia solo lo nuevo, verifica cada archivo y lo ordena por mes.':
    'Connect an Android or an iPhone by cable: it checks what is there, copies only what is new, verifies every file and sorts it by month.',
  'Todos los archivos': 'All files',
  Duplicados: 'Duplicates',
  'Rescatar desde teléfono': 'Rescue from phone',
  'Pantallas de la app': 'App screens',
  'Pantallas con datos de ejemplo. App para Mac con Apple Silicon; todo se procesa en tu equipo, sin internet.':
    'Screens with sample data. App for Mac with Apple Silicon; everything is processed on your computer, offline.',
};

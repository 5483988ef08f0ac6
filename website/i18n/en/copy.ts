// The copy sections: hero, problem, how it works, what you receive, the app, case, search, audiences, services.
export default {
  Rescata: 'Rescue',
  Ordena: 'Organize',
  Identifica: 'Identify',
  Clasifica: 'Classify',
  'archivos rescatados y verificados': 'files rescued and verified',
  ' meses': ' months',
  'de documentos recuperados': 'of documents recovered',
  'pagos encontrados y enlazados a su comprobante': 'payments found and linked to their receipt',
  'documentos importantes catalogados': 'important documents cataloged',
  Contadores: 'Accountants',
  'Tus clientes te mandan facturas y comprobantes por chat. Te los entregamos listos para el cierre del mes.':
    'Your clients send you invoices and receipts by chat. We hand them to you ready for the month-end close.',
  Abogados: 'Lawyers',
  'Fotos de notificaciones, acuses y pruebas, ordenadas por fecha en un expediente con catálogo.':
    'Photos of notices, acknowledgments and evidence, sorted by date in a case file with a catalog.',
  'Inmuebles, hostales y rentas': 'Property, hostels and rentals',
  'Pagos de inquilinos, adeudos, contratos y servicios por propiedad. Detecta faltantes y dobles pagos.':
    'Tenant payments, arrears, contracts and utilities by property. Spot missing and double payments.',
  'Constructoras y proveedores': 'Builders and suppliers',
  'Cotizaciones, anticipos y facturas de cada obra o cliente, sin buscar entre miles de fotos.':
    'Quotes, advances and invoices for each job or client, without digging through thousands of photos.',
  'Rescate y orden': 'Rescue and order',
  'Respaldo verificado, carpetas por mes, documentos clave, Excel de pagos y catálogo.':
    'Verified backup, folders by month, key documents, a payments spreadsheet and a catalog.',
  'Pago único': 'One-time payment',
  'Actualización mensual del índice y del Excel, y aviso si tu respaldo deja de funcionar.':
    'A monthly update of the index and the spreadsheet, and a warning if your backup stops working.',
  Mensualidad: 'Monthly fee',
  'Paquete contable': 'Accounting pack',
  'Facturas y comprobantes del mes, listos para tu contador.':
    "The month's invoices and receipts, ready for your accountant.",
  Mensual: 'Monthly',
  'Expediente legal': 'Legal case file',
  'Todo lo de un caso, en orden cronológico y con catálogo.':
    'Everything about a case, in date order and with a catalog.',
  'Por caso': 'Per case',
  'Búsqueda dirigida': 'Targeted search',
  '"Todos los pagos a esta persona" o "todo lo de esta propiedad".':
    '"All payments to this person" or "everything about this property".',
  'Por búsqueda': 'Per search',
  '¿Sin copia de seguridad de WhatsApp?': 'No WhatsApp backup?',
  'No todo está perdido.': 'Not everything is lost.',
  'Lo rescatamos y queda mejor ordenado.': 'We rescue it, and it comes back better organized.',
  'Fotos, documentos y notas de voz de tu teléfono, organizados por fecha, con tus pagos y contratos identificados y todo a un clic.':
    'Photos, documents and voice notes from your phone, sorted by date, with your payments and contracts identified and everything one click away.',
  'Descargar gratis': 'Download free',
  'Para Android y iPhone.': 'For Android and iPhone.',
  'Procesado en tu equipo. Nada se sube a internet.':
    'Processed on your computer. Nothing is uploaded to the internet.',
  'El problema': 'The problem',
  'Tu chat ya es tu archivo. Nadie lo ordena.':
    'Your chat is already your archive. Nobody keeps it in order.',
  'Cuando hace falta un documento para una auditoría, un juicio, una disputa de pago o el cierre contable, no aparece. O peor: ya se perdió.':
    "When a document is needed for an audit, a lawsuit, a payment dispute or the books, it doesn't turn up. Or worse: it's already lost.",
  'El respaldo falla en silencio': 'The backup fails silently',
  'Cuando el teléfono se llena, el respaldo diario de los mensajes deja de guardarse sin dar aviso. Te enteras el día que reinstalas la app y faltan meses de conversaciones.':
    'When the phone fills up, the daily message backup stops being saved without any warning. You find out the day you reinstall the app and months of conversations are missing.',
  'La buena noticia: las fotos, videos y documentos siguen en el teléfono aunque se pierdan los mensajes. Ahí está casi todo lo que vale.':
    "The good news: the photos, videos and documents stay on the phone even if the messages are lost. That's where almost everything of value is.",
  'Cuatro pasos, de tu teléfono a un archivo que se puede consultar':
    'Four steps, from your phone to an archive you can look things up in',
  'Qué recibes': 'What you receive',
  'Un disco con tu información lista para usar': 'A drive with your information ready to use',
  'Cada pago y cada documento enlazado a su archivo original, para que lo verifiques con un clic.':
    'Every payment and every document linked to its original file, so you can check it with one click.',
  'Así se ve Karveo': 'This is what Karveo looks like',
  'Una app para Mac que convierte lo rescatado en un archivo que se puede consultar: conversaciones, pagos, documentos y alertas, sin subir nada a internet.':
    'A Mac app that turns what was rescued into an archive you can look things up in: conversations, payments, documents and alerts, without uploading anything to the internet.',
  'Caso real': 'Real case',
  'Un teléfono al 99 %, un año sin respaldo de mensajes': 'A phone at 99 %, a year without a message backup',
  'Un negocio de rentas perdió más de un año de mensajes porque el respaldo había dejado de funcionar. En una sola jornada recuperamos sus archivos y encontramos un posible doble pago, una demanda activa y un requerimiento pendiente que estaban enterrados entre miles de fotos.':
    'A rental business lost more than a year of messages because its backup had stopped working. In a single day we recovered its files and found a possible double payment, an active lawsuit and a pending demand buried among thousands of photos.',
  'Encuentra en segundos': 'Find it in seconds',
  'Busca en tus fotos como si fueran texto': 'Search your photos as if they were text',
  'Como leemos el texto de cada comprobante, puedes buscar por monto, folio, nombre o palabra, aunque el archivo se llame IMG-20260105-WA0031.':
    'Because we read the text of every receipt, you can search by amount, reference number, name or word, even if the file is called IMG-20260105-WA0031.',
  'Para quién es': "Who it's for",
  'Para quien recibe su trabajo por chat': 'For those whose work arrives by chat',
  'Empieza con un rescate. Sigue con orden cada mes.':
    'Start with a rescue. Keep things in order every month.',
  'Cotizamos según el volumen de archivos y lo que necesites encontrar.':
    'We quote by the number of files and what you need to find.',
  'Cotizar mi rescate': 'Quote my rescue',
};

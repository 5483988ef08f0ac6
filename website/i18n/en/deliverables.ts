// What you receive: the four deliverables.
export default {
  'Fiscal y licencias': 'Tax and licenses',
  'Hipoteca y crédito': 'Mortgage and loans',
  Juicios: 'Lawsuits',
  'Huéspedes e inquilinos': 'Guests and tenants',
  Cotizaciones: 'Quotes',
  Personal: 'Personal',
  'Documentos importantes': 'Important documents',
  'Respaldo ordenado': 'Organized backup',
  'Todo el contenido de tus chats por mes y tipo, con nombres y fechas originales. Tu copia de seguridad y tu archivo histórico.':
    'All the content of your chats by month and type, with original names and dates. Your backup and your historical archive.',
  'Excel de pagos': 'Payments spreadsheet',
  'Una pestaña por persona o proveedor con fecha, monto, forma de pago y total. Cada fila enlaza a la foto del comprobante.':
    'One tab per person or supplier with date, amount, payment method and total. Each row links to the photo of the receipt.',
  'Contratos, pólizas, estados de cuenta y notificaciones, separados por tema y renombrados con su fecha.':
    'Contracts, policies, statements and notices, separated by topic and renamed with their date.',
  'Catálogo con buscador': 'Searchable catalog',
  'Un índice de cada documento con categoría, fecha y descripción. Filtra o busca una palabra y ábrelo con un clic.':
    'An index of every document with category, date and description. Filter or search for a word and open it with one click.',
  'Tus originales quedan intactos: todo esto son copias, y cada enlace se verifica antes de entregar.':
    'Your originals stay untouched: all of this is copies, and every link is checked before delivery.',
  Entregables: 'Deliverables',
};

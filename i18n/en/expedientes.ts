// Case files: their routes and the case-file PDF.
export default {
  'El expediente está vacío': 'The case file is empty',
  '1 documento · generado el {date}': '1 document · generated on {date}',
  '{n} documentos · generado el {date}': '{n} documents · generated on {date}',
  'Generado con Karveo. Los originales se conservan sin cambios.':
    'Generated with Karveo. The originals are kept unchanged.',
  'Documento {n} de {total}': 'Document {n} of {total}',
  Anexo: 'Annex',
  'Este archivo (.{ext}) no se puede mostrar como página. Se incluye tal cual dentro del ZIP del expediente con el número {n}.':
    'This file (.{ext}) cannot be shown as a page. It is included as is in the case file ZIP under number {n}.',
  'sin extensión': 'no extension',
  Índice: 'Index',
  'pág. {n}': 'p. {n}',
  'Doc.': 'Doc.',
  'Esa sugerencia ya no está': 'That suggestion is no longer there',
  'Este expediente ya no existe.': 'This case file no longer exists.',
  'PDF y ZIP generados en la memoria': 'PDF and ZIP generated on the drive',
  'PDF generado en la memoria': 'PDF generated on the drive',
  'Abrir PDF': 'Open PDF',
  'Nombre del expediente': 'Case file name',
  'Descripción para la portada del PDF (ej. Documentos para la audiencia del 12 de noviembre)':
    'Description for the PDF cover (e.g. Documents for the hearing on November 12)',
  'actualizado {date}': 'updated {date}',
  'Eliminar expediente': 'Delete case file',
  'Generar PDF con índice': 'Generate PDF with index',
  'PDF + ZIP con originales': 'PDF + ZIP with originals',
  'Ir a todos los archivos': 'Go to all files',
  'Archivo no encontrado en la memoria': 'File not found on the drive',
  'Nota para el índice (opcional)': 'Note for the index (optional)',
  Subir: 'Move up',
  Bajar: 'Move down',
  'Quitar del expediente': 'Remove from the case file',
  'Se elimina la lista “{name}”. Los documentos originales y los PDF o ZIP ya generados en la memoria no se borran.':
    'The list “{name}” is deleted. The original documents and the PDFs or ZIPs already generated on the drive are not erased.',
  Eliminar: 'Delete',
  'Se guarda en <0>Expedientes/</0> dentro de la memoria. Fotos y PDF se vuelven páginas; Excel, audio y video se anotan como anexos del ZIP.':
    'It is saved in <0>Expedientes/</0> on the drive. Photos and PDFs become pages; Excel, audio and video are listed as annexes of the ZIP.',
  'Ve a <0>Todos los archivos</0>, <1>Pagos</1>, la <2>Línea de tiempo</2> o un chat, abre un documento y usa <3>A un expediente</3>. En el explorador también puedes seleccionar varios a la vez.':
    'Go to <0>All files</0>, <1>Payments</1>, the <2>Timeline</2> or a chat, open a document and use <3>To a case file</3>. In the explorer you can also select several at once.',
};

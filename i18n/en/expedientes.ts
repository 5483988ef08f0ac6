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
};

// Case files: their routes and the case-file PDF.
export default {
  'El expediente está vacío': 'O dossiê está vazio',
  '1 documento · generado el {date}': '1 documento · gerado em {date}',
  '{n} documentos · generado el {date}': '{n} documentos · gerado em {date}',
  'Generado con Karveo. Los originales se conservan sin cambios.':
    'Gerado com o Karveo. Os originais são mantidos sem alterações.',
  'Documento {n} de {total}': 'Documento {n} de {total}',
  Anexo: 'Anexo',
  'Este archivo (.{ext}) no se puede mostrar como página. Se incluye tal cual dentro del ZIP del expediente con el número {n}.':
    'Este arquivo (.{ext}) não pode ser mostrado como página. Está incluído tal como está no ZIP do dossiê com o número {n}.',
  'sin extensión': 'sem extensão',
  Índice: 'Índice',
  'pág. {n}': 'pág. {n}',
  'Doc.': 'Doc.',
  'Esa sugerencia ya no está': 'Essa sugestão não está mais disponível',
};

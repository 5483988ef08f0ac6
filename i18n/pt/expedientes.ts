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
  'Este expediente ya no existe.': 'Este dossiê não existe mais.',
  'PDF y ZIP generados en la memoria': 'PDF e ZIP gerados no pendrive',
  'PDF generado en la memoria': 'PDF gerado no pendrive',
  'Abrir PDF': 'Abrir PDF',
  'Nombre del expediente': 'Nome do dossiê',
  'Descripción para la portada del PDF (ej. Documentos para la audiencia del 12 de noviembre)':
    'Descrição para a capa do PDF (ex. Documentos para a audiência de 12 de novembro)',
  'actualizado {date}': 'atualizado {date}',
  'Eliminar expediente': 'Excluir dossiê',
  'Generar PDF con índice': 'Gerar PDF com índice',
  'PDF + ZIP con originales': 'PDF + ZIP com originais',
  'Ir a todos los archivos': 'Ir para todos os arquivos',
  'Archivo no encontrado en la memoria': 'Arquivo não encontrado no pendrive',
  'Nota para el índice (opcional)': 'Nota para o índice (opcional)',
  Subir: 'Subir',
  Bajar: 'Descer',
  'Quitar del expediente': 'Tirar do dossiê',
  'Se elimina la lista “{name}”. Los documentos originales y los PDF o ZIP ya generados en la memoria no se borran.':
    'A lista “{name}” será excluída. Os documentos originais e os PDF ou ZIP já gerados no pendrive não são apagados.',
  Eliminar: 'Excluir',
  'Se guarda en <0>Expedientes/</0> dentro de la memoria. Fotos y PDF se vuelven páginas; Excel, audio y video se anotan como anexos del ZIP.':
    'É salvo em <0>Expedientes/</0> dentro do pendrive. Fotos e PDF viram páginas; Excel, áudio e vídeo são anotados como anexos do ZIP.',
  'Ve a <0>Todos los archivos</0>, <1>Pagos</1>, la <2>Línea de tiempo</2> o un chat, abre un documento y usa <3>A un expediente</3>. En el explorador también puedes seleccionar varios a la vez.':
    'Vá a <0>Todos os arquivos</0>, <1>Pagamentos</1>, a <2>Linha do tempo</2> ou uma conversa, abra um documento e use <3>Para um dossiê</3>. No explorador você também pode selecionar vários de uma vez.',
};

// What you receive: the four deliverables.
export default {
  'Fiscal y licencias': 'Fiscal e licenças',
  'Hipoteca y crédito': 'Hipoteca e crédito',
  Juicios: 'Processos',
  'Huéspedes e inquilinos': 'Hóspedes e inquilinos',
  Cotizaciones: 'Orçamentos',
  Personal: 'Pessoal',
  'Documentos importantes': 'Documentos importantes',
  'Respaldo ordenado': 'Backup organizado',
  'Todo el contenido de tus chats por mes y tipo, con nombres y fechas originales. Tu copia de seguridad y tu archivo histórico.':
    'Todo o conteúdo das suas conversas por mês e tipo, com nomes e datas originais. Seu backup e seu arquivo histórico.',
  'Excel de pagos': 'Planilha de pagamentos',
  'Una pestaña por persona o proveedor con fecha, monto, forma de pago y total. Cada fila enlaza a la foto del comprobante.':
    'Uma aba por pessoa ou fornecedor com data, valor, forma de pagamento e total. Cada linha leva à foto do comprovante.',
  'Contratos, pólizas, estados de cuenta y notificaciones, separados por tema y renombrados con su fecha.':
    'Contratos, apólices, extratos e notificações, separados por tema e renomeados com a data.',
  'Catálogo con buscador': 'Catálogo com busca',
  'Un índice de cada documento con categoría, fecha y descripción. Filtra o busca una palabra y ábrelo con un clic.':
    'Um índice de cada documento com categoria, data e descrição. Filtre ou busque uma palavra e abra com um clique.',
  'Tus originales quedan intactos: todo esto son copias, y cada enlace se verifica antes de entregar.':
    'Seus originais ficam intactos: tudo isto são cópias, e cada link é verificado antes da entrega.',
  Entregables: 'Entregáveis',
};

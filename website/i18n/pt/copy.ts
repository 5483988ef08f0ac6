// The copy sections: hero, problem, how it works, what you receive, the app, case, search, audiences, services.
export default {
  Rescata: 'Resgata',
  Ordena: 'Organiza',
  Identifica: 'Identifica',
  Clasifica: 'Classifica',
  'archivos rescatados y verificados': 'arquivos resgatados e verificados',
  ' meses': ' meses',
  'de documentos recuperados': 'de documentos recuperados',
  'pagos encontrados y enlazados a su comprobante': 'pagamentos encontrados e ligados ao comprovante',
  'documentos importantes catalogados': 'documentos importantes catalogados',
  Contadores: 'Contadores',
  'Tus clientes te mandan facturas y comprobantes por chat. Te los entregamos listos para el cierre del mes.':
    'Seus clientes mandam notas e comprovantes pelo chat. Entregamos tudo pronto para o fechamento do mês.',
  Abogados: 'Advogados',
  'Fotos de notificaciones, acuses y pruebas, ordenadas por fecha en un expediente con catálogo.':
    'Fotos de intimações, protocolos e provas, ordenadas por data em um dossiê com catálogo.',
  'Inmuebles, hostales y rentas': 'Imóveis, hostels e aluguéis',
  'Pagos de inquilinos, adeudos, contratos y servicios por propiedad. Detecta faltantes y dobles pagos.':
    'Pagamentos de inquilinos, débitos, contratos e contas por imóvel. Detecta faltas e pagamentos em dobro.',
  'Constructoras y proveedores': 'Construtoras e fornecedores',
  'Cotizaciones, anticipos y facturas de cada obra o cliente, sin buscar entre miles de fotos.':
    'Orçamentos, adiantamentos e notas de cada obra ou cliente, sem procurar entre milhares de fotos.',
  'Rescate y orden': 'Resgate e organização',
  'Respaldo verificado, carpetas por mes, documentos clave, Excel de pagos y catálogo.':
    'Backup verificado, pastas por mês, documentos-chave, planilha de pagamentos e catálogo.',
  'Pago único': 'Pagamento único',
  'Actualización mensual del índice y del Excel, y aviso si tu respaldo deja de funcionar.':
    'Atualização mensal do índice e da planilha, e aviso se o seu backup parar de funcionar.',
  Mensualidad: 'Mensalidade',
  'Paquete contable': 'Pacote contábil',
  'Facturas y comprobantes del mes, listos para tu contador.':
    'Notas e comprovantes do mês, prontos para o seu contador.',
  Mensual: 'Mensal',
  'Expediente legal': 'Dossiê jurídico',
  'Todo lo de un caso, en orden cronológico y con catálogo.':
    'Tudo de um caso, em ordem cronológica e com catálogo.',
  'Por caso': 'Por caso',
  'Búsqueda dirigida': 'Busca dirigida',
  '"Todos los pagos a esta persona" o "todo lo de esta propiedad".':
    '"Todos os pagamentos a esta pessoa" ou "tudo deste imóvel".',
  'Por búsqueda': 'Por busca',
  '¿Sin copia de seguridad de WhatsApp?': 'Sem backup do WhatsApp?',
  'No todo está perdido.': 'Nem tudo está perdido.',
  'Lo rescatamos y queda mejor ordenado.': 'Nós resgatamos, e fica mais organizado.',
  'Fotos, documentos y notas de voz de tu teléfono, organizados por fecha, con tus pagos y contratos identificados y todo a un clic.':
    'Fotos, documentos e áudios do seu celular, organizados por data, com seus pagamentos e contratos identificados e tudo a um clique.',
  'Descargar gratis': 'Baixar grátis',
  'Para Android y iPhone.': 'Para Android e iPhone.',
  'Procesado en tu equipo. Nada se sube a internet.':
    'Processado no seu computador. Nada vai para a internet.',
  'El problema': 'O problema',
  'Tu chat ya es tu archivo. Nadie lo ordena.': 'Seu chat já é o seu arquivo. Ninguém o organiza.',
  'Cuando hace falta un documento para una auditoría, un juicio, una disputa de pago o el cierre contable, no aparece. O peor: ya se perdió.':
    'Quando um documento é necessário para uma auditoria, um processo, uma disputa de pagamento ou o fechamento contábil, ele não aparece. Ou pior: já se perdeu.',
  'El respaldo falla en silencio': 'O backup falha em silêncio',
  'Cuando el teléfono se llena, el respaldo diario de los mensajes deja de guardarse sin dar aviso. Te enteras el día que reinstalas la app y faltan meses de conversaciones.':
    'Quando o celular enche, o backup diário das mensagens deixa de ser salvo sem aviso. Você descobre no dia em que reinstala o app e faltam meses de conversas.',
  'La buena noticia: las fotos, videos y documentos siguen en el teléfono aunque se pierdan los mensajes. Ahí está casi todo lo que vale.':
    'A boa notícia: as fotos, vídeos e documentos continuam no celular mesmo que as mensagens se percam. É ali que está quase tudo o que vale.',
  'Cuatro pasos, de tu teléfono a un archivo que se puede consultar':
    'Quatro passos, do seu celular a um arquivo que se pode consultar',
  'Qué recibes': 'O que você recebe',
  'Un disco con tu información lista para usar': 'Um disco com suas informações prontas para usar',
  'Cada pago y cada documento enlazado a su archivo original, para que lo verifiques con un clic.':
    'Cada pagamento e cada documento ligado ao arquivo original, para você conferir com um clique.',
  'Así se ve Karveo': 'Assim é o Karveo',
  'Una app para Mac que convierte lo rescatado en un archivo que se puede consultar: conversaciones, pagos, documentos y alertas, sin subir nada a internet.':
    'Um app para Mac que transforma o que foi resgatado em um arquivo que se pode consultar: conversas, pagamentos, documentos e alertas, sem enviar nada para a internet.',
  'Caso real': 'Caso real',
  'Un teléfono al 99 %, un año sin respaldo de mensajes': 'Um celular a 99 %, um ano sem backup de mensagens',
  'Un negocio de rentas perdió más de un año de mensajes porque el respaldo había dejado de funcionar. En una sola jornada recuperamos sus archivos y encontramos un posible doble pago, una demanda activa y un requerimiento pendiente que estaban enterrados entre miles de fotos.':
    'Um negócio de aluguéis perdeu mais de um ano de mensagens porque o backup tinha parado de funcionar. Em um só dia recuperamos seus arquivos e encontramos um possível pagamento em dobro, um processo ativo e uma notificação pendente que estavam enterrados entre milhares de fotos.',
  'Encuentra en segundos': 'Encontre em segundos',
  'Busca en tus fotos como si fueran texto': 'Busque nas suas fotos como se fossem texto',
  'Como leemos el texto de cada comprobante, puedes buscar por monto, folio, nombre o palabra, aunque el archivo se llame IMG-20260105-WA0031.':
    'Como lemos o texto de cada comprovante, você pode buscar por valor, número, nome ou palavra, mesmo que o arquivo se chame IMG-20260105-WA0031.',
  'Para quién es': 'Para quem é',
  'Para quien recibe su trabajo por chat': 'Para quem recebe o trabalho pelo chat',
  'Empieza con un rescate. Sigue con orden cada mes.': 'Comece com um resgate. Siga organizado todo mês.',
  'Cotizamos según el volumen de archivos y lo que necesites encontrar.':
    'O orçamento depende do volume de arquivos e do que você precisa encontrar.',
  'Cotizar mi rescate': 'Orçar meu resgate',
};

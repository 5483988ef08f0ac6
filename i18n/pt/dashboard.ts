// Dashboard of the app page.
export default {
  'Vencen pronto': 'Vencem em breve',
  'Pólizas y contratos que vencen en los próximos 90 días':
    'Apólices e contratos que vencem nos próximos 90 dias',
  'Avisos legales': 'Avisos legais',
  'Requerimientos, notificaciones y demandas': 'Intimações, notificações e processos',
  'Contraseñas visibles': 'Senhas visíveis',
  'Capturas con claves o PIN': 'Capturas de tela com senhas ou PIN',
  Identificaciones: 'Documentos de identidade',
  'INE, pasaportes y licencias de terceros': 'RG, passaportes e carteiras de motorista de terceiros',
  'Resumen de la memoria. 1 archivo es una copia repetida y no se cuenta dos veces.':
    'Resumo do pendrive. 1 arquivo é uma cópia repetida e não é contado duas vezes.',
  'Resumen de la memoria. {n} archivos son copias repetidas y no se cuentan dos veces.':
    'Resumo do pendrive. {n} arquivos são cópias repetidas e não são contados duas vezes.',
  'Resumen de la memoria.': 'Resumo do pendrive.',
  '{n} con texto': '{n} com texto',
  '1 posible doble pago': '1 possível pagamento duplicado',
  '{n} posibles dobles pagos': '{n} possíveis pagamentos duplicados',
  'Hallazgos sin revisar': 'Achados não revisados',
  'Leyendo el texto de los PDF: {done} de {total}. Las búsquedas, pagos y vencimientos se completan solos al terminar.':
    'Lendo o texto dos PDF: {done} de {total}. As buscas, pagamentos e vencimentos se completam sozinhos ao terminar.',
  'Archivos recibidos por mes': 'Arquivos recebidos por mês',
  'Archivos por mes': 'Arquivos por mês',
  'Haz clic en un mes para verlo en el calendario.': 'Clique em um mês para vê-lo no calendário.',
  'Mensajes de chat por mes': 'Mensagens de chat por mês',
  'Mensajes por mes': 'Mensagens por mês',
  'El texto de chats solo existe donde hubo una exportación de la conversación.':
    'O texto dos chats só existe onde a conversa foi exportada.',
  'Ver todo': 'Ver tudo',
  'Tipos de archivo': 'Tipos de arquivo',
  'No se encontraron exportaciones de chat (_chat.txt) en la memoria.':
    'Não foram encontradas exportações de chat (_chat.txt) no pendrive.',
  'Aún no hay expedientes. Selecciona archivos y usa <0>Agregar a expediente</0> para armar uno con PDF e índice.':
    'Ainda não há dossiês. Selecione arquivos e use <0>Adicionar ao dossiê</0> para montar um com PDF e índice.',
  'Ver todos': 'Ver todos',
  'Favoritos recientes': 'Favoritos recentes',
  '<0>{n} pagos</0> parecen un doble pago (mismo beneficiario y monto en pocos días). Revísalos en <1>Pagos</1>.':
    '<0>{n} pagamentos</0> parecem um pagamento duplicado (mesmo favorecido e valor em poucos dias). Revise-os em <1>Pagamentos</1>.',
  Pausar: 'Pausar',
  'Leer ahora': 'Ler agora',
  'Leyendo el texto de las fotos: {done} de {total}': 'Lendo o texto das fotos: {done} de {total}',
  '1 foto todavía no tiene su texto leído': '1 foto ainda não teve o texto lido',
  '{n} fotos todavía no tienen su texto leído': '{n} fotos ainda não tiveram o texto lido',
  'Al leerlas se pueden buscar por monto, folio o nombre, y aparecen en Pagos y Requiere atención. Se hace en este equipo, sin internet.':
    'Depois de lidas, podem ser buscadas por valor, número ou nome, e aparecem em Pagamentos e Requer atenção. É feito neste computador, sem internet.',
  Detalles: 'Detalhes',
  'Ver opciones': 'Ver opções',
  '1 nota de voz sin transcribir · {d} de audio': '1 áudio sem transcrever · {d} de áudio',
  '{n} notas de voz sin transcribir · {d} de audio': '{n} áudios sem transcrever · {d} de áudio',
  'Opcional: transcribirlas permite buscarlas por lo que dicen. Tomaría aprox. {d} en este equipo.':
    'Opcional: transcrevê-las permite buscá-las pelo que dizem. Levaria aprox. {d} neste computador.',
  'Editar tipos': 'Editar tipos',
  'Documentos por tipo': 'Documentos por tipo',
  'Expediente “{name}” creado con 1 archivo': 'Dossiê “{name}” criado com 1 arquivo',
  'Expediente “{name}” creado con {n} archivos': 'Dossiê “{name}” criado com {n} arquivos',
  'Expedientes sugeridos': 'Dossiês sugeridos',
  'No sugerir de nuevo': 'Não sugerir de novo',
  '1 archivo lo menciona': '1 arquivo o menciona',
  '{n} archivos lo mencionan': '{n} arquivos o mencionam',
  'Crear expediente': 'Criar dossiê',
  'Ver archivos': 'Ver arquivos',
};

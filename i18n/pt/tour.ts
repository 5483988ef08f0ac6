// Welcome tour.
export default {
  'En un minuto te mostramos todo lo que puedes hacer con tu archivo. Avanza con las flechas del teclado o con los botones.':
    'Em um minuto mostramos tudo o que você pode fazer com seu arquivo. Avance com as setas do teclado ou com os botões.',
  'Busca cualquier cosa': 'Busque qualquer coisa',
  'Un nombre, un monto, un folio o cualquier palabra: Karveo busca también dentro de los PDF, el texto de las fotos y las notas de voz. Ábrela desde cualquier vista con {key}.':
    'Um nome, um valor, um número de documento ou qualquer palavra: o Karveo busca também dentro dos PDF, no texto das fotos e nos áudios. Abra-a de qualquer tela com {key}.',
  'Tu panel': 'Seu painel',
  'El resumen de tu archivo: cuántos archivos hay, de qué tipo y de qué meses, y lo que conviene revisar.':
    'O resumo do seu arquivo: quantos arquivos há, de que tipo e de quais meses, e o que vale a pena revisar.',
  'Recorre las carpetas, filtra por tipo y fecha y mira la vista previa de cualquier archivo sin abrirlo.':
    'Percorra as pastas, filtre por tipo e data e veja a prévia de qualquer arquivo sem abri-lo.',
  'Tu archivo por año, mes, semana o día, o en una línea de tiempo. Filtra por chat, por tipo de documento o por lo que se ve en las fotos.':
    'Seu arquivo por ano, mês, semana ou dia, ou em uma linha do tempo. Filtre por conversa, por tipo de documento ou pelo que aparece nas fotos.',
  'Cada chat es un sol con sus documentos alrededor. Cambia a Neuronas para ver quién se conecta con quién, o a Seguir el dinero.':
    'Cada conversa é um sol com seus documentos ao redor. Mude para Neurônios para ver quem se conecta com quem, ou para Seguir o dinheiro.',
  'Karveo reconoce los comprobantes, junta los montos por beneficiario y marca los posibles dobles pagos.':
    'O Karveo reconhece os comprovantes, junta os valores por favorecido e marca os possíveis pagamentos duplicados.',
  'Cada persona con sus datos (RFC, CURP, cuentas, tarjetas y teléfonos) y los documentos donde aparece.':
    'Cada pessoa com seus dados (CPF, CNPJ, contas, cartões e telefones) e os documentos onde aparece.',
  'Lo delicado en un solo lugar: contratos que vencen, avisos legales, contraseñas visibles e identificaciones.':
    'O que é delicado em um só lugar: contratos que vencem, avisos legais, senhas visíveis e documentos de identidade.',
  'Duplicados y entregables': 'Duplicados e entregáveis',
  'Encuentra las copias repetidas (Karveo no borra nada) y genera el informe en PDF y los Excel de pagos y documentos.':
    'Encontre as cópias repetidas (o Karveo não apaga nada) e gere o relatório em PDF e os Excel de pagamentos e documentos.',
  'Lee cada chat como en WhatsApp, con sus fotos y documentos. Con el botón + importas un chat que exportaste del teléfono.':
    'Leia cada conversa como no WhatsApp, com suas fotos e documentos. Com o botão + você importa uma conversa que exportou do celular.',
  'Junta documentos de cualquier chat o carpeta para el abogado o el contador. Créalos con el botón +.':
    'Junte documentos de qualquer conversa ou pasta para o advogado ou o contador. Crie-os com o botão +.',
  'Rescata desde el teléfono': 'Resgate do celular',
  'Conecta un Android o un iPhone, por cable o por Wi-Fi, y Karveo copia lo de WhatsApp a tu memoria, ya ordenado.':
    'Conecte um Android ou um iPhone, por cabo ou por Wi-Fi, e o Karveo copia o que é do WhatsApp para seu pendrive, já organizado.',
  'Contraseña, idioma, lectura de fotos y notas de voz, actualizaciones y soporte. Desde aquí puedes repetir este recorrido.':
    'Senha, idioma, leitura de fotos e áudios, atualizações e suporte. Daqui você pode repetir este tour.',
  'Listo, ya conoces Karveo': 'Pronto, agora você conhece o Karveo',
  'Empieza buscando algo con {key} o abre el Calendario para ver tu archivo en el tiempo.':
    'Comece buscando algo com {key} ou abra o Calendário para ver seu arquivo no tempo.',
  'Empezar recorrido': 'Começar o tour',
  'Empezar a usar Karveo': 'Começar a usar o Karveo',
  Terminar: 'Terminar',
  'Recorrido de bienvenida': 'Tour de boas-vindas',
  'Cerrar recorrido': 'Fechar tour',
  'Cerrar recorrido (Esc)': 'Fechar tour (Esc)',
  'Paso {n} de {total}': 'Passo {n} de {total}',
  'Ver de nuevo': 'Ver de novo',
  'Anterior (←)': 'Anterior (←)',
};

// The privacy section.
export default {
  'Lee el texto de las fotos': 'Lê o texto das fotos',
  'Transcribe las notas de voz': 'Transcreve os áudios',
  'Encuentra pagos y contratos': 'Encontra pagamentos e contratos',
  'Del teléfono a tu computadora, por cable': 'Do celular para o seu computador, por cabo',
  'Los archivos no se suben a ningún servidor ni pasan por internet. Tampoco se instala nada en el teléfono.':
    'Os arquivos não vão para nenhum servidor nem passam pela internet. Também não se instala nada no celular.',
  'Todo se procesa en tu computadora': 'Tudo é processado no seu computador',
  'La lectura de texto en fotos, la transcripción de notas de voz y la búsqueda usan la inteligencia artificial que corre en tu propio equipo. Ninguna IA en la nube ve tus archivos.':
    'A leitura de texto nas fotos, a transcrição de áudios e a busca usam a inteligência artificial que roda no seu próprio computador. Nenhuma IA na nuvem vê seus arquivos.',
  'Se guarda donde tú decides': 'Fica guardado onde você decidir',
  'En tu memoria USB o en tu disco, y puedes proteger el archivo con contraseña. Nosotros no tenemos copia: no podemos verlo.':
    'No seu pendrive ou no seu disco, e você pode proteger o arquivo com senha. Nós não temos cópia: não podemos vê-lo.',
  'Tu correo y tu contraseña, para entrar a tu cuenta.': 'Seu e-mail e sua senha, para entrar na sua conta.',
  'Tus compras; los datos de tu tarjeta los maneja el procesador de pagos, nunca nosotros.':
    'Suas compras; os dados do seu cartão ficam com o processador de pagamentos, nunca conosco.',
  'Un identificador del teléfono rescatado, para aplicar tu compra a ese teléfono.':
    'Um identificador do celular resgatado, para aplicar sua compra a esse celular.',
  'La consulta de si hay una versión nueva de Karveo.': 'A consulta se há uma versão nova do Karveo.',
  'Estadísticas anónimas de uso, que puedes apagar en Ajustes.':
    'Estatísticas anônimas de uso, que você pode desligar em Ajustes.',
  'Los reportes de soporte que tú decides enviar.': 'Os relatórios de suporte que você decide enviar.',
  'Chats y mensajes': 'Chats e mensagens',
  'Fotos y videos': 'Fotos e vídeos',
  Documentos: 'Documentos',
  'Notas de voz y sus transcripciones': 'Áudios e suas transcrições',
  'Texto leído de las fotos': 'Texto lido das fotos',
  'Contactos y nombres': 'Contatos e nomes',
  'Tu computadora': 'Seu computador',
  'sin internet': 'sem internet',
  'IA que corre en tu equipo, no en la nube': 'IA que roda no seu computador, não na nuvem',
  'La nube': 'A nuvem',
  'Tus archivos nunca pasan por aquí': 'Seus arquivos nunca passam por aqui',
  'Tu teléfono': 'Seu celular',
  'Android o iPhone': 'Android ou iPhone',
  'Tu memoria USB': 'Seu pendrive',
  'o tu disco': 'ou seu disco',
  Cable: 'Cabo',
  Ordenado: 'Organizado',
  'Tus archivos nunca pasan por la nube': 'Seus arquivos nunca passam pela nuvem',
  Privacidad: 'Privacidade',
  'Tus datos viajan por un cable, no por internet': 'Seus dados viajam por um cabo, não pela internet',
  'Tus chats tienen cuentas, identificaciones, contratos y datos de otras personas. Por eso Karveo no los sube a la nube: van directo del teléfono a tu computadora, y ahí mismo se leen, se ordenan y se buscan.':
    'Seus chats têm contas, documentos de identidade, contratos e dados de outras pessoas. Por isso o Karveo não os envia para a nuvem: vão direto do celular para o seu computador, e ali mesmo são lidos, organizados e buscados.',
  'En Mac, además, los programas que leen tus fotos y transcriben tus audios corren aislados de la red por el propio sistema: aunque quisieran, no podrían conectarse.':
    'No Mac, além disso, os programas que leem suas fotos e transcrevem seus áudios rodam isolados da rede pelo próprio sistema: mesmo que quisessem, não conseguiriam se conectar.',
  'Lo único que sale a internet': 'A única coisa que sai para a internet',
  'Nunca sale de tu computadora': 'Nunca sai do seu computador',
};

// iPhone rescue screens and the copy-time card.
export default {
  'medido ahora': 'medido agora',
  'según tu último rescate en esta computadora': 'segundo o seu último resgate neste computador',
  aproximado: 'aproximado',
  'Por cable': 'Por cabo',
  'Por Wi-Fi': 'Por Wi-Fi',
  'Tiempo estimado de la copia': 'Tempo estimado da cópia',
  'conectado así': 'conectado assim',
  recomendado: 'recomendado',
  'Por cable terminaría unas {n} veces más rápido. Si tienes un cable de datos, conviene usarlo.':
    'Por cabo terminaria cerca de {n} vezes mais rápido. Se você tem um cabo de dados, vale a pena usá-lo.',
  'Faltan las herramientas para comunicarse con el iPhone.':
    'Faltam as ferramentas para se comunicar com o iPhone.',
  'Vienen incluidas en Karveo. Vuelve a instalar Karveo desde la página de descargas; si sigue pasando, envía un diagnóstico.':
    'Elas vêm incluídas no Karveo. Instale o Karveo de novo pela página de downloads; se continuar acontecendo, envie um diagnóstico.',
  'Falta instalar Dispositivos Apple (gratis)': 'Falta instalar o Dispositivos Apple (grátis)',
  'En Windows, el iPhone solo se puede leer con el servicio de Apple que instala la app Dispositivos Apple de Microsoft Store (o iTunes). Se instala una sola vez.':
    'No Windows, o iPhone só pode ser lido com o serviço da Apple que o app Dispositivos Apple da Microsoft Store (ou o iTunes) instala. Ele é instalado uma única vez.',
  'Instala Dispositivos Apple desde Microsoft Store. Es gratis y de Apple.':
    'Instale o Dispositivos Apple pela Microsoft Store. É grátis e da Apple.',
  'Ábrela una vez y, si te lo pide, acepta los términos. No hace falta iniciar sesión.':
    'Abra-o uma vez e, se pedir, aceite os termos. Não é preciso iniciar sessão.',
  'Vuelve a Karveo: en cuanto el servicio esté listo, sigue solo.':
    'Volte ao Karveo: assim que o serviço estiver pronto, ele continua sozinho.',
  'Abrir Dispositivos Apple en Microsoft Store': 'Abrir o Dispositivos Apple na Microsoft Store',
  'Esperando el servicio de Apple…': 'Aguardando o serviço da Apple…',
  'Si ya tienes iTunes instalado, también sirve. Si usas una PC del trabajo, puede que necesites permiso para instalar apps.':
    'Se você já tem o iTunes instalado, também serve. Se usa um PC do trabalho, talvez precise de permissão para instalar apps.',
  '{model} conectado por Wi-Fi': '{model} conectado por Wi-Fi',
  '{model} conectado': '{model} conectado',
  'iOS {v}. Primero se revisa qué hay, sin copiar nada.':
    'iOS {v}. Primeiro vemos o que há, sem copiar nada.',
  'Revisar iPhone': 'Verificar iPhone',
  'Opción 1: por cable': 'Opção 1: por cabo',
  'Recomendado · más rápido': 'Recomendado · mais rápido',
  'Toca “Confiar” en el iPhone y escribe tu código': 'Toque em “Confiar” no iPhone e digite seu código',
  'El iPhone pregunta si confía en esta computadora. Solo se pide la primera vez.':
    'O iPhone pergunta se confia neste computador. Só é pedido na primeira vez.',
  'Esperando el iPhone…': 'Aguardando o iPhone…',
  'Conecta el iPhone con su cable a esta computadora.': 'Conecte o iPhone com o cabo a este computador.',
  'Conecta el iPhone con su cable, directo a la computadora.':
    'Conecte o iPhone com o cabo, direto no computador.',
  'Desbloquéalo. Si aparece “¿Confiar en esta computadora?”, toca Confiar y escribe tu código.':
    'Desbloqueie-o. Se aparecer “Confiar neste computador?”, toque em Confiar e digite seu código.',
  'Déjalo desbloqueado y conectado durante todo el rescate.':
    'Deixe-o desbloqueado e conectado durante todo o resgate.',
  'En el iPhone no se instala nada. Karveo hace un respaldo local, igual que Finder, y de ahí saca WhatsApp.':
    'Nada é instalado no iPhone. O Karveo faz um backup local, como o Finder, e tira o WhatsApp dele.',
  'Opción 2: por Wi-Fi': 'Opção 2: por Wi-Fi',
  'Sin cable · más lento': 'Sem cabo · mais lento',
  'El iPhone aparece aquí sin cable si una vez se activó la sincronización por Wi-Fi con esta computadora. Es más lento que el cable; el primer respaldo de un iPhone lleno puede tardar horas.':
    'O iPhone aparece aqui sem cabo se a sincronização por Wi-Fi com este computador foi ativada uma vez. É mais lento que o cabo; o primeiro backup de um iPhone cheio pode levar horas.',
  'Conecta el iPhone por cable una vez y confía en esta computadora.':
    'Conecte o iPhone por cabo uma vez e confie neste computador.',
  'Desde entonces, con el iPhone desbloqueado, cargando y en la misma red Wi-Fi que esta computadora, aparece aquí sin cable.':
    'A partir daí, com o iPhone desbloqueado, carregando e na mesma rede Wi-Fi que este computador, ele aparece aqui sem cabo.',
  'Abre <0>Finder</0>, elige tu iPhone en la barra lateral y en <1>General</1> marca <2>Mostrar este iPhone cuando esté conectado a una red Wi-Fi</2>. Toca <3>Aplicar</3>.':
    'Abra o <0>Finder</0>, escolha seu iPhone na barra lateral e em <1>Geral</1> marque <2>Mostrar este iPhone quando estiver em Wi-Fi</2>. Clique em <3>Aplicar</3>.',
  'Abre <0>Dispositivos Apple</0>, elige tu iPhone y en <1>General</1> marca <2>Sincronizar con este iPhone por Wi-Fi</2>. Toca <3>Aplicar</3>.':
    'Abra o <0>Dispositivos Apple</0>, escolha seu iPhone e em <1>Geral</1> marque <2>Sincronizar com este iPhone por Wi-Fi</2>. Clique em <3>Aplicar</3>.',
  'Escribe la contraseña de respaldo para sacar los chats.':
    'Digite a senha do backup para tirar as conversas.',
  'No se pudo leer el iPhone': 'Não foi possível ler o iPhone',
  'Revisando el iPhone…': 'Verificando o iPhone…',
  '{used} ocupados de {total}': '{used} ocupados de {total}',
  'Tiene {apps}': 'Tem {apps}',
  'No tiene WhatsApp ni WhatsApp Business instalado.': 'Não tem WhatsApp nem WhatsApp Business instalado.',
  'Este iPhone cifra sus respaldos. Para sacar los chats se pedirá la contraseña de respaldo: la que se puso al activar “Encriptar respaldo local”, no el código del iPhone. Sin ella no se pueden leer.':
    'Este iPhone criptografa seus backups. Para tirar as conversas será pedida a senha do backup: a que foi definida ao ativar “Criptografar backup local”, não o código do iPhone. Sem ela não podem ser lidas.',
  'Se recupera el texto de todos los chats y grupos, con sus fotos, videos, documentos y notas de voz, de lo que siga en el iPhone.':
    'Recupera-se o texto de todas as conversas e grupos, com suas fotos, vídeos, documentos e mensagens de voz, do que ainda estiver no iPhone.',
  '¿La próxima vez sin cable? Activa la sincronización por Wi-Fi':
    'Da próxima vez sem cabo? Ative a sincronização por Wi-Fi',
  'A dónde': 'Para onde',
  'Otra carpeta…': 'Outra pasta…',
  'Carpeta base': 'Pasta base',
  '{free} libres en el destino': '{free} livres no destino',
  'puede no alcanzar para el respaldo': 'pode não bastar para o backup',
  'Ya hay un respaldo de este iPhone del {date}: al respaldar solo se copia lo que cambió.':
    'Já existe um backup deste iPhone de {date}: ao fazer o backup só é copiado o que mudou.',
  'Como ya hay un respaldo, tardará bastante menos: solo se copia lo que cambió.':
    'Como já existe um backup, vai demorar bem menos: só é copiado o que mudou.',
  'El respaldo pesará unos {size}: no lleva las apps ni las fotos que están solo en iCloud. Puede tardar más si WhatsApp guarda muchas fotos y videos.':
    'O backup terá cerca de {size}: não leva os apps nem as fotos que estão só no iCloud. Pode demorar mais se o WhatsApp guarda muitas fotos e vídeos.',
  'Tiempo máximo: el respaldo casi siempre pesa menos de lo que ocupa el iPhone.':
    'Tempo máximo: o backup quase sempre ocupa menos do que o iPhone ocupa.',
  'Actualizar respaldo': 'Atualizar backup',
  'Respaldar iPhone': 'Fazer backup do iPhone',
  'Usar el respaldo del {date}': 'Usar o backup de {date}',
  'El respaldo es de todo el iPhone y se guarda en la carpeta “Respaldo completo de iPhone” de esa memoria. De ahí solo se saca WhatsApp. Bórralo cuando ya no lo necesites.':
    'O backup é do iPhone inteiro e fica na pasta “Backup completo do iPhone” dessa memória. Dele só se tira o WhatsApp. Apague-o quando não precisar mais.',
  'Escribe tu código en el iPhone': 'Digite seu código no iPhone',
  'iOS pide el código para autorizar cada respaldo. En cuanto lo escribas empieza a copiar.':
    'O iOS pede o código para autorizar cada backup. Assim que você digitar, começa a copiar.',
  '{size} copiados · {n} archivos': '{size} copiados · {n} arquivos',
  'Mantén el iPhone desbloqueado y conectado. Si se interrumpe, al volver a respaldar se continúa donde se quedó.':
    'Mantenha o iPhone desbloqueado e conectado. Se for interrompido, ao fazer o backup de novo continua de onde parou.',
  'Contraseña de respaldo': 'Senha do backup',
  'No se guarda: solo se usa para leer este respaldo.': 'Não é guardada: só é usada para ler este backup.',
  'Sacar los chats de {app}': 'Tirar as conversas do {app}',
  '{done} de {total} chats · {files} archivos': '{done} de {total} conversas · {files} arquivos',
  'Mensajes del {from} al {to}.': 'Mensagens de {from} a {to}.',
  '{n} adjuntos ya no estaban en el iPhone.': '{n} anexos já não estavam no iPhone.',
  '{n} archivos nunca se descargaron en el iPhone': '{n} arquivos nunca foram baixados no iPhone',
  'WhatsApp no descarga los documentos (y a veces fotos o audios) hasta que alguien los toca. Ábrelos en WhatsApp para descargarlos, actualiza el respaldo y vuelve a sacar los chats. En el chat quedan marcados como “no se descargó en el iPhone”.':
    'O WhatsApp não baixa os documentos (e às vezes fotos ou áudios) até alguém tocar neles. Abra-os no WhatsApp para baixá-los, atualize o backup e tire as conversas de novo. Na conversa ficam marcados como “não foi baixado no iPhone”.',
  'Destino: {dest}': 'Destino: {dest}',
  'Abrir en Karveo': 'Abrir no Karveo',
  'El respaldo completo del iPhone sigue en {dir}. Incluye todo el teléfono: bórralo cuando ya no lo necesites.':
    'O backup completo do iPhone continua em {dir}. Inclui o telefone inteiro: apague-o quando não precisar mais.',
  Detener: 'Parar',
  Reanudar: 'Retomar',
  'Ver el centro de ayuda': 'Ver a central de ajuda',
  'Rescatar desde un teléfono': 'Resgatar de um telefone',
  'Copia las fotos, videos y documentos de WhatsApp de un Android por cable, verificados y ordenados por mes.':
    'Copia as fotos, vídeos e documentos do WhatsApp de um Android por cabo, verificados e organizados por mês.',
  'Saca todos los chats de WhatsApp de un iPhone, con sus fotos, videos y documentos, desde un respaldo por cable.':
    'Tira todas as conversas do WhatsApp de um iPhone, com suas fotos, vídeos e documentos, a partir de um backup por cabo.',
  'Tipo de teléfono': 'Tipo de telefone',
} satisfies Record<string, string>;

// Android rescue wizard: connection guide by brand, demo, Wi-Fi pairing, choices and copy.
export default {
  'Respaldo {app} {date}': 'Backup {app} {date}',
  '{from} a {to}': '{from} a {to}',
  'Último respaldo de mensajes: {date}': 'Último backup de mensagens: {date}',
  'Sin respaldo de mensajes en el teléfono': 'Sem backup de mensagens no telefone',
  '{free} libres de {total}': '{free} livres de {total}',
  'El teléfono está prácticamente lleno. Así fallan los respaldos de WhatsApp sin avisar.':
    'O telefone está praticamente cheio. É assim que os backups do WhatsApp falham sem avisar.',
  'No se encontraron carpetas de WhatsApp en este teléfono.':
    'Não foram encontradas pastas do WhatsApp neste telefone.',
  'Ver por qué puede pasar': 'Veja por que isso pode acontecer',
  'Qué copiar': 'O que copiar',
  'Desde cuándo': 'Desde quando',
  'Desde el último respaldo ({date})': 'Desde o último backup ({date})',
  '1 mes': '1 mês',
  '{n} meses': '{n} meses',
  'último rescate {date}': 'último resgate {date}',
  'solo se copia lo que falta': 'só se copia o que falta',
  'Crear una carpeta nueva': 'Criar uma pasta nova',
  'Nombre de la carpeta del respaldo': 'Nome da pasta do backup',
  'Se guardará en: {dest}': 'Será salvo em: {dest}',
  'Conecta una memoria USB o escribe la ruta de un disco con espacio.':
    'Conecte um pen drive ou escreva o caminho de um disco com espaço.',
  'Comparando con lo que ya está en la memoria…': 'Comparando com o que já está no pen drive…',
  '{n} ({size}) ya están en la memoria y no se vuelven a copiar':
    '{n} ({size}) já estão no pen drive e não são copiados de novo',
  'no alcanza; libera espacio o elige otra memoria':
    'não é suficiente; libere espaço ou escolha outro pen drive',
  'Copiar {n} nuevos': 'Copiar {n} novos',
  'Copiar y verificar': 'Copiar e verificar',
  'Todo lo seleccionado ya está respaldado en esta memoria.':
    'Tudo o que foi selecionado já tem backup neste pen drive.',
  '{done} de {total} archivos': '{done} de {total} arquivos',
  '{a} de {b}': '{a} de {b}',
  '{n} ya estaban copiados': '{n} já estavam copiados',
  'Volver al archivo': 'Voltar ao arquivo',
  'Agregar al respaldo existente <0>{name}</0>': 'Adicionar ao backup existente <0>{name}</0>',
  'Se copiarán <0>{n}</0> archivos nuevos · <1>{size}</1>':
    'Serão copiados <0>{n}</0> arquivos novos · <1>{size}</1>',
  'Siguiente paso recomendado: al abrirlo, usa <0>Leer ahora</0> en el Panel para leer el texto de las fotos y encontrar pagos y documentos. Terminado el {date}.':
    'Próximo passo recomendado: ao abri-lo, use <0>Ler agora</0> no Painel para ler o texto das fotos e encontrar pagamentos e documentos. Concluído em {date}.',
  'Esperando el teléfono…': 'Esperando o telefone…',
  'Conectar por Wi-Fi': 'Conectar por Wi-Fi',
  'Teléfono Android': 'Telefone Android',
  'Abre {about} y toca 7 veces {build}.': 'Abra {about} e toque 7 vezes em {build}.',
  'Nombre del dispositivo': 'Nome do dispositivo',
  Modelo: 'Modelo',
  'Versión de Android': 'Versão do Android',
  '¡Ya eres desarrollador!': 'Agora você é um desenvolvedor!',
  'Te faltan {n} toques para ser desarrollador': 'Faltam {n} toques para você ser desenvolvedor',
  'Entra a {dev} y activa Depuración inalámbrica.': 'Entre em {dev} e ative Depuração por Wi-Fi.',
  'Entra a {dev} y activa {debug}.': 'Entre em {dev} e ative {debug}.',
  'Bloqueo de pantalla activo': 'Tela sempre ativa',
  'Opciones de desarrollador': 'Opções do desenvolvedor',
  'Depuración inalámbrica': 'Depuração por Wi-Fi',
  'Revocar autorizaciones': 'Revogar autorizações',
  '¿Permitir la depuración inalámbrica en esta red?': 'Permitir a depuração por Wi-Fi nesta rede?',
  'Solo actívala en redes de confianza, como la de tu casa u oficina.':
    'Ative apenas em redes confiáveis, como a da sua casa ou escritório.',
  Permitir: 'Permitir',
  '¿Permitir la depuración por USB?': 'Permitir a depuração USB?',
  'La depuración por USB solo sirve para desarrollo. Permite copiar datos entre la computadora y el teléfono.':
    'A depuração USB serve apenas para desenvolvimento. Ela permite copiar dados entre o computador e o telefone.',
  Aceptar: 'OK',
  'Conecta el cable, marca “Permitir siempre desde esta computadora” y toca Permitir.':
    'Conecte o cabo, marque “Sempre permitir a partir deste computador” e toque em Permitir.',
  'La huella digital de la clave RSA de la computadora es: 3F:A2:…:9C':
    'A impressão digital da chave RSA do computador é: 3F:A2:…:9C',
  'Permitir siempre desde esta computadora': 'Sempre permitir a partir deste computador',
  'Toca el texto «Depuración inalámbrica» (no el interruptor) y elige «Vincular dispositivo con código QR».':
    'Toque no texto «Depuração por Wi-Fi» (não no interruptor) e escolha «Parear o dispositivo com um QR code».',
  'Usar la depuración inalámbrica': 'Usar a depuração por Wi-Fi',
  'Dirección IP y puerto': 'Endereço IP e porta',
  'Vincular dispositivo con código QR': 'Parear o dispositivo com um QR code',
  'Vincular con un código de 6 dígitos': 'Parear o dispositivo com um código de pareamento',
  'Se abre una cámara dentro de Depuración inalámbrica: apúntala al QR que muestra Karveo. No uses la cámara normal del teléfono.':
    'Uma câmera se abre dentro de Depuração por Wi-Fi: aponte-a para o QR code que o Karveo mostra. Não use a câmera normal do telefone.',
  'Escanea el código QR': 'Ler o QR code',
  'Vinculando dispositivo…': 'Pareando o dispositivo…',
  'Apunta al QR de la computadora': 'Aponte para o QR code do computador',
  'Dispositivo vinculado': 'Dispositivo pareado',
  'La cámara normal no sirve: el QR se lee desde Depuración inalámbrica.':
    'A câmera normal não serve: o QR code é lido em Depuração por Wi-Fi.',
  'Paso anterior': 'Passo anterior',
  Reproducir: 'Reproduzir',
  'Paso siguiente': 'Próximo passo',
  'Ir al paso {n}': 'Ir ao passo {n}',
  'Si ya activaste las Opciones de desarrollador para el cable, empieza en el paso 2.':
    'Se você já ativou as Opções do desenvolvedor para o cabo, comece no passo 2.',
  Hecho: 'Feito',
  'Revisando los archivos de WhatsApp…': 'Revisando os arquivos do WhatsApp…',
  '{done} de ~{total} archivos': '{done} de ~{total} arquivos',
  '{n} archivos leídos': '{n} arquivos lidos',
  'La primera vez con este teléfono no se sabe cuántos archivos hay: con un teléfono lleno puede tardar varios minutos. Las siguientes veces se mostrará el porcentaje y el tiempo estimado.':
    'Na primeira vez com este telefone não se sabe quantos arquivos há: com um telefone cheio pode levar vários minutos. Nas próximas vezes serão mostrados a porcentagem e o tempo estimado.',
  'Tiempo transcurrido: {time}. Solo se lee el teléfono; no se copia ni se cambia nada. Mantén el cable conectado.':
    'Tempo decorrido: {time}. O telefone só é lido; nada é copiado nem alterado. Mantenha o cabo conectado.',
  'Descargar de Google': 'Baixar do Google',
  'Primero se revisa qué hay, sin copiar nada.': 'Primeiro se revisa o que há, sem copiar nada.',
  'Revisar teléfono': 'Revisar telefone',
  'Marca del teléfono': 'Marca do telefone',
  'Karveo solo lee el teléfono. Al terminar, puedes desactivar la depuración por USB.':
    'O Karveo só lê o telefone. Ao terminar, você pode desativar a depuração USB.',
  'Sin cable · más lento · Android 11 o más nuevo': 'Sem cabo · mais lento · Android 11 ou mais novo',
  'Si no tienes un cable de datos, el teléfono y esta computadora pueden conectarse por la misma red Wi-Fi.':
    'Se você não tem um cabo de dados, o telefone e este computador podem se conectar pela mesma rede Wi-Fi.',
  Conectar: 'Conectar',
  Revisar: 'Revisar',
  Elegir: 'Escolher',
  'Para comunicarse con el teléfono, Karveo necesita las herramientas oficiales de Android de Google (<0>platform-tools</0>, unos 15 MB).':
    'Para se comunicar com o telefone, o Karveo precisa das ferramentas oficiais do Android do Google (<0>platform-tools</0>, uns 15 MB).',
  'Código QR para vincular el teléfono': 'QR code para parear o telefone',
  'Para Android 11 o más nuevo. El teléfono y esta computadora deben estar en la misma red Wi-Fi. Es más lento que el cable: antes de copiar verás cuánto tardaría cada uno.':
    'Para Android 11 ou mais novo. O telefone e este computador devem estar na mesma rede Wi-Fi. É mais lento que o cabo: antes de copiar você verá quanto cada um levaria.',
  'Si no ves Opciones de desarrollador, primero sigue el paso 1 de arriba (tocar 7 veces).':
    'Se você não vê Opções do desenvolvedor, primeiro siga o passo 1 acima (tocar 7 vezes).',
  'Esperando que el teléfono lea el código…': 'Esperando o telefone ler o código…',
  'Solo se vincula una vez: las siguientes veces basta con activar la depuración inalámbrica.':
    'Só se pareia uma vez: nas próximas vezes basta ativar a depuração por Wi-Fi.',
  'Prefiero escribir el código de 6 dígitos': 'Prefiro digitar o código de 6 dígitos',
  'Código de vinculación': 'Código de pareamento',
  Vincular: 'Parear',
  'Usar el código QR': 'Usar o QR code',
  '¿No pasa nada? Revisa que el teléfono y la computadora estén en la misma red. Las redes de invitados, de hoteles y de muchas oficinas no dejan que los equipos se vean entre sí: ahí usa el cable.':
    'Nada acontece? Verifique se o telefone e o computador estão na mesma rede. Redes de convidados, de hotéis e de muitos escritórios não deixam os aparelhos se verem: nelas, use o cabo.',
  'No uses la depuración inalámbrica en redes públicas, y apágala al terminar.':
    'Não use a depuração por Wi-Fi em redes públicas, e desative-a ao terminar.',
  'Último paso: apaga la depuración inalámbrica': 'Último passo: desative a depuração por Wi-Fi',
  'En el teléfono: <0>{dev}</0> y activa <1>Depuración inalámbrica</1>.':
    'No telefone: <0>{dev}</0> e ative <1>Depuração por Wi-Fi</1>.',
  'Toca <0>Depuración inalámbrica</0> → <1>Vincular dispositivo con código QR</1> y escanea este código:':
    'Toque em <0>Depuração por Wi-Fi</0> → <1>Parear o dispositivo com um QR code</1> e leia este código:',
  'Toca <0>Depuración inalámbrica</0> → la opción para vincular con un código de 6 dígitos, y escribe aquí lo que muestra:':
    'Toque em <0>Depuração por Wi-Fi</0> → a opção para parear com um código de 6 dígitos, e digite aqui o que ela mostra:',
  'Listo, quedó vinculado. Ahora escribe la <0>Dirección IP y puerto</0> que aparece arriba en Depuración inalámbrica (no es la misma de la vinculación).':
    'Pronto, ficou pareado. Agora digite o <0>Endereço IP e porta</0> que aparece no alto de Depuração por Wi-Fi (não é o mesmo do pareamento).',
  'En <0>{dev}</0> desactiva <1>Depuración inalámbrica</1>. Karveo ya cerró la conexión; el teléfono queda vinculado para la próxima vez.':
    'Em <0>{dev}</0> desative <1>Depuração por Wi-Fi</1>. O Karveo já fechou a conexão; o telefone fica pareado para a próxima vez.',
  'Comprobantes, capturas e identificaciones': 'Comprovantes, capturas de tela e documentos de identidade',
  Stickers: 'Figurinhas',
  'GIFs animados': 'GIFs animados',
  'calculando tiempo…': 'calculando o tempo…',
  'menos de un minuto': 'menos de um minuto',
  'alrededor de 1 minuto': 'cerca de 1 minuto',
  'quedan ~{min} min': 'faltam ~{min} min',
  'Ajustes → Acerca del teléfono': 'Configurações → Sobre o telefone',
  'Número de compilación': 'Número da versão',
  'Ajustes → Sistema → Opciones para desarrolladores': 'Configurações → Sistema → Opções do desenvolvedor',
  'Ajustes → Acerca del teléfono → Información de software':
    'Configurações → Sobre o telefone → Informações do software',
  'Ajustes → Opciones de desarrollador (al final de la lista)':
    'Configurações → Opções do desenvolvedor (no fim da lista)',
  'Depuración USB': 'Depuração USB',
  'Ajustes → Sobre el teléfono': 'Configurações → Sobre o telefone',
  'Versión de MIUI (o Versión de HyperOS)': 'Versão do MIUI (ou Versão do HyperOS)',
  'Ajustes → Ajustes adicionales → Opciones de desarrollador':
    'Configurações → Configurações adicionais → Opções do desenvolvedor',
  'Depuración por USB': 'Depuração USB',
  'Ajustes → Sistema y actualizaciones → Opciones del desarrollador':
    'Configurações → Sistema e atualizações → Opções do desenvolvedor',
  'Activa también <0>Permitir depuración ADB en modo Solo carga</0>: sin eso, estas marcas no dejan leer el teléfono.':
    'Ative também <0>Permitir depuração ADB no modo Somente carga</0>: sem isso, essas marcas não deixam ler o telefone.',
  'Ajustes → Acerca del dispositivo → Versión': 'Configurações → Sobre o dispositivo → Versão',
  'Ajustes → Configuración adicional → Opciones de desarrollador':
    'Configurações → Configurações adicionais → Opções do desenvolvedor',
  'En OnePlus están en Ajustes → Sistema → Opciones de desarrollador. Estas marcas a veces apagan las opciones solas: si el teléfono deja de aparecer, vuelve a activarlas.':
    'No OnePlus ficam em Configurações → Sistema → Opções do desenvolvedor. Essas marcas às vezes desligam as opções sozinhas: se o telefone deixar de aparecer, ative-as de novo.',
  'Ajustes → Acerca del teléfono → Versión de software':
    'Configurações → Sobre o telefone → Versão do software',
  'En algunos modelos las Opciones de desarrollador están en Ajustes → Configuración adicional.':
    'Em alguns modelos as Opções do desenvolvedor ficam em Configurações → Configurações adicionais.',
  'Versión de software': 'Versão do software',
  'Ajustes → Administración del sistema → Opciones de desarrollador':
    'Configurações → Gerenciamento do sistema → Opções do desenvolvedor',
  'En modelos recientes están en Ajustes → Sistema → Opciones de desarrollador.':
    'Em modelos recentes ficam em Configurações → Sistema → Opções do desenvolvedor.',
  'Ajustes → Sistema → Opciones de desarrollador': 'Configurações → Sistema → Opções do desenvolvedor',
  'En algunos modelos las Opciones para desarrolladores están dentro de Sistema → Avanzado.':
    'Em alguns modelos as Opções do desenvolvedor ficam dentro de Sistema → Avançado.',
  'Ajustes → Acerca del teléfono → Información del software':
    'Configurações → Sobre o telefone → Informações do software',
  'Los nombres cambian un poco según la marca. Si no encuentras algo, escribe “compilación” o “desarrollador” en el buscador de Ajustes.':
    'Os nomes mudam um pouco conforme a marca. Se não encontrar algo, digite “versão” ou “desenvolvedor” na busca das Configurações.',
  'Otra marca': 'Outra marca',
  'Si dice “Ya eres desarrollador”, sigue al paso 2.':
    'Se aparecer “Agora você é um desenvolvedor”, siga para o passo 2.',
  'Conecta el cable directo a esta computadora (sin concentrador USB).':
    'Conecte o cabo direto a este computador (sem hub USB).',
  '¿No aparece el teléfono? Ver el centro de ayuda': 'O telefone não aparece? Ver a central de ajuda',
  'Conecta el cable y sigue los pasos de abajo.': 'Conecte o cabo e siga os passos abaixo.',
  'Desbloquea el teléfono y toca Permitir': 'Desbloqueie o telefone e toque em Permitir',
  'El teléfono pide permiso para que esta computadora lo lea. Solo se pide la primera vez.':
    'O telefone pede permissão para que este computador o leia. Só é pedido na primeira vez.',
  'El teléfono no responde': 'O telefone não responde',
  'Desconecta el cable, espera unos segundos y vuelve a conectarlo.':
    'Desconecte o cabo, espere alguns segundos e conecte-o de novo.',
  'El teléfono está conectado, pero falta activar la depuración por USB':
    'O telefone está conectado, mas falta ativar a depuração USB',
  'El cable funciona. Sigue los pasos de abajo para tu marca; en cuanto actives la depuración, Karveo lo detecta solo.':
    'O cabo funciona. Siga os passos abaixo para a sua marca; assim que você ativar a depuração, o Karveo a detecta sozinho.',
  'La computadora no ve ningún teléfono': 'O computador não vê nenhum telefone',
  'Muchos cables, sobre todo los de cargadores, solo cargan y no pasan datos. Prueba con otro cable, de preferencia el original del teléfono.':
    'Muitos cabos, sobretudo os de carregadores, só carregam e não passam dados. Tente outro cabo, de preferência o original do telefone.',
  'Conéctalo directo a la computadora, no a un concentrador ni a un monitor.':
    'Conecte-o direto ao computador, não a um hub nem a um monitor.',
  'Revisa que el teléfono muestre que está cargando.': 'Verifique se o telefone mostra que está carregando.',
  'Último paso: apaga la depuración por USB': 'Último passo: desative a depuração USB',
  'En el teléfono: <0>{about}</0> y toca 7 veces <1>{build}</1>. Si pide tu PIN, escríbelo.':
    'No telefone: <0>{about}</0> e toque 7 vezes em <1>{build}</1>. Se pedir o seu PIN, digite-o.',
  '<0>{dev}</0> y activa <1>{debug}</1>.': '<0>{dev}</0> e ative <1>{debug}</1>.',
  'Desbloquea el teléfono. Aparece <0>“¿Permitir depuración por USB?”</0>: marca <1>Permitir siempre desde esta computadora</1> y toca <2>Permitir</2>.':
    'Desbloqueie o telefone. Aparece <0>“Permitir a depuração USB?”</0>: marque <1>Sempre permitir a partir deste computador</1> e toque em <2>Permitir</2>.',
  'Si no ves el aviso: desconecta y vuelve a conectar el cable con el teléfono desbloqueado. Si sigue sin salir, en <0>Opciones de desarrollador</0> toca <1>Revocar autorizaciones de depuración USB</1> y conecta otra vez.':
    'Se você não vê o aviso: desconecte e conecte de novo o cabo com o telefone desbloqueado. Se continuar sem aparecer, em <0>Opções do desenvolvedor</0> toque em <1>Revogar autorizações de depuração USB</1> e conecte outra vez.',
  'Desconecta el teléfono y en <0>{dev}</0> desactiva <1>{debug}</1> (o apaga las Opciones de desarrollador por completo). Así nadie más puede leer el teléfono por cable.':
    'Desconecte o telefone e em <0>{dev}</0> desative <1>{debug}</1> (ou desligue as Opções do desenvolvedor por completo). Assim ninguém mais pode ler o telefone por cabo.',
} satisfies Record<string, string>;

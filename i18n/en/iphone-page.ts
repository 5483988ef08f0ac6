// iPhone rescue screens and the copy-time card.
export default {
  'medido ahora': 'measured just now',
  'según tu último rescate en esta computadora': 'from your last rescue on this computer',
  aproximado: 'approximate',
  'Por cable': 'By cable',
  'Por Wi-Fi': 'Over Wi-Fi',
  'Tiempo estimado de la copia': 'Estimated copy time',
  'conectado así': 'connected this way',
  recomendado: 'recommended',
  'Por cable terminaría unas {n} veces más rápido. Si tienes un cable de datos, conviene usarlo.':
    'By cable it would finish about {n} times faster. If you have a data cable, use it.',
  'Faltan las herramientas para comunicarse con el iPhone.': 'The tools to talk to the iPhone are missing.',
  'Vienen incluidas en Karveo. Vuelve a instalar Karveo desde la página de descargas; si sigue pasando, envía un diagnóstico.':
    'They come with Karveo. Install Karveo again from the downloads page; if it keeps happening, send a diagnostic.',
  'Falta instalar Dispositivos Apple (gratis)': 'Apple Devices needs to be installed (free)',
  'En Windows, el iPhone solo se puede leer con el servicio de Apple que instala la app Dispositivos Apple de Microsoft Store (o iTunes). Se instala una sola vez.':
    'On Windows, the iPhone can only be read through the Apple service that the Apple Devices app from the Microsoft Store (or iTunes) installs. It is installed only once.',
  'Instala Dispositivos Apple desde Microsoft Store. Es gratis y de Apple.':
    'Install Apple Devices from the Microsoft Store. It is free and made by Apple.',
  'Ábrela una vez y, si te lo pide, acepta los términos. No hace falta iniciar sesión.':
    'Open it once and, if it asks, accept the terms. You do not need to sign in.',
  'Vuelve a Karveo: en cuanto el servicio esté listo, sigue solo.':
    'Come back to Karveo: as soon as the service is ready, it carries on by itself.',
  'Abrir Dispositivos Apple en Microsoft Store': 'Open Apple Devices in the Microsoft Store',
  'Esperando el servicio de Apple…': 'Waiting for the Apple service…',
  'Si ya tienes iTunes instalado, también sirve. Si usas una PC del trabajo, puede que necesites permiso para instalar apps.':
    'If you already have iTunes installed, that works too. On a work PC you may need permission to install apps.',
  '{model} conectado por Wi-Fi': '{model} connected over Wi-Fi',
  '{model} conectado': '{model} connected',
  'iOS {v}. Primero se revisa qué hay, sin copiar nada.':
    'iOS {v}. First we look at what is there, without copying anything.',
  'Revisar iPhone': 'Check iPhone',
  'Opción 1: por cable': 'Option 1: by cable',
  'Recomendado · más rápido': 'Recommended · faster',
  'Toca “Confiar” en el iPhone y escribe tu código': 'Tap “Trust” on the iPhone and enter your passcode',
  'El iPhone pregunta si confía en esta computadora. Solo se pide la primera vez.':
    'The iPhone asks whether it trusts this computer. It is asked only the first time.',
  'Esperando el iPhone…': 'Waiting for the iPhone…',
  'Conecta el iPhone con su cable a esta computadora.': 'Connect the iPhone to this computer with its cable.',
  'Conecta el iPhone con su cable, directo a la computadora.':
    'Connect the iPhone with its cable, straight to the computer.',
  'Desbloquéalo. Si aparece “¿Confiar en esta computadora?”, toca Confiar y escribe tu código.':
    'Unlock it. If “Trust This Computer?” appears, tap Trust and enter your passcode.',
  'Déjalo desbloqueado y conectado durante todo el rescate.':
    'Keep it unlocked and connected during the whole rescue.',
  'En el iPhone no se instala nada. Karveo hace un respaldo local, igual que Finder, y de ahí saca WhatsApp.':
    'Nothing is installed on the iPhone. Karveo makes a local backup, just like Finder, and takes WhatsApp out of it.',
  'Opción 2: por Wi-Fi': 'Option 2: over Wi-Fi',
  'Sin cable · más lento': 'No cable · slower',
  'El iPhone aparece aquí sin cable si una vez se activó la sincronización por Wi-Fi con esta computadora. Es más lento que el cable; el primer respaldo de un iPhone lleno puede tardar horas.':
    'The iPhone shows up here without a cable if Wi-Fi sync with this computer was turned on once. It is slower than the cable; the first backup of a full iPhone can take hours.',
  'Conecta el iPhone por cable una vez y confía en esta computadora.':
    'Connect the iPhone by cable once and trust this computer.',
  'Desde entonces, con el iPhone desbloqueado, cargando y en la misma red Wi-Fi que esta computadora, aparece aquí sin cable.':
    'From then on, with the iPhone unlocked, charging and on the same Wi-Fi network as this computer, it shows up here without a cable.',
  'Abre <0>Finder</0>, elige tu iPhone en la barra lateral y en <1>General</1> marca <2>Mostrar este iPhone cuando esté conectado a una red Wi-Fi</2>. Toca <3>Aplicar</3>.':
    'Open <0>Finder</0>, choose your iPhone in the sidebar and under <1>General</1> tick <2>Show this iPhone when on Wi-Fi</2>. Click <3>Apply</3>.',
  'Abre <0>Dispositivos Apple</0>, elige tu iPhone y en <1>General</1> marca <2>Sincronizar con este iPhone por Wi-Fi</2>. Toca <3>Aplicar</3>.':
    'Open <0>Apple Devices</0>, choose your iPhone and under <1>General</1> tick <2>Sync with this iPhone over Wi-Fi</2>. Click <3>Apply</3>.',
  'Escribe la contraseña de respaldo para sacar los chats.':
    'Enter the backup password to take the chats out.',
  'No se pudo leer el iPhone': 'Could not read the iPhone',
  'Revisando el iPhone…': 'Checking the iPhone…',
  '{used} ocupados de {total}': '{used} used of {total}',
  'Tiene {apps}': 'Has {apps}',
  'No tiene WhatsApp ni WhatsApp Business instalado.': 'Neither WhatsApp nor WhatsApp Business is installed.',
  'Este iPhone cifra sus respaldos. Para sacar los chats se pedirá la contraseña de respaldo: la que se puso al activar “Encriptar respaldo local”, no el código del iPhone. Sin ella no se pueden leer.':
    'This iPhone encrypts its backups. To take the chats out you will be asked for the backup password: the one set when “Encrypt local backup” was turned on, not the iPhone passcode. Without it they cannot be read.',
  'Se recupera el texto de todos los chats y grupos, con sus fotos, videos, documentos y notas de voz, de lo que siga en el iPhone.':
    'The text of every chat and group is recovered, with its photos, videos, documents and voice notes, for whatever is still on the iPhone.',
  '¿La próxima vez sin cable? Activa la sincronización por Wi-Fi': 'No cable next time? Turn on Wi-Fi sync',
  'A dónde': 'Where to',
  'Otra carpeta…': 'Another folder…',
  'Carpeta base': 'Base folder',
  '{free} libres en el destino': '{free} free at the destination',
  'puede no alcanzar para el respaldo': 'may not be enough for the backup',
  'Ya hay un respaldo de este iPhone del {date}: al respaldar solo se copia lo que cambió.':
    'There is already a backup of this iPhone from {date}: backing up copies only what changed.',
  'Como ya hay un respaldo, tardará bastante menos: solo se copia lo que cambió.':
    'Since there is already a backup, it will take much less: only what changed is copied.',
  'El respaldo pesará unos {size}: no lleva las apps ni las fotos que están solo en iCloud. Puede tardar más si WhatsApp guarda muchas fotos y videos.':
    'The backup will be about {size}: it leaves out the apps and the photos that are only in iCloud. It may take longer if WhatsApp keeps many photos and videos.',
  'Tiempo máximo: el respaldo casi siempre pesa menos de lo que ocupa el iPhone.':
    'Longest time: the backup is almost always smaller than what the iPhone uses.',
  'Actualizar respaldo': 'Update backup',
  'Respaldar iPhone': 'Back up iPhone',
  'Usar el respaldo del {date}': 'Use the backup from {date}',
  'El respaldo es de todo el iPhone y se guarda en la carpeta “Respaldo completo de iPhone” de esa memoria. De ahí solo se saca WhatsApp. Bórralo cuando ya no lo necesites.':
    'The backup is of the whole iPhone and is kept in the “Full iPhone backup” folder of that drive. Only WhatsApp is taken out of it. Delete it when you no longer need it.',
  'Escribe tu código en el iPhone': 'Enter your passcode on the iPhone',
  'iOS pide el código para autorizar cada respaldo. En cuanto lo escribas empieza a copiar.':
    'iOS asks for the passcode to allow each backup. As soon as you enter it, copying starts.',
  '{size} copiados · {n} archivos': '{size} copied · {n} files',
  'Mantén el iPhone desbloqueado y conectado. Si se interrumpe, al volver a respaldar se continúa donde se quedó.':
    'Keep the iPhone unlocked and connected. If it is interrupted, backing up again carries on where it stopped.',
  'Contraseña de respaldo': 'Backup password',
  'No se guarda: solo se usa para leer este respaldo.':
    'It is not saved: it is only used to read this backup.',
  'Sacar los chats de {app}': 'Take out the {app} chats',
  '{done} de {total} chats · {files} archivos': '{done} of {total} chats · {files} files',
  'Mensajes del {from} al {to}.': 'Messages from {from} to {to}.',
  '{n} adjuntos ya no estaban en el iPhone.': '{n} attachments were no longer on the iPhone.',
  '{n} archivos nunca se descargaron en el iPhone': '{n} files were never downloaded on the iPhone',
  'WhatsApp no descarga los documentos (y a veces fotos o audios) hasta que alguien los toca. Ábrelos en WhatsApp para descargarlos, actualiza el respaldo y vuelve a sacar los chats. En el chat quedan marcados como “no se descargó en el iPhone”.':
    'WhatsApp does not download documents (and sometimes photos or audio) until someone taps them. Open them in WhatsApp to download them, update the backup and take the chats out again. In the chat they are marked “not downloaded on the iPhone”.',
  'Destino: {dest}': 'Destination: {dest}',
  'Abrir en Karveo': 'Open in Karveo',
  'El respaldo completo del iPhone sigue en {dir}. Incluye todo el teléfono: bórralo cuando ya no lo necesites.':
    'The full iPhone backup is still in {dir}. It holds the whole phone: delete it when you no longer need it.',
  Detener: 'Stop',
  Reanudar: 'Resume',
  'Ver el centro de ayuda': 'See the help centre',
  'Rescatar desde un teléfono': 'Rescue from a phone',
  'Copia las fotos, videos y documentos de WhatsApp de un Android por cable, verificados y ordenados por mes.':
    'Copies the WhatsApp photos, videos and documents of an Android phone by cable, verified and sorted by month.',
  'Saca todos los chats de WhatsApp de un iPhone, con sus fotos, videos y documentos, desde un respaldo por cable.':
    'Takes every WhatsApp chat out of an iPhone, with its photos, videos and documents, from a backup by cable.',
  'Tipo de teléfono': 'Phone type',
} satisfies Record<string, string>;

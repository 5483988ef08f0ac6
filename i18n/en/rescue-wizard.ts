// Android rescue wizard: connection guide by brand, demo, Wi-Fi pairing, choices and copy.
export default {
  'Respaldo {app} {date}': 'Backup {app} {date}',
  '{from} a {to}': '{from} to {to}',
  'Último respaldo de mensajes: {date}': 'Last message backup: {date}',
  'Sin respaldo de mensajes en el teléfono': 'No message backup on the phone',
  '{free} libres de {total}': '{free} free of {total}',
  'El teléfono está prácticamente lleno. Así fallan los respaldos de WhatsApp sin avisar.':
    'The phone is almost full. That is how WhatsApp backups fail without warning.',
  'No se encontraron carpetas de WhatsApp en este teléfono.': 'No WhatsApp folders were found on this phone.',
  'Ver por qué puede pasar': 'See why this can happen',
  'Qué copiar': 'What to copy',
  'Desde cuándo': 'Since when',
  'Desde el último respaldo ({date})': 'Since the last backup ({date})',
  '1 mes': '1 month',
  '{n} meses': '{n} months',
  'último rescate {date}': 'last rescue {date}',
  'solo se copia lo que falta': 'only what is missing is copied',
  'Crear una carpeta nueva': 'Create a new folder',
  'Nombre de la carpeta del respaldo': 'Name of the backup folder',
  'Se guardará en: {dest}': 'It will be saved in: {dest}',
  'Conecta una memoria USB o escribe la ruta de un disco con espacio.':
    'Connect a USB drive or type the path of a disk with space.',
  'Comparando con lo que ya está en la memoria…': 'Comparing with what is already on the drive…',
  '{n} ({size}) ya están en la memoria y no se vuelven a copiar':
    '{n} ({size}) are already on the drive and are not copied again',
  'no alcanza; libera espacio o elige otra memoria': 'not enough; free up space or choose another drive',
  'Copiar {n} nuevos': 'Copy {n} new',
  'Copiar y verificar': 'Copy and verify',
  'Todo lo seleccionado ya está respaldado en esta memoria.':
    'Everything selected is already backed up on this drive.',
  '{done} de {total} archivos': '{done} of {total} files',
  '{a} de {b}': '{a} of {b}',
  '{n} ya estaban copiados': '{n} were already copied',
  'Volver al archivo': 'Back to the archive',
  'Agregar al respaldo existente <0>{name}</0>': 'Add to the existing backup <0>{name}</0>',
  'Se copiarán <0>{n}</0> archivos nuevos · <1>{size}</1>':
    '<0>{n}</0> new files will be copied · <1>{size}</1>',
  'Siguiente paso recomendado: al abrirlo, usa <0>Leer ahora</0> en el Panel para leer el texto de las fotos y encontrar pagos y documentos. Terminado el {date}.':
    'Recommended next step: once it is open, use <0>Read now</0> on the Dashboard to read the text of the photos and find payments and documents. Finished on {date}.',
  'Esperando el teléfono…': 'Waiting for the phone…',
  'Conectar por Wi-Fi': 'Connect over Wi-Fi',
  'Teléfono Android': 'Android phone',
  'Abre {about} y toca 7 veces {build}.': 'Open {about} and tap {build} 7 times.',
  'Nombre del dispositivo': 'Device name',
  Modelo: 'Model',
  'Versión de Android': 'Android version',
  '¡Ya eres desarrollador!': 'You are now a developer!',
  'Te faltan {n} toques para ser desarrollador': 'You are now {n} steps away from being a developer',
  'Entra a {dev} y activa Depuración inalámbrica.': 'Go to {dev} and turn on Wireless debugging.',
  'Entra a {dev} y activa {debug}.': 'Go to {dev} and turn on {debug}.',
  'Bloqueo de pantalla activo': 'Stay awake',
  'Opciones de desarrollador': 'Developer options',
  'Depuración inalámbrica': 'Wireless debugging',
  'Revocar autorizaciones': 'Revoke authorizations',
  '¿Permitir la depuración inalámbrica en esta red?': 'Allow wireless debugging on this network?',
  'Solo actívala en redes de confianza, como la de tu casa u oficina.':
    'Only turn it on in trusted networks, such as your home or office.',
  Permitir: 'Allow',
  '¿Permitir la depuración por USB?': 'Allow USB debugging?',
  'La depuración por USB solo sirve para desarrollo. Permite copiar datos entre la computadora y el teléfono.':
    'USB debugging is intended for development only. It lets you copy data between the computer and the phone.',
  Aceptar: 'OK',
  'Conecta el cable, marca “Permitir siempre desde esta computadora” y toca Permitir.':
    'Connect the cable, tick “Always allow from this computer” and tap Allow.',
  'La huella digital de la clave RSA de la computadora es: 3F:A2:…:9C':
    "The computer's RSA key fingerprint is: 3F:A2:…:9C",
  'Permitir siempre desde esta computadora': 'Always allow from this computer',
  'Toca el texto «Depuración inalámbrica» (no el interruptor) y elige «Vincular dispositivo con código QR».':
    'Tap the words «Wireless debugging» (not the switch) and choose «Pair device with QR code».',
  'Usar la depuración inalámbrica': 'Use wireless debugging',
  'Dirección IP y puerto': 'IP address & Port',
  'Vincular dispositivo con código QR': 'Pair device with QR code',
  'Vincular con un código de 6 dígitos': 'Pair device with pairing code',
  'Se abre una cámara dentro de Depuración inalámbrica: apúntala al QR que muestra Karveo. No uses la cámara normal del teléfono.':
    "A camera opens inside Wireless debugging: point it at the QR code Karveo shows. Do not use the phone's normal camera.",
  'Escanea el código QR': 'Scan QR code',
  'Vinculando dispositivo…': 'Pairing device…',
  'Apunta al QR de la computadora': "Point at the computer's QR code",
  'Dispositivo vinculado': 'Device paired',
  'La cámara normal no sirve: el QR se lee desde Depuración inalámbrica.':
    'The normal camera will not work: the QR code is read from Wireless debugging.',
  'Paso anterior': 'Previous step',
  Reproducir: 'Play',
  'Paso siguiente': 'Next step',
  'Ir al paso {n}': 'Go to step {n}',
  'Si ya activaste las Opciones de desarrollador para el cable, empieza en el paso 2.':
    'If you already turned on Developer options for the cable, start at step 2.',
  Hecho: 'Done',
  'Revisando los archivos de WhatsApp…': 'Reviewing the WhatsApp files…',
  '{done} de ~{total} archivos': '{done} of ~{total} files',
  '{n} archivos leídos': '{n} files read',
  'La primera vez con este teléfono no se sabe cuántos archivos hay: con un teléfono lleno puede tardar varios minutos. Las siguientes veces se mostrará el porcentaje y el tiempo estimado.':
    'The first time with this phone there is no telling how many files there are: a full phone can take several minutes. Next time the percentage and the estimated time will show.',
  'Tiempo transcurrido: {time}. Solo se lee el teléfono; no se copia ni se cambia nada. Mantén el cable conectado.':
    'Time elapsed: {time}. The phone is only read; nothing is copied or changed. Keep the cable connected.',
  'Descargar de Google': 'Download from Google',
  'Primero se revisa qué hay, sin copiar nada.': 'First we look at what is there, without copying anything.',
  'Revisar teléfono': 'Review phone',
  'Marca del teléfono': 'Phone brand',
  'Karveo solo lee el teléfono. Al terminar, puedes desactivar la depuración por USB.':
    'Karveo only reads the phone. When it is done, you can turn USB debugging off.',
  'Sin cable · más lento · Android 11 o más nuevo': 'No cable · slower · Android 11 or newer',
  'Si no tienes un cable de datos, el teléfono y esta computadora pueden conectarse por la misma red Wi-Fi.':
    'If you do not have a data cable, the phone and this computer can connect over the same Wi-Fi network.',
  Conectar: 'Connect',
  Revisar: 'Review',
  Elegir: 'Choose',
  'Para comunicarse con el teléfono, Karveo necesita las herramientas oficiales de Android de Google (<0>platform-tools</0>, unos 15 MB).':
    "To talk to the phone, Karveo needs Google's official Android tools (<0>platform-tools</0>, about 15 MB).",
  'Código QR para vincular el teléfono': 'QR code to pair the phone',
  'Para Android 11 o más nuevo. El teléfono y esta computadora deben estar en la misma red Wi-Fi. Es más lento que el cable: antes de copiar verás cuánto tardaría cada uno.':
    'For Android 11 or newer. The phone and this computer must be on the same Wi-Fi network. It is slower than the cable: before copying you will see how long each would take.',
  'Si no ves Opciones de desarrollador, primero sigue el paso 1 de arriba (tocar 7 veces).':
    'If you do not see Developer options, first follow step 1 above (tap 7 times).',
  'Esperando que el teléfono lea el código…': 'Waiting for the phone to read the code…',
  'Solo se vincula una vez: las siguientes veces basta con activar la depuración inalámbrica.':
    'Pairing is needed only once: next time, turning on wireless debugging is enough.',
  'Prefiero escribir el código de 6 dígitos': 'I would rather type the 6-digit code',
  'Código de vinculación': 'Pairing code',
  Vincular: 'Pair',
  'Usar el código QR': 'Use the QR code',
  '¿No pasa nada? Revisa que el teléfono y la computadora estén en la misma red. Las redes de invitados, de hoteles y de muchas oficinas no dejan que los equipos se vean entre sí: ahí usa el cable.':
    'Nothing happening? Check that the phone and the computer are on the same network. Guest, hotel and many office networks do not let devices see each other: use the cable there.',
  'No uses la depuración inalámbrica en redes públicas, y apágala al terminar.':
    'Do not use wireless debugging on public networks, and turn it off when you are done.',
  'Último paso: apaga la depuración inalámbrica': 'Last step: turn wireless debugging off',
  'En el teléfono: <0>{dev}</0> y activa <1>Depuración inalámbrica</1>.':
    'On the phone: <0>{dev}</0> and turn on <1>Wireless debugging</1>.',
  'Toca <0>Depuración inalámbrica</0> → <1>Vincular dispositivo con código QR</1> y escanea este código:':
    'Tap <0>Wireless debugging</0> → <1>Pair device with QR code</1> and scan this code:',
  'Toca <0>Depuración inalámbrica</0> → la opción para vincular con un código de 6 dígitos, y escribe aquí lo que muestra:':
    'Tap <0>Wireless debugging</0> → the option to pair with a 6-digit code, and type here what it shows:',
  'Listo, quedó vinculado. Ahora escribe la <0>Dirección IP y puerto</0> que aparece arriba en Depuración inalámbrica (no es la misma de la vinculación).':
    'Done, it is paired. Now type the <0>IP address & Port</0> shown at the top of Wireless debugging (it is not the pairing one).',
  'En <0>{dev}</0> desactiva <1>Depuración inalámbrica</1>. Karveo ya cerró la conexión; el teléfono queda vinculado para la próxima vez.':
    'In <0>{dev}</0> turn off <1>Wireless debugging</1>. Karveo already closed the connection; the phone stays paired for next time.',
  'Comprobantes, capturas e identificaciones': 'Receipts, screenshots and IDs',
  Stickers: 'Stickers',
  'GIFs animados': 'Animated GIFs',
  'calculando tiempo…': 'working out the time…',
  'menos de un minuto': 'less than a minute',
  'alrededor de 1 minuto': 'about 1 minute',
  'quedan ~{min} min': '~{min} min left',
  'Ajustes → Acerca del teléfono': 'Settings → About phone',
  'Número de compilación': 'Build number',
  'Ajustes → Sistema → Opciones para desarrolladores': 'Settings → System → Developer options',
  'Ajustes → Acerca del teléfono → Información de software': 'Settings → About phone → Software information',
  'Ajustes → Opciones de desarrollador (al final de la lista)':
    'Settings → Developer options (at the end of the list)',
  'Depuración USB': 'USB debugging',
  'Ajustes → Sobre el teléfono': 'Settings → About phone',
  'Versión de MIUI (o Versión de HyperOS)': 'MIUI version (or HyperOS version)',
  'Ajustes → Ajustes adicionales → Opciones de desarrollador':
    'Settings → Additional settings → Developer options',
  'Depuración por USB': 'USB debugging',
  'Ajustes → Sistema y actualizaciones → Opciones del desarrollador':
    'Settings → System & updates → Developer options',
  'Activa también <0>Permitir depuración ADB en modo Solo carga</0>: sin eso, estas marcas no dejan leer el teléfono.':
    'Also turn on <0>Allow ADB debugging in charge only mode</0>: without it, these brands do not let the phone be read.',
  'Ajustes → Acerca del dispositivo → Versión': 'Settings → About device → Version',
  'Ajustes → Configuración adicional → Opciones de desarrollador':
    'Settings → Additional settings → Developer options',
  'En OnePlus están en Ajustes → Sistema → Opciones de desarrollador. Estas marcas a veces apagan las opciones solas: si el teléfono deja de aparecer, vuelve a activarlas.':
    'On OnePlus they are under Settings → System → Developer options. These brands sometimes turn the options off by themselves: if the phone stops showing up, turn them on again.',
  'Ajustes → Acerca del teléfono → Versión de software': 'Settings → About phone → Software version',
  'En algunos modelos las Opciones de desarrollador están en Ajustes → Configuración adicional.':
    'On some models Developer options are under Settings → Additional settings.',
  'Versión de software': 'Software version',
  'Ajustes → Administración del sistema → Opciones de desarrollador':
    'Settings → System management → Developer options',
  'En modelos recientes están en Ajustes → Sistema → Opciones de desarrollador.':
    'On recent models they are under Settings → System → Developer options.',
  'Ajustes → Sistema → Opciones de desarrollador': 'Settings → System → Developer options',
  'En algunos modelos las Opciones para desarrolladores están dentro de Sistema → Avanzado.':
    'On some models Developer options are inside System → Advanced.',
  'Ajustes → Acerca del teléfono → Información del software': 'Settings → About phone → Software info',
  'Los nombres cambian un poco según la marca. Si no encuentras algo, escribe “compilación” o “desarrollador” en el buscador de Ajustes.':
    'The names change a little from brand to brand. If you cannot find something, type “build” or “developer” in the Settings search.',
  'Otra marca': 'Other brand',
  'Si dice “Ya eres desarrollador”, sigue al paso 2.':
    'If it says “You are now a developer”, go on to step 2.',
  'Conecta el cable directo a esta computadora (sin concentrador USB).':
    'Connect the cable straight to this computer (no USB hub).',
  '¿No aparece el teléfono? Ver el centro de ayuda': 'Phone not showing up? See the help centre',
  'Conecta el cable y sigue los pasos de abajo.': 'Connect the cable and follow the steps below.',
  'Desbloquea el teléfono y toca Permitir': 'Unlock the phone and tap Allow',
  'El teléfono pide permiso para que esta computadora lo lea. Solo se pide la primera vez.':
    'The phone asks permission for this computer to read it. It is asked only the first time.',
  'El teléfono no responde': 'The phone does not respond',
  'Desconecta el cable, espera unos segundos y vuelve a conectarlo.':
    'Unplug the cable, wait a few seconds and plug it in again.',
  'El teléfono está conectado, pero falta activar la depuración por USB':
    'The phone is connected, but USB debugging is not on yet',
  'El cable funciona. Sigue los pasos de abajo para tu marca; en cuanto actives la depuración, Karveo lo detecta solo.':
    'The cable works. Follow the steps below for your brand; as soon as you turn debugging on, Karveo detects it by itself.',
  'La computadora no ve ningún teléfono': 'The computer sees no phone',
  'Muchos cables, sobre todo los de cargadores, solo cargan y no pasan datos. Prueba con otro cable, de preferencia el original del teléfono.':
    "Many cables, especially charger cables, only charge and carry no data. Try another cable, preferably the phone's original one.",
  'Conéctalo directo a la computadora, no a un concentrador ni a un monitor.':
    'Connect it straight to the computer, not to a hub or a monitor.',
  'Revisa que el teléfono muestre que está cargando.': 'Check that the phone shows it is charging.',
  'Último paso: apaga la depuración por USB': 'Last step: turn USB debugging off',
  'En el teléfono: <0>{about}</0> y toca 7 veces <1>{build}</1>. Si pide tu PIN, escríbelo.':
    'On the phone: <0>{about}</0> and tap <1>{build}</1> 7 times. If it asks for your PIN, type it.',
  '<0>{dev}</0> y activa <1>{debug}</1>.': '<0>{dev}</0> and turn on <1>{debug}</1>.',
  'Desbloquea el teléfono. Aparece <0>“¿Permitir depuración por USB?”</0>: marca <1>Permitir siempre desde esta computadora</1> y toca <2>Permitir</2>.':
    'Unlock the phone. <0>“Allow USB debugging?”</0> appears: tick <1>Always allow from this computer</1> and tap <2>Allow</2>.',
  'Si no ves el aviso: desconecta y vuelve a conectar el cable con el teléfono desbloqueado. Si sigue sin salir, en <0>Opciones de desarrollador</0> toca <1>Revocar autorizaciones de depuración USB</1> y conecta otra vez.':
    'If you do not see the prompt: unplug and plug the cable in again with the phone unlocked. If it still does not appear, in <0>Developer options</0> tap <1>Revoke USB debugging authorizations</1> and connect again.',
  'Desconecta el teléfono y en <0>{dev}</0> desactiva <1>{debug}</1> (o apaga las Opciones de desarrollador por completo). Así nadie más puede leer el teléfono por cable.':
    'Unplug the phone and in <0>{dev}</0> turn off <1>{debug}</1> (or turn Developer options off completely). That way nobody else can read the phone by cable.',
} satisfies Record<string, string>;

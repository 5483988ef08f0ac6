// Centro de ayuda en español.
import type { HelpSection } from './types.ts';

/**
 * The Spanish set is the yardstick for the others: the tests compare the English and Portuguese
 * ids, block order, list lengths and link targets with it, and language codes without a set of
 * their own read it. Ids double as page anchors, so renaming one breaks links to it. Strings are
 * paragraphs, while list, steps and link records are the other block kinds. Step texts carry no
 * numbers because answerText adds them. Titles quoted inside answers, such as «Cómo instalar
 * Karveo en Mac» in no-abre-mac, are plain text, so a retitled article or section needs its
 * mentions changed too.
 */
export const helpArticlesEs: readonly HelpSection[] = [
  {
    id: 'empezar',
    title: 'Primeros pasos',
    articles: [
      {
        id: 'que-es',
        q: '¿Qué hace Karveo?',
        a: [
          'Karveo copia por cable las fotos, videos, audios, notas de voz y documentos de WhatsApp de un teléfono Android o de un iPhone a tu computadora o a una memoria USB; en un iPhone recupera además el texto de cada chat. Verifica cada archivo copiado, lo ordena por mes y por tipo, y lo deja listo para buscar por nombre, monto, referencia o cualquier palabra que aparezca en las fotos.',
          'Sirve sobre todo cuando el teléfono se quedó sin espacio, cuando la copia de seguridad de WhatsApp falló o se perdió, o cuando necesitas encontrar rápido comprobantes, contratos y documentos que te mandaron por chat.',
        ],
      },
      {
        id: 'requisitos',
        q: '¿Qué necesito?',
        a: [
          {
            list: [
              'Una computadora Mac o Windows.',
              'El teléfono con WhatsApp o WhatsApp Business y su código de desbloqueo.',
              'Un cable USB que transmita datos, no solo carga.',
              'Espacio libre en la computadora o una memoria USB en formato exFAT.',
            ],
          },
          'No necesitas internet para rescatar ni para revisar lo rescatado: todo ocurre entre el teléfono y tu computadora.',
        ],
      },
      {
        id: 'iphone',
        q: '¿Funciona con iPhone?',
        a: [
          'Sí. Karveo hace un respaldo local del iPhone por cable directamente en tu memoria o carpeta y de ahí saca los chats de WhatsApp y WhatsApp Business con sus fotos, videos, audios y documentos. No necesitas copia en iCloud.',
          {
            steps: [
              'Conecta el iPhone con su cable, desbloquéalo y toca «Confiar» en esta computadora.',
              'Elige la memoria o carpeta donde se guardará el respaldo.',
              'Espera a que termine el respaldo; el iPhone puede pedirte su código para autorizarlo.',
              'Karveo extrae los chats de WhatsApp con sus archivos y los ordena.',
            ],
          },
          'En Windows necesitas la app Dispositivos Apple o iTunes; si falta, Karveo te indica dónde descargarla.',
          'Solo vuelve lo que todavía está en el teléfono: lo que ya se borró de WhatsApp no aparece en el respaldo.',
        ],
      },
      {
        id: 'gratis',
        q: '¿Qué es gratis y qué se paga?',
        a: [
          'Descargar Karveo, revisar el teléfono antes de copiar y explorar lo que ya rescataste es gratis. Se paga la copia: por teléfono, o con una suscripción para despachos que atienden a varios clientes.',
          { link: 'Ver precios en Mi cuenta', href: '/cuenta' },
        ],
      },
    ],
  },
  {
    id: 'instalar',
    title: 'Instalar Karveo',
    articles: [
      {
        id: 'instalar-mac',
        q: 'Cómo instalar Karveo en Mac',
        a: [
          'La primera vez que abres Karveo, la Mac te pide confirmar que quieres abrir una app descargada de internet. Es normal y solo ocurre una vez.',
          {
            steps: [
              'Abre el archivo descargado y arrastra Karveo a la carpeta Aplicaciones.',
              'Abre Karveo; si la Mac dice que no puede abrirlo, cierra el aviso.',
              'Ve a Ajustes del Sistema → Privacidad y seguridad y, abajo, pulsa «Abrir de todos modos».',
              'Confirma con tu contraseña de la Mac y Karveo se abrirá.',
            ],
          },
          { link: 'Ir a la página de descarga', href: '/descargar' },
        ],
      },
      {
        id: 'instalar-windows',
        q: 'Cómo instalar Karveo en Windows',
        a: [
          {
            steps: [
              'Si el navegador avisa que el archivo no se descarga con frecuencia, elige «Conservar».',
              'Abre el instalador; si Windows muestra «Windows protegió su PC», pulsa «Más información» y luego «Ejecutar de todas formas».',
              'Sigue el asistente; al terminar Karveo se abre solo.',
            ],
          },
          'El instalador no necesita permisos de administrador. Si tu equipo tiene un ajuste que bloquea apps que no conoce (por ejemplo en computadoras de empresa), puede impedir la instalación; en ese caso escríbenos y te ayudamos.',
        ],
      },
      {
        id: 'que-mac',
        q: '¿Qué versión descargo para mi Mac?',
        a: [
          'Abre el menú Apple → Acerca de esta Mac. Si dice «Chip» seguido de Apple M1, M2 o posterior, descarga la versión para chip Apple; si dice «Procesador» con Intel, descarga la versión para Intel.',
        ],
      },
      {
        id: 'actualizar',
        q: 'Cómo actualizar Karveo',
        a: [
          'Cuando hay una versión nueva, Karveo muestra un aviso arriba a la derecha. Desde ese aviso descargas el instalador nuevo y reemplazas la app como la instalaste la primera vez. Tus archivos rescatados y tu cuenta no cambian.',
        ],
      },
    ],
  },
  {
    id: 'telefono',
    title: 'Preparar el teléfono',
    articles: [
      {
        id: 'depuracion',
        q: 'Activar la depuración USB en Android',
        a: [
          'Karveo lee el teléfono Android a través de la depuración USB, una opción de Android para desarrolladores. Actívala solo para el rescate y apágala al terminar.',
          {
            steps: [
              'Desbloquea las opciones de desarrollador: toca siete veces «Número de compilación» en la información del teléfono.',
              'Entra a las opciones de desarrollador y activa «Depuración USB».',
              'Al conectar el cable, acepta en el teléfono el aviso y marca «Permitir siempre desde esta computadora».',
            ],
          },
          'No se instala nada en el teléfono: Karveo solo lee lo que hay.',
        ],
      },
      {
        id: 'samsung',
        q: 'Samsung',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Acerca del teléfono → Información de software → Número de compilación.',
              'Depuración USB: Ajustes → Opciones de desarrollador → Depuración USB.',
            ],
          },
        ],
      },
      {
        id: 'xiaomi',
        q: 'Xiaomi, Redmi y POCO',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Sobre el teléfono → Versión del SO (o Versión de MIUI).',
              'Depuración USB: Ajustes → Ajustes adicionales → Opciones de desarrollador → Depuración USB.',
            ],
          },
        ],
      },
      {
        id: 'motorola',
        q: 'Motorola',
        a: [
          {
            list: [
              'Toca siete veces: Configuración → Acerca del teléfono → Número de compilación.',
              'Depuración USB: Configuración → Sistema → Opciones para desarrolladores → Depuración por USB.',
            ],
          },
        ],
      },
      {
        id: 'huawei',
        q: 'Huawei y Honor',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Acerca del teléfono → Número de compilación.',
              'Depuración USB: Ajustes → Sistema y actualizaciones → Opciones del desarrollador → Depuración USB.',
            ],
          },
          'Activa también «Permitir depuración ADB en modo Solo carga»: sin ese interruptor estas marcas rechazan la conexión cuando el cable está en modo de carga.',
        ],
      },
      {
        id: 'oppo',
        q: 'OPPO, realme y OnePlus',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Acerca del dispositivo → Versión → Número de compilación.',
              'Depuración USB: Ajustes → Ajustes adicionales → Opciones de desarrollador → Depuración USB (en OnePlus: Ajustes → Sistema → Opciones de desarrollador).',
            ],
          },
          'Estas marcas apagan las opciones de desarrollador solas después de un tiempo; si Karveo deja de ver el teléfono, revisa que sigan activas.',
        ],
      },
      {
        id: 'zte',
        q: 'ZTE',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Acerca del teléfono → Número de compilación (en algunos modelos: Ajustes → Acerca del teléfono → Información de versión).',
              'Depuración USB: Ajustes → Sistema → Opciones de desarrollador → Depuración USB.',
            ],
          },
        ],
      },
      {
        id: 'vivo',
        q: 'vivo',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Acerca del teléfono → Versión de software (en modelos recientes: Ajustes → Acerca del teléfono → Versión → Versión de software).',
              'Depuración USB: Ajustes → Ajustes adicionales → Opciones de desarrollador → Depuración USB.',
            ],
          },
        ],
      },
      {
        id: 'infinix',
        q: 'Infinix y Tecno',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Acerca del teléfono → Número de compilación.',
              'Depuración USB: Ajustes → Sistema → Opciones de desarrollador → Depuración USB.',
            ],
          },
        ],
      },
      {
        id: 'tcl',
        q: 'TCL y Alcatel',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Acerca del teléfono → Número de compilación.',
              'Depuración USB: Ajustes → Ajustes del sistema → Opciones de desarrollador → Depuración USB.',
            ],
          },
        ],
      },
      {
        id: 'nokia',
        q: 'Nokia',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Información del teléfono → Número de compilación (en algunos modelos: Ajustes → Sistema → Información del teléfono).',
              'Depuración USB: Ajustes → Sistema → Opciones para desarrolladores → Depuración por USB.',
            ],
          },
        ],
      },
      {
        id: 'lg',
        q: 'LG',
        a: [
          {
            list: [
              'Toca siete veces: Ajustes → Acerca del teléfono → Información de software → Número de compilación.',
              'Depuración USB: Ajustes → Sistema → Opciones de desarrollador → Depuración USB.',
            ],
          },
        ],
      },
      {
        id: 'otra-marca',
        q: 'Otra marca',
        a: [
          'Abre Ajustes y usa la búsqueda de arriba: escribe «compilación» para encontrar la entrada que se toca siete veces y luego «depuración USB» para activarla.',
        ],
      },
      {
        id: 'iphone-confiar',
        q: 'Confiar en esta computadora (iPhone)',
        a: [
          'La primera vez que conectas el iPhone a una computadora, el iPhone pregunta si confías en ella. Toca «Confiar» y escribe el código del iPhone; solo lo pregunta una vez por computadora.',
          'Usa el cable original del iPhone conectado directo a la computadora, sin concentradores, y mantén el iPhone desbloqueado mientras Karveo lo lee.',
        ],
      },
      {
        id: 'apagar-depuracion',
        q: 'Apagar la depuración USB al terminar',
        a: [
          'Cuando termine el rescate, apaga «Depuración USB» (o todas las opciones de desarrollador) en los ajustes del teléfono, para que nadie más pueda leerlo por cable.',
        ],
      },
    ],
  },
  {
    id: 'rescatar',
    title: 'Rescatar',
    articles: [
      {
        id: 'pasos',
        q: 'Los pasos de un rescate',
        a: [
          {
            steps: [
              'Conectar: une el teléfono por cable y acepta los avisos en su pantalla.',
              'Revisar: Karveo lee qué hay en WhatsApp sin copiar nada todavía.',
              'Elegir: qué tipos de archivo, desde qué fecha y en qué memoria o carpeta.',
              'Copiar: Karveo copia, verifica cada archivo, los ordena por mes y tipo y abre el resultado.',
            ],
          },
        ],
      },
      {
        id: 'cuanto-tarda',
        q: '¿Cuánto tarda?',
        a: [
          'Depende de cuántos archivos haya, del cable y de la velocidad de la memoria. Unos miles de fotos suelen tardar minutos; decenas de miles de archivos y muchos videos pueden tardar una hora o más. Durante la copia ves el avance y una estimación del tiempo que falta.',
        ],
      },
      {
        id: 'reanudar',
        q: 'Se interrumpió la copia',
        a: [
          'Vuelve a conectar el teléfono y empieza el rescate otra vez en la misma memoria: Karveo sigue donde se quedó y no vuelve a copiar los archivos que ya terminó.',
        ],
      },
      {
        id: 'agregar',
        q: 'Agregar a un rescate anterior',
        a: [
          'Si rescatas otra vez en la misma memoria, Karveo copia solo lo que falta y reconoce los archivos que ya están en otra parte de esa memoria, así que no se duplican.',
        ],
      },
      {
        id: 'memoria',
        q: '¿Qué memoria uso?',
        a: [
          'Necesitas espacio suficiente y, de preferencia, formato exFAT, que funciona en Mac y en Windows. Karveo revisa las dos cosas antes de copiar.',
          {
            list: [
              'NTFS: la Mac solo puede leerlo, no escribir en él.',
              'FAT32: no guarda archivos de más de 4 GB, como videos largos.',
            ],
          },
        ],
      },
      {
        id: 'mensajes',
        q: '¿Vuelve el texto de los chats?',
        a: [
          'En un iPhone sí: Karveo recupera el texto de cada chat del respaldo local. En Android se copian los archivos (fotos, videos, audios y documentos) y se muestra la fecha de la última copia de mensajes; el texto puedes sumarlo importando los chats que exportes desde WhatsApp.',
        ],
      },
      {
        id: 'mapa',
        q: 'El mapa del archivo',
        a: [
          'El mapa muestra tu archivo como un pequeño universo: chats y meses, personas, pagos y documentos, unidos por lo que comparten.',
          {
            list: [
              'Órbitas: los documentos giran alrededor de su chat o su mes.',
              'Neuronas: las personas se unen con los chats donde aparecen.',
              'Seguir el dinero: los pagos llevan a quien los recibió.',
            ],
          },
          'Debajo tienes una línea de tiempo para acotar fechas y una búsqueda que ilumina lo que coincide.',
          'El interruptor 3D gira la escena: arrastra con el ratón para rotarla y usa la rueda para acercarte.',
        ],
      },
      {
        id: 'calendario',
        q: 'El calendario',
        a: [
          'El calendario ordena lo rescatado por su fecha real y tiene cinco vistas.',
          {
            list: [
              'Año, mes, semana, día y una lista por fechas.',
              'Filtros por tipo de archivo, chat y persona.',
              'Una vista previa al costado del día elegido.',
              'Selección de varios archivos para copiarlos, etiquetarlos o abrirlos.',
            ],
          },
          'Con la selección puedes hacer las mismas acciones que en el explorador de archivos.',
          'Las flechas del teclado cambian de día, Re Pág y Av Pág de periodo, y Esc cierra la vista previa.',
        ],
      },
      {
        id: 'wifi',
        q: 'Rescatar por Wi-Fi',
        a: [
          'Con Android 11 o más reciente puedes rescatar sin cable si el teléfono y la computadora están en la misma red. Se emparejan una sola vez; aun así, el cable es más rápido y estable.',
          {
            steps: [
              'En el teléfono, abre Opciones de desarrollador → Depuración inalámbrica y actívala.',
              'En Karveo, elige «Por Wi-Fi».',
              'Empareja con el código QR o con el código de seis dígitos que muestra el teléfono.',
              'Sigue el rescate como por cable.',
            ],
          },
          'En redes públicas, de hotel o de empresa que aíslan los equipos entre sí no funciona. Si la conexión se cae, vuelve a conectar y el rescate sigue donde se quedó.',
        ],
      },
      {
        id: 'borrados',
        q: '¿Vuelven los archivos borrados?',
        a: [
          'No. Karveo copia lo que todavía está en el teléfono; lo que se borró de WhatsApp o del teléfono no vuelve. Por eso conviene rescatar pronto y revisar el teléfono, gratis, antes de pagar.',
        ],
      },
    ],
  },
  {
    id: 'problemas',
    title: 'Si algo no funciona',
    articles: [
      {
        id: 'no-aparece',
        q: 'Karveo no ve mi teléfono',
        a: [
          {
            list: [
              'Prueba otro cable: muchos cables solo cargan y no transmiten datos.',
              'Conecta el teléfono directo a la computadora, sin concentrador ni monitor de por medio.',
              'Revisa que el teléfono muestre que se está cargando al conectarlo.',
              'Si no encuentras la depuración USB, sigue los pasos de tu marca en «Preparar el teléfono».',
            ],
          },
        ],
      },
      {
        id: 'no-sale-aviso',
        q: 'No sale el aviso para permitir la depuración',
        a: [
          {
            steps: [
              'Desbloquea el teléfono y déjalo en la pantalla de inicio.',
              'Desconecta y vuelve a conectar el cable.',
              'Si sigue sin salir, en Opciones de desarrollador toca «Revocar autorizaciones de depuración USB» y conecta otra vez.',
            ],
          },
        ],
      },
      {
        id: 'sin-whatsapp',
        q: 'No encuentra archivos de WhatsApp',
        a: [
          'WhatsApp tiene que tener archivos descargados en el teléfono. Si el teléfono se reinició y no lo has desbloqueado, desbloquéalo una vez. Si usas un WhatsApp duplicado u oculto, lee «Tengo WhatsApp duplicado o en carpeta segura».',
        ],
      },
      {
        id: 'modo-usb',
        q: '¿Qué modo USB elijo?',
        a: [
          'Elige «Transferencia de archivos». El modo «Solo carga» también funciona, salvo en Huawei y Honor si no activaste «Permitir depuración ADB en modo Solo carga».',
        ],
      },
      {
        id: 'pantalla-rota',
        q: 'El teléfono tiene la pantalla rota',
        a: [
          'Para rescatar, el teléfono tiene que estar desbloqueado y hay que aceptar el aviso en su pantalla. Hay tres salidas:',
          {
            list: [
              'Conectar un ratón USB con un adaptador OTG para tocar la pantalla.',
              'Reparar la pantalla antes del rescate.',
              'Usar una computadora a la que ya le diste permiso para siempre.',
            ],
          },
        ],
      },
      {
        id: 'whatsapp-duplicado',
        q: 'Tengo WhatsApp duplicado o en carpeta segura',
        a: [
          'Las copias duplicadas de WhatsApp y las que viven en una carpeta segura guardan sus archivos aparte y no se pueden leer por cable. Exporta cada chat con sus archivos desde WhatsApp e impórtalo en Karveo.',
          'WhatsApp Business normal, instalado junto a WhatsApp, sí se rescata por cable.',
        ],
      },
      {
        id: 'windows-controlador',
        q: 'Windows no reconoce el teléfono',
        a: [
          'Windows necesita el controlador USB del teléfono. Normalmente se instala solo con Windows Update la primera vez que lo conectas; si no, descárgalo así:',
          {
            list: [
              'Samsung: el controlador USB de Samsung para teléfonos móviles, en su sitio de desarrolladores.',
              'Google Pixel: el controlador USB de Google, en el sitio de desarrolladores de Android.',
              'Otras marcas: el controlador del fabricante, en su página de soporte.',
            ],
          },
        ],
      },
      {
        id: 'iphone-codigo',
        q: 'El iPhone pide su código',
        a: [
          'Para autorizar cada respaldo, el iPhone pide su código en su pantalla. Escríbelo y el respaldo sigue; si se interrumpió, al correrlo otra vez continúa.',
        ],
      },
      {
        id: 'iphone-cifrado',
        q: 'Me pide la contraseña del respaldo',
        a: [
          'Un respaldo local cifrado necesita la contraseña de respaldo que se puso en la computadora, no el código del iPhone. Karveo la usa solo en tu computadora y no la guarda.',
          'Sin esa contraseña el respaldo no se puede leer. Si no la recuerdas, en el iPhone ve a Ajustes → General → Transferir o restablecer el iPhone → Restablecer → Restablecer configuración; no borra tus datos y quita la contraseña del respaldo.',
        ],
      },
      {
        id: 'iphone-no-descargados',
        q: 'Faltan documentos del iPhone',
        a: [
          'WhatsApp en iPhone descarga los documentos (y a veces fotos o audios) solo cuando los abres, así que esos archivos no están ni en el teléfono ni en el respaldo. Ábrelos en WhatsApp, actualiza el respaldo y vuelve a extraer.',
        ],
      },
      {
        id: 'no-abre-mac',
        q: 'Karveo no abre en la Mac',
        a: [
          'Sigue los pasos de «Cómo instalar Karveo en Mac». Si moviste Karveo a la papelera, descárgalo de nuevo.',
        ],
      },
      {
        id: 'reportar',
        q: 'Reportar una falla',
        a: [
          'Escríbenos contando qué hacías, qué esperabas y qué pasó, con la versión de Karveo y el modelo del teléfono. No nos mandes archivos ni capturas con datos de otras personas.',
        ],
      },
    ],
  },
  {
    id: 'compras',
    title: 'Compras y cuenta',
    articles: [
      {
        id: 'que-incluye',
        q: '¿Qué incluye un rescate?',
        a: [
          'Un rescate incluye la copia verificada y ordenada de un teléfono y, durante un tiempo después de la compra, rescatar otra vez ese mismo teléfono sin volver a pagar, por ejemplo para sumar lo que llegó después.',
        ],
      },
      {
        id: 'pro',
        q: 'Karveo Pro para despachos',
        a: [
          'Karveo Pro es la suscripción para despachos que atienden a varios clientes: rescates de varios teléfonos y lo que se muestra en Mi cuenta. Se renueva sola cada mes o cada año y la cancelas cuando quieras desde Mi cuenta.',
        ],
      },
      {
        id: 'oxxo',
        q: 'Pagué en OXXO y no aparece mi rescate',
        a: [
          'Un pago en efectivo en OXXO lo confirma la tienda después de un rato, a veces horas. Te avisamos por correo cuando llega y entonces el rescate aparece en Mi cuenta.',
        ],
      },
      {
        id: 'asistido',
        q: '¿Cómo funciona el servicio asistido?',
        a: [
          'Después del pago, un técnico te contacta para agendar una cita en la que te guía para preparar el teléfono y hacer el rescate. El servicio incluye un rescate.',
        ],
      },
      {
        id: 'reembolso',
        q: 'Reembolsos y facturas',
        a: [
          'Las condiciones de reembolso están en los términos. Escríbenos desde el correo de tu cuenta para pedir un reembolso o una factura.',
          { link: 'Ver reembolsos en los términos', href: '/terminos#reembolsos' },
        ],
      },
      {
        id: 'borrar-cuenta',
        q: 'Borrar mi cuenta',
        a: [
          'Desde Mi cuenta puedes borrar tu cuenta; se borran la cuenta y lo que compraste con ella. Los archivos rescatados en tus memorias se quedan donde están.',
        ],
      },
    ],
  },
  {
    id: 'privacidad',
    title: 'Privacidad y seguridad',
    articles: [
      {
        id: 'nada-se-sube',
        q: '¿Se suben mis chats a internet?',
        a: [
          'No. La copia, la lectura del texto de las fotos y la transcripción de las notas de voz ocurren en tu computadora. Tu cuenta solo guarda tus compras.',
          { link: 'Leer el aviso de privacidad', href: '/privacidad' },
        ],
      },
      {
        id: 'telefono-ajeno',
        q: '¿Puedo rescatar el teléfono de otra persona?',
        a: [
          'Solo el tuyo, o uno ajeno con el permiso explícito de su dueño. Cualquier otro uso está prohibido y puede ser un delito.',
        ],
      },
    ],
  },
];

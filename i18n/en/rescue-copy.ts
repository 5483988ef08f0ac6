// Rescue copy job and the handoff page.
export default {
  'Ya hay un rescate en curso': 'A rescue is already running',
  'Primero revisa el teléfono': 'Check the phone first',
  'No hay archivos con esas opciones': 'No files match those options',
  'Elige una carpeta de destino': 'Choose a destination folder',
  'Copia detenida. Lo copiado se conserva; al reanudar se continúa donde se quedó.':
    'Copy stopped. What was copied is kept; resuming picks up where it left off.',
  'Se interrumpió la copia (¿se desconectó el cable?). Conecta el teléfono y presiona Reanudar: se continúa donde se quedó.':
    'The copy was interrupted (was the cable unplugged?). Connect the phone and press Resume: it picks up where it left off.',
  'La memoria tiene formato NTFS (de Windows) y la Mac solo puede leerla. Usa una memoria con formato exFAT o APFS.':
    'The drive is formatted NTFS (Windows) and the Mac can only read it. Use a drive formatted exFAT or APFS.',
  'No se puede escribir en el destino. Revisa que la memoria no esté protegida contra escritura.':
    'The destination cannot be written. Check that the drive is not write-protected.',
  'La memoria tiene formato FAT32, que no guarda archivos de más de 4 GB, y hay al menos uno así. Usa una memoria con formato exFAT.':
    'The drive is formatted FAT32, which cannot hold files over 4 GB, and there is at least one. Use a drive formatted exFAT.',
  'Revisando qué falta copiar…': 'Checking what is left to copy…',
  'Revisando lo que ya está en la memoria…': 'Checking what is already on the drive…',
  'Copiando del teléfono…': 'Copying from the phone…',
  'Verificando cada archivo…': 'Verifying every file…',
  'Ordenando por mes y tipo…': 'Sorting by month and type…',
  '{n} archivos no se copiaron completos. Presiona Reanudar para intentarlo de nuevo.':
    '{n} files were not copied completely. Press Resume to try again.',
  'Listo: {n} archivos nuevos copiados y verificados; {m} ya estaban en la memoria.':
    'Done: {n} new files copied and verified; {m} were already on the drive.',
  'Listo: {n} archivos nuevos copiados y verificados.': 'Done: {n} new files copied and verified.',
  'Lo preparó {who} el {date}.': 'Prepared by {who} on {date}.',
  'Del {from} al {to}.': 'From {from} to {to}.',
  archivos: 'files',
  conversación: 'chat',
  conversaciones: 'chats',
  'en total': 'in total',
  'Tu rescate de WhatsApp': 'Your WhatsApp rescue',
  '{name}, aquí está lo que se rescató de tu teléfono': '{name}, here is what was rescued from your phone',
  'Aquí está lo que se rescató de tu teléfono': 'Here is what was rescued from your phone',
  'Tus fotos, videos, audios y documentos de WhatsApp, ordenados por mes en esta memoria.':
    'Your WhatsApp photos, videos, audio and documents, sorted by month on this drive.',
  'Este archivo tiene contraseña.': 'This archive has a password.',
  'Pídesela a {who}: Karveo la pedirá al abrirlo.': 'Ask {who} for it: Karveo will ask for it when opening.',
  'Pídesela a quien te entregó la memoria: Karveo la pedirá al abrirlo.':
    'Ask whoever gave you the drive: Karveo will ask for it when opening.',
  'Ve y busca todo con Karveo, gratis': 'See and search everything with Karveo, free',
  'Lee tus chats como en WhatsApp, busca por nombre, monto o cualquier palabra y encuentra tus fotos y documentos por fecha.':
    'Read your chats as in WhatsApp, search by name, amount or any word, and find your photos and documents by date.',
  'Descargar para Mac': 'Download for Mac',
  'Descargar para Windows': 'Download for Windows',
  'Descarga e instala Karveo. La página de descarga te guía paso a paso.':
    'Download and install Karveo. The download page guides you step by step.',
  'Con esta memoria conectada, haz doble clic en «{file}», que está junto a esta página.':
    'With this drive connected, double-click “{file}”, next to this page.',
  'Si no se abre así, abre Karveo y en «Memorias y discos conectados» elige «{name}».':
    'If it does not open that way, open Karveo and under “Connected drives and disks” choose “{name}”.',
  '¿Sin internet? Los instaladores también están en esta memoria, en la carpeta «{dir}»:':
    'No internet? The installers are on this drive too, in the folder “{dir}”:',
  'Karveo funciona sin internet: tus archivos no salen de esta memoria.':
    'Karveo works without internet: your files never leave this drive.',
  'Solo necesitas internet para descargar Karveo. Tus archivos no salen de esta memoria.':
    'You only need internet to download Karveo. Your files never leave this drive.',
  'Sin instalar nada': 'Without installing anything',
  'Tus archivos están en carpetas normales: ábrelas desde aquí o desde la memoria, como cualquier otra carpeta.':
    'Your files are in ordinary folders: open them from here or from the drive, like any other folder.',
  'Documentos de la entrega': 'Handoff documents',
  'Rescates en esta memoria': 'Rescues on this drive',
  Teléfono: 'Phone',
  '{files} archivos y {chats} chats': '{files} files and {chats} chats',
  '{files} archivos': '{files} files',
  'Consejo: guarda una copia de esta memoria en otro lugar, por si se pierde o se daña.':
    'Tip: keep a copy of this drive somewhere else, in case it is lost or damaged.',
  'Hecho con Karveo': 'Made with Karveo',
  'No se pudieron descargar los instaladores. Revisa la conexión a internet y vuelve a intentarlo.':
    'The installers could not be downloaded. Check the internet connection and try again.',
  'No hay espacio en la memoria para los instaladores: hacen falta unos {size} MB libres.':
    'There is no room on the drive for the installers: about {size} MB free are needed.',
  'No se pudo preparar la entrega': 'The handoff could not be prepared',
  'Este archivo no está en una memoria': 'This archive is not on a drive',
  'Espera a que terminen de copiarse los instaladores.': 'Wait until the installers have been copied.',
  'No se pudo expulsar: algún programa está usando la memoria. Cierra las ventanas que la tengan abierta y vuelve a intentarlo.':
    'Could not eject: a program is using the drive. Close the windows that have it open and try again.',
} satisfies Record<string, string>;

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
  'Listo: los instaladores de Mac y Windows ya están en la memoria.':
    'Done: the Mac and Windows installers are on the drive.',
  'No se pudieron descargar los instaladores': 'The installers could not be downloaded',
  'Se borrarán tus notas de los archivos de esta memoria. Las etiquetas, favoritos y expedientes se quedan. ¿Continuar?':
    "Your notes on this drive's files will be deleted. Tags, favourites and case files stay. Continue?",
  'Listo: ya puedes desconectar la memoria y entregarla.': 'Done: you can unplug the drive and hand it over.',
  'No se pudo expulsar la memoria': 'The drive could not be ejected',
  'Hubo un rescate después de prepararla: prepárala de nuevo para actualizar las cifras.':
    'There was a rescue after it was prepared: prepare it again to update the figures.',
  'Preparada el {date} para {name}.': 'Prepared on {date} for {name}.',
  'Preparada el {date}.': 'Prepared on {date}.',
  'La memoria ya tiene la página básica: se escribe sola al terminar cada rescate. Agrega tus datos para completarla.':
    'The drive already has the basic page: it is written after every rescue. Add your details to complete it.',
  'Preparar para entregar': 'Prepare for handoff',
  'Nombre del cliente': "Client's name",
  'Ej. {name}': 'E.g. {name}',
  'Tu nombre o el de tu despacho': "Your name or your firm's",
  'Mensaje para el cliente (opcional)': 'Message for the client (optional)',
  'Ej. Aquí están tus fotos y documentos. Cualquier duda, escríbeme.':
    'E.g. Here are your photos and documents. Any questions, write to me.',
  'Incluir el informe de entrega (PDF)': 'Include the handoff report (PDF)',
  'Quitar mi nota interna (1 archivo)': 'Remove my internal note (1 file)',
  'Quitar mis notas internas ({n} archivos)': 'Remove my internal notes ({n} files)',
  'Actualizar los instaladores de Karveo en la memoria': 'Update the Karveo installers on the drive',
  'Incluir los instaladores de Karveo para Mac y Windows (unos 330 MB)':
    'Include the Karveo installers for Mac and Windows (about 330 MB)',
  'Ya están en la memoria: {files}.': 'Already on the drive: {files}.',
  'Para clientes sin buen internet: podrán instalar Karveo desde la memoria. Se descargan una vez y se comprueban.':
    'For clients without good internet: they can install Karveo from the drive. Downloaded once and checked.',
  'Copiando los instaladores a la memoria…': 'Copying the installers to the drive…',
  'Este archivo tiene contraseña: dásela al cliente por separado. La página se lo recuerda.':
    'This archive has a password: give it to the client separately. The page reminds them.',
  'Sin contraseña. Si quieres protegerlo, ponle una en Ajustes antes de entregarlo.':
    'No password. To protect it, set one in Settings before handing it over.',
  'Lista para entregar.': 'Ready to hand over.',
  'Ver la página': 'View the page',
  'Expulsar la memoria': 'Eject the drive',
  'Preparar de nuevo': 'Prepare again',
  'Preparar entrega': 'Prepare handoff',
  'Deja la memoria lista para tu cliente. La página <0>ABRE AQUÍ</0> en la memoria le explica qué se rescató, cómo verlo gratis con Karveo en Mac o Windows y cómo abrir las carpetas sin instalar nada.':
    'Leave the drive ready for your client. The <0>OPEN ME</0> page on the drive explains what was rescued, how to view it free with Karveo on Mac or Windows and how to open the folders without installing anything.',
} satisfies Record<string, string>;

// Welcome tour.
export default {
  'En un minuto te mostramos todo lo que puedes hacer con tu archivo. Avanza con las flechas del teclado o con los botones.':
    'In one minute we show you everything you can do with your archive. Move on with the arrow keys or the buttons.',
  'Busca cualquier cosa': 'Search for anything',
  'Un nombre, un monto, un folio o cualquier palabra: Karveo busca también dentro de los PDF, el texto de las fotos y las notas de voz. Ábrela desde cualquier vista con {key}.':
    'A name, an amount, a reference number or any word: Karveo also searches inside PDFs, the text of photos and voice notes. Open it from any view with {key}.',
  'Tu panel': 'Your dashboard',
  'El resumen de tu archivo: cuántos archivos hay, de qué tipo y de qué meses, y lo que conviene revisar.':
    'The summary of your archive: how many files there are, of what type and from which months, and what is worth reviewing.',
  'Recorre las carpetas, filtra por tipo y fecha y mira la vista previa de cualquier archivo sin abrirlo.':
    'Browse the folders, filter by type and date and preview any file without opening it.',
  'Tu archivo por año, mes, semana o día, o en una línea de tiempo. Filtra por chat, por tipo de documento o por lo que se ve en las fotos.':
    'Your archive by year, month, week or day, or on a timeline. Filter by chat, by document type or by what the photos show.',
  'Cada chat es un sol con sus documentos alrededor. Cambia a Neuronas para ver quién se conecta con quién, o a Seguir el dinero.':
    'Each chat is a sun with its documents around it. Switch to Neurons to see who connects with whom, or to Follow the money.',
  'Karveo reconoce los comprobantes, junta los montos por beneficiario y marca los posibles dobles pagos.':
    'Karveo recognises receipts, groups the amounts by payee and flags possible double payments.',
  'Cada persona con sus datos (RFC, CURP, cuentas, tarjetas y teléfonos) y los documentos donde aparece.':
    'Each person with their details (tax IDs, accounts, cards and phone numbers) and the documents they appear in.',
  'Lo delicado en un solo lugar: contratos que vencen, avisos legales, contraseñas visibles e identificaciones.':
    'The sensitive things in one place: expiring contracts, legal notices, visible passwords and IDs.',
  'Duplicados y entregables': 'Duplicates and deliverables',
  'Encuentra las copias repetidas (Karveo no borra nada) y genera el informe en PDF y los Excel de pagos y documentos.':
    'Find repeated copies (Karveo deletes nothing) and create the PDF report and the Excel files of payments and documents.',
  'Lee cada chat como en WhatsApp, con sus fotos y documentos. Con el botón + importas un chat que exportaste del teléfono.':
    'Read each chat as in WhatsApp, with its photos and documents. With the + button you import a chat you exported from the phone.',
  'Junta documentos de cualquier chat o carpeta para el abogado o el contador. Créalos con el botón +.':
    'Gather documents from any chat or folder for the lawyer or the accountant. Create them with the + button.',
  'Rescata desde el teléfono': 'Rescue from the phone',
  'Conecta un Android o un iPhone, por cable o por Wi-Fi, y Karveo copia lo de WhatsApp a tu memoria, ya ordenado.':
    'Connect an Android or an iPhone, by cable or Wi-Fi, and Karveo copies the WhatsApp content to your drive, already sorted.',
  'Contraseña, idioma, lectura de fotos y notas de voz, actualizaciones y soporte. Desde aquí puedes repetir este recorrido.':
    'Password, language, photo reading and voice notes, updates and support. From here you can repeat this tour.',
  'Listo, ya conoces Karveo': 'Done, now you know Karveo',
  'Empieza buscando algo con {key} o abre el Calendario para ver tu archivo en el tiempo.':
    'Start by searching for something with {key} or open the Calendar to see your archive over time.',
  'Empezar recorrido': 'Start the tour',
  'Empezar a usar Karveo': 'Start using Karveo',
  Terminar: 'Finish',
  'Recorrido de bienvenida': 'Welcome tour',
  'Cerrar recorrido': 'Close tour',
  'Cerrar recorrido (Esc)': 'Close tour (Esc)',
  'Paso {n} de {total}': 'Step {n} of {total}',
  'Ver de nuevo': 'Watch again',
  'Anterior (←)': 'Previous (←)',
};

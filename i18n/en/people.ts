// People and identifiers.
export default {
  'No se encontró a esa persona': 'That person was not found',
  // the people view
  'Claves Pix': 'Pix keys',
  'Clave Pix': 'Pix key',
  Tarjetas: 'Cards',
  Tarjeta: 'Card',
  Cuentas: 'Accounts',
  Cuenta: 'Account',
  Teléfonos: 'Phones',
  'También aparece como: {names}': 'Also appears as: {names}',
  '1 pago': '1 payment',
  '{n} pagos': '{n} payments',
  'Personas y datos': 'People and data',
  'Quién aparece en tus chats y comprobantes, con las variantes de su nombre unidas, y los RFC, CURP, CLABE, cuentas y teléfonos encontrados en el texto.':
    'Who appears in your chats and receipts, with the variants of their name joined, and the RFC, CURP, CLABE, accounts and phones found in the text.',
  Filtrar: 'Filter',
  'No hay personas todavía: aparecen al importar chats o al leer comprobantes.':
    'No people yet: they appear when chats are imported or receipts are read.',
  'Contraseña visible': 'Visible password',
  'Aviso legal': 'Legal notice',
  Vencimiento: 'Expiry',
  'Todo lo que hay de {name}: chats, pagos y documentos.':
    'Everything there is about {name}: chats, payments and documents.',
  'Personas unidas': 'People joined',
  'Se separaron las uniones hechas a mano': 'The joins made by hand were undone',
  'Unir con otra persona': 'Join with another person',
  'Es la misma que…': 'Is the same as…',
  'Deshace las uniones hechas a mano. Las variantes que la app unió sola se quedan juntas.':
    'Undoes the joins made by hand. The variants the app joined by itself stay together.',
  Separar: 'Split',
  'en 1 conversación': 'in 1 conversation',
  'en {n} conversaciones': 'in {n} conversations',
  'Pagos a esta persona': 'Payments to this person',
  'Comprobantes que te envió': 'Receipts they sent you',
  '{a} enviados · {b} la mencionan': '{a} sent · {b} mention them',
  'Pagos por mes': 'Payments per month',
  '{a} de {b} mensajes son suyos': '{a} of {b} messages are theirs',
  'Comprobantes que te envió (no a su nombre)': 'Receipts they sent you (not in their name)',
  'Te envió': 'Sent you',
  'La mencionan': 'Mention them',
  'Nada por aquí.': 'Nothing here.',
  'Datos encontrados en sus documentos': 'Data found in their documents',
  'Aparece en comprobantes a su nombre': 'Appears in receipts in their name',
  'Aparece en comprobantes a su nombre (probablemente su cuenta).':
    'Appears in receipts in their name (probably their account).',
  'Todavía no hay archivos ni chats ligados a esta persona.':
    'There are no files or chats linked to this person yet.',
} satisfies Record<string, string>;

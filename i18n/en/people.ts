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
} satisfies Record<string, string>;

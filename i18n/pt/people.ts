// People and identifiers.
export default {
  'No se encontró a esa persona': 'Essa pessoa não foi encontrada',
  // the people view
  'Claves Pix': 'Chaves Pix',
  'Clave Pix': 'Chave Pix',
  Tarjetas: 'Cartões',
  Tarjeta: 'Cartão',
  Cuentas: 'Contas',
  Cuenta: 'Conta',
  Teléfonos: 'Telefones',
  'También aparece como: {names}': 'Também aparece como: {names}',
  '1 pago': '1 pagamento',
  '{n} pagos': '{n} pagamentos',
  'Personas y datos': 'Pessoas e dados',
  'Quién aparece en tus chats y comprobantes, con las variantes de su nombre unidas, y los RFC, CURP, CLABE, cuentas y teléfonos encontrados en el texto.':
    'Quem aparece nas suas conversas e comprovantes, com as variantes do nome unidas, e os RFC, CURP, CLABE, contas e telefones encontrados no texto.',
  Filtrar: 'Filtrar',
  'No hay personas todavía: aparecen al importar chats o al leer comprobantes.':
    'Ainda não há pessoas: aparecem ao importar conversas ou ao ler comprovantes.',
} satisfies Record<string, string>;

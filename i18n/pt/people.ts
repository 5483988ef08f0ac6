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
  'Contraseña visible': 'Senha visível',
  'Aviso legal': 'Aviso legal',
  Vencimiento: 'Vencimento',
  'Todo lo que hay de {name}: chats, pagos y documentos.':
    'Tudo o que há de {name}: conversas, pagamentos e documentos.',
  'Personas unidas': 'Pessoas unidas',
  'Se separaron las uniones hechas a mano': 'As uniões feitas à mão foram desfeitas',
  'Unir con otra persona': 'Unir com outra pessoa',
  'Es la misma que…': 'É a mesma que…',
  'Deshace las uniones hechas a mano. Las variantes que la app unió sola se quedan juntas.':
    'Desfaz as uniões feitas à mão. As variantes que o app uniu sozinho continuam juntas.',
  Separar: 'Separar',
  'en 1 conversación': 'em 1 conversa',
  'en {n} conversaciones': 'em {n} conversas',
  'Pagos a esta persona': 'Pagamentos a esta pessoa',
  'Comprobantes que te envió': 'Comprovantes que te enviou',
  '{a} enviados · {b} la mencionan': '{a} enviados · {b} a mencionam',
  'Pagos por mes': 'Pagamentos por mês',
  '{a} de {b} mensajes son suyos': '{a} de {b} mensagens são dela',
  'Comprobantes que te envió (no a su nombre)': 'Comprovantes que te enviou (não em nome dela)',
  'Te envió': 'Te enviou',
  'La mencionan': 'A mencionam',
  'Nada por aquí.': 'Nada por aqui.',
  'Datos encontrados en sus documentos': 'Dados encontrados nos documentos dela',
  'Aparece en comprobantes a su nombre': 'Aparece em comprovantes em nome dela',
  'Aparece en comprobantes a su nombre (probablemente su cuenta).':
    'Aparece em comprovantes em nome dela (provavelmente a conta dela).',
  'Todavía no hay archivos ni chats ligados a esta persona.':
    'Ainda não há arquivos nem conversas ligados a esta pessoa.',
} satisfies Record<string, string>;

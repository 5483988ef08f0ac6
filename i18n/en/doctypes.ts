// Document types: the built-in rules' names and the rule and mark routes.
export default {
  Factura: 'Invoice',
  'Comprobante de pago': 'Payment receipt',
  'Estado de cuenta': 'Bank statement',
  'Recibo de luz': 'Electricity bill',
  'Recibo de agua': 'Water bill',
  'Recibo de teléfono o internet': 'Phone or internet bill',
  'Receta médica': 'Medical prescription',
  Identificación: 'Identity document',
  'Póliza de seguro': 'Insurance policy',
  'Recibo de nómina': 'Pay stub',
  'Cotización o presupuesto': 'Quote or estimate',
  Acta: 'Certificate',
  Boleto: 'Boleto',
  'Reglas inválidas': 'Invalid rules',
  'Ese tipo no existe': 'That type does not exist',
} satisfies Record<string, string>;

// Document types: the built-in rules' names and the rule and mark routes.
export default {
  Factura: 'Nota fiscal',
  'Comprobante de pago': 'Comprovante de pagamento',
  'Estado de cuenta': 'Extrato bancário',
  'Recibo de luz': 'Conta de luz',
  'Recibo de agua': 'Conta de água',
  'Recibo de teléfono o internet': 'Conta de telefone ou internet',
  'Receta médica': 'Receita médica',
  Identificación: 'Documento de identidade',
  'Póliza de seguro': 'Apólice de seguro',
  'Recibo de nómina': 'Holerite',
  'Cotización o presupuesto': 'Orçamento',
  Acta: 'Certidão',
  Boleto: 'Boleto',
  'Reglas inválidas': 'Regras inválidas',
  'Ese tipo no existe': 'Esse tipo não existe',
} satisfies Record<string, string>;

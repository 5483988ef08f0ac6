// Receipts and the payment list.
export default {
  'Duplicado probable de {name}: no se suma al total': 'Provável duplicata de {name}: não entra no total',
  'Posible doble pago: mismo beneficiario y monto en menos de 3 días':
    'Possível pagamento em dobro: mesmo favorecido e valor em menos de 3 dias',
  'Archivo inválido': 'Arquivo inválido',
} satisfies Record<string, string>;

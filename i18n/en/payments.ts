// Receipts and the payment list.
export default {
  'Duplicado probable de {name}: no se suma al total': 'Probable duplicate of {name}: not added to the total',
  'Posible doble pago: mismo beneficiario y monto en menos de 3 días':
    'Possible double payment: same payee and amount within 3 days',
  'Archivo inválido': 'Invalid file',
} satisfies Record<string, string>;

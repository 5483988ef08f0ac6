import { fold } from '../util/text.ts';
import {
  amount,
  BANKS,
  beneficiary,
  cleanName,
  concept,
  extractPayment,
  folio,
  LABELS,
  payType,
} from './receipt.ts';

const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const NOW = at(2024, 5, 10);
const FILE_DATE = at(2024, 5, 1, 9);
const read = (text: string, now = NOW) => extractPayment('WhatsApp/IMG-1.jpg', text, FILE_DATE, now);

describe('receipt decision', () => {
  const SPEI = 'Transferencia exitosa\nClave de rastreo: MBAN01002405\nMonto $1,500.00';

  it('reads a transfer receipt whole', () => {
    expect(read(`BBVA\n${SPEI}\nBeneficiario: ROSA DEL VALLE\nConcepto: Renta mayo`)).toEqual({
      rel: 'WhatsApp/IMG-1.jpg',
      date: FILE_DATE,
      dateFromText: false,
      amount: 1500,
      type: 'Transferencia',
      bank: 'BBVA',
      beneficiary: 'Rosa del Valle',
      folio: 'MBAN01002405',
      concept: 'Renta mayo',
      score: 8, // 3 + 3 + monto, beneficiario
      verified: false,
      flags: [],
    });
  });

  it.each([
    [SPEI, 7], // two strong phrases and one medium word
    [`${SPEI}\nEstado de cuenta`, null], // 7 - 6 = 1
    ['Comprobante de pago\nFolio 123456\n$500.00', 4], // exactly the threshold
    ['Comprobante de pago\n$500.00', null], // 3: below it
    ['Comprobante de pago\nFolio 123456', null], // no amount
    // Chat screen: the phrase and three clock times cost 8
    [`${SPEI} SPEI comprobante de transferencia\nescribe un mensaje 10:42 p. m. 10:43 p.m. 10:44 a. m.`, 5],
    // two clock times are a receipt's own
    [`${SPEI} SPEI comprobante de transferencia\nescribe un mensaje 10:42 p. m. 10:43 p.m.`, 9],
    // spel, spe1 and spe| read from photos count as spei
    ['SPEl\nImporte $250.00\nReferencia 778899', 5],
    ['spe1 Importe $250.00 Referencia 778899', 5],
    ['SPE|2 Importe $250.00 Referencia 778899', 5],
    ['SPElL Importe $250.00 Referencia 778899', null], // not a whole word
    // each phrase counts once; the cap is 15
    [`${SPEI} ${SPEI} spei enviaste transferiste operacion exitosa pago exitoso`, 15],
  ])('scores %j as %s', (text, score) => {
    expect(read(text)?.score ?? null).toBe(score);
  });

  it('takes the type from the repaired text', () => {
    expect(read('SPEl\nImporte $250.00\nReferencia 778899')?.type).toBe('Transferencia');
  });

  it.each([
    // Tomorrow's date is accepted from today's noon on: dates stand at local noon.
    [at(2024, 5, 10, 11, 59), FILE_DATE, false],
    [at(2024, 5, 10, 12, 0), at(2024, 5, 11), true],
  ])('at %s dates a receipt printed for tomorrow %s', (now, date, fromText) => {
    const p = read(`${SPEI}\nFecha: 11/05/2024`, now);
    expect(p).toMatchObject({ date, dateFromText: fromText });
  });

  it('skips a future date for a later printed one', () => {
    expect(read(`${SPEI}\nVence 17/05/2024\nOperación 02/05/2024`)).toMatchObject({
      date: at(2024, 5, 2),
      dateFromText: true,
    });
    expect(read(`${SPEI}\nVence 17/05/2024`)).toMatchObject({ date: FILE_DATE, dateFromText: false });
  });
});

describe('amount', () => {
  const gap = (n: number) => ' '.repeat(n);
  it.each([
    ['Comisión $15.00\nMonto: $1,200.00', 1200], // the commission stands before the keyword
    ['$450.00 ' + 'x'.repeat(100) + ' monto', 450], // no amount after a keyword: the first
    ['$1.00 Monto' + gap(74) + '$7.00', 7], // 79 characters after the keyword
    ['$1.00 Monto' + gap(75) + '$7.00', 1], // 80: too far
    ['Importe $100.00 Total $120.00', 120], // the nearest pair wins
    ['Monto $5.00 Total $6.00', 5], // a tie keeps the earlier pick
    ['Pagos realizados: R$ 1.250,90', 1250.9], // pagos counts as pago
    ['Retiro de $ 2 000 en cajero', 2000],
    ['Folio 123456 sin importe', 0],
  ])('amount(%j) is %s', (text, expected) => {
    expect(amount(text)).toBe(expected);
  });
});

describe('payType', () => {
  it.each([
    ['retiro sin tarjeta deposito', 'Retiro sin tarjeta'],
    ['importe a retirar', 'Retiro sin tarjeta'],
    ['deposito en efectivo spei', 'Depósito'],
    ['transferencia', 'Transferencia'],
    ['enviaste', 'Transferencia'],
    ['comprovante pix', 'Transferencia'],
    ['ted realizada', 'Transferencia'],
    ['pixel credited', 'Pago'], // pix only as a whole word
    ['pago de servicio', 'Pago'],
  ])('payType(%j) is %s', (folded, expected) => {
    expect(payType(folded)).toBe(expected);
  });
});

describe('bank', () => {
  const bank = (text: string) => BANKS.find(([p]) => p.test(fold(text)))?.[1] ?? '';
  it.each([
    ['Nubank · Nu México', 'Nubank'], // row 1 before Nu
    ['  NU\nTransferencia', 'Nu'], // the whole first word after blanks
    ['Nuevo saldo', ''],
    ['Dato no verificado por Nu', 'Nu'],
    ['Itaú Unibanco', 'Itaú'],
    ['Cuenta Itaucard', ''],
    ['Banco Inter S.A.', 'Inter'],
    ['Inter&Co', 'Inter'],
    ['Banco Internacional', ''],
    ['C6Bank', 'C6 Bank'],
    ['BBVA México', 'BBVA'],
    ['Mercado   Pago', 'Mercado Pago'],
    ['Scotia en línea', 'Scotiabank'],
    ['OXXO Pay', 'OXXO'],
    ['BanBajío', 'BanBajío'],
  ])('%j is %j', (text, expected) => {
    expect(bank(text)).toBe(expected);
  });

  it('has 28 rows and 43 label words', () => {
    expect([BANKS.length, LABELS.length]).toEqual([28, 43]);
  });
});

describe('beneficiary', () => {
  it.each([
    // after "enviaste": two upper-case words, then a cell of one capitalised word
    ['Enviaste $1,500.00 a JUAN PEREZ | Garcia |', 'Juan Perez Garcia'],
    ['Enviaste $1,500.00 MXN a JUAN PEREZ | garcia |', 'Juan Perez'], // not capitalised
    ['Enviaste $1,500.00 a JUAN PEREZ | Ana Sofia Ruiz |', 'Juan Perez'], // three words
    // a rejected candidate lets the next pattern try
    ['Enviaste $500 a Mi cuenta\nBeneficiario: ROSA DEL VALLE', 'Rosa del Valle'],
    ['Origen y destino | Ana Ruiz | Cuenta | 1234 | LUIS MORA', 'Luis Mora'],
    ['Cuenta destino|MARIA LOPEZ Monto', 'Maria Lopez'],
    ['Nombre del beneficiario: JOSE DE LA CRUZ SANCHEZ', 'Jose de la Cruz Sanchez'],
    ['Beneficiario: ANA DE LA LUZ PEREZ GOMEZ RUIZ', ''], // seven words
    ['Beneficiario: ROSA MEDINA Autorización 5555', 'Rosa Medina'],
    ['Beneficiario: ROSA MEDINA autorizacion', 'Rosa Medina'],
    ['Destinatario | : LUIS PAZ Clabe 0121', 'Luis Paz'],
    ['Destino | Nome: JOÃO DA SILVA | CPF ***.123', 'João da Silva'],
    ['Quem recebeu: MARIA JOSÉ Instituição Nubank', 'Maria José'],
    ['Destinatário: PEDRO ÁLVARES Agencia 0001', 'Pedro Álvares'],
    ['Favorecido: Banco do Brasil', ''], // label words
    ['Transferencia exitosa', ''],
  ])('beneficiary(%j) is %j', (text, expected) => {
    expect(beneficiary(text)).toBe(expected);
  });
});

describe('cleanName', () => {
  it.each([
    ['JUAN *** 1234 PEREZ', 'Juan Perez'], // masked account number
    ['Pedro 12345 Ruiz', 'Pedro Ruiz'], // long digit run
    ['• LUIS · MORA, ', 'Luis Mora'],
    ['AB', ''],
    ['JUAN PEREZ 2', ''], // a digit left
    ['MARIA OPERACION', ''], // label written without its accent
    ['Comprobante', ''],
    ['uno tres cuatro cinco seis siete', 'Uno Tres Cuatro Cinco Seis Siete'],
    ['uno tres cuatro cinco seis siete ocho', ''],
  ])('cleanName(%j) is %j', (candidate, expected) => {
    expect(cleanName(candidate)).toBe(expected);
  });
});

describe('folio and concept', () => {
  it.each([
    ['Clave de rastreo: mban01002401', 'MBAN01002401'],
    ['Folio: 12345', ''], // five characters
    ['Folio: 12345 pagado #1234567890', '1234567890'],
    ['No. de operación # 00123456', '00123456'],
    ['Numero de operacion|ab12cd', 'AB12CD'],
    ['ID da transação: E1234567890', 'E1234567890'],
    ['ID/Transacao E99887766', 'E99887766'],
    ['Código de autenticação ab12cd34ef', 'AB12CD34EF'],
    ['#12345678901234567890123', ''], // more than 20 digits
  ])('folio(%j) is %j', (text, expected) => {
    expect(folio(text)).toBe(expected);
  });

  it.each([
    ['Concepto: Renta mayo | Fecha 2024', 'Renta mayo'],
    ['Descrição | Aluguel', 'Aluguel'],
    ['Concepto:\nPago de\nla renta', 'Pago de\nla renta'], // line feeds stay
    ['Mensagem: ' + 'a'.repeat(70), 'a'.repeat(60)],
    ['Sin nada', ''],
  ])('concept(%j) is %j', (text, expected) => {
    expect(concept(text)).toBe(expected);
  });
});

/*
 * Checks which identifiers extractEntities finds in a text, how entityDisplay writes them, and
 * whether the check digits agree with outside validators. The first table holds hand-picked texts,
 * many of them near misses that must give nothing. The later tests generate numbers in bulk, from
 * fixed seeds so that a failure can be repeated, and compare each verdict with python3-stdnum or
 * clabe-validator. Running them needs Python with the stdnum package at /usr/bin/python3.
 */
import { execFileSync } from 'node:child_process';
import { clabe as clabeValidator } from 'clabe-validator';
import { entityDisplay, extractEntities, luhnOk } from './entities.ts';

/**
 * Shortens each find to kind:value and keeps the order of the result, so the tables also pin down
 * the order and any repeats.
 */
const found = (text: string) => extractEntities(text).map((e) => `${e.kind}:${e.value}`);

/** The 16-digit number of `prefix15` with its Luhn digit. */
function withLuhn(prefix15: string): string {
  // For any 15 digits exactly one of the ten last digits satisfies Luhn, so the loop returns
  // unless luhnOk itself is broken.
  for (let d = 0; d < 10; d++) if (luhnOk(prefix15 + d)) return prefix15 + d;
  throw new Error('no Luhn digit');
}

/** The 18-digit CLABE of `first17` with its control digit, as the independent validator computes it. */
const clabeOf = (first17: string): string => first17 + String(clabeValidator.computeChecksum(first17));

/**
 * Built from 17 digits and not typed in whole, so the control digit is right by the outside
 * validator and not by the code under test.
 */
const CLABE = clabeOf('00201007777777777');
// A card that also stands inside a CLABE of the same text.
const INNER_CARD = withLuhn('453201511283036');
/**
 * A zero and the 16 card digits make the 17 that a CLABE needs before its control digit, so the
 * whole card stands at positions 2 to 17.
 */
const CLABE_WITH_CARD = clabeOf('0' + INNER_CARD);
// The last ten digits of a CLABE, a Mexican number to look at.
const CLABE_WITH_PHONE = clabeOf('01218000551234567');
/**
 * Dropping 8 of the 18 digits leaves ten: 551234567 and the control digit. After the label 'tel:'
 * they would pass for a phone, so the empty place in the expected list shows that the CLABE claims
 * them.
 */
const PHONE_TAIL = CLABE_WITH_PHONE.slice(8);

describe('extractEntities', () => {
  it.each([
    ['curp gomc800101hdfrrn09', ['curp:GOMC800101HDFRRN09']], // found on the upper-cased copy
    ['RFC XAXX010101000, XEXX010101000', []], // the generic numbers
    ['RFC gode561231gr8 y SAB950101AB0', ['rfc:GODE561231GR8', 'rfc:SAB950101AB0']],
    ['RFC GODE561331GR8', []], // month 13
    [
      `${CLABE.slice(0, 3)} ${CLABE.slice(3, 6)} ${CLABE.slice(6, 17)} ${CLABE.slice(17)}`,
      [`clabe:${CLABE}`],
    ],
    [
      `${CLABE.slice(0, 3)}-${CLABE.slice(3, 6)}-${CLABE.slice(6, 17)}-${CLABE.slice(17)}`,
      [`clabe:${CLABE}`],
    ],
    [CLABE, [`clabe:${CLABE}`]],
    [CLABE.slice(0, 17) + ((Number(CLABE[17]) + 1) % 10), []], // wrong control digit
    ['000000000000000000', []],
    ['4111 1111 1111 1111', ['card:4111111111111111']],
    [withLuhn('123456789012345'), []], // Luhn-valid, first digit 1
    ['4111 1111 1111 1112', []], // wrong Luhn digit
    [`${CLABE_WITH_CARD} y ${INNER_CARD}`, [`clabe:${CLABE_WITH_CARD}`]], // the card lies inside the CLABE
    ['cpf: 52998224725', ['cpf:52998224725']],
    ['CPF 529.982.247-25', ['cpf:52998224725']],
    ['52998224725', []], // bare digits without the label
    ['cpf: 11111111111', []], // equal digits
    ['CNPJ 11.222.333/0001-81 e cnpj:11222333000181', ['cnpj:11222333000181']],
    ['cnpj 11222333000182', []],
    ['chave 123E4567-E89B-12D3-A456-426614174000', ['pix:123e4567-e89b-12d3-a456-426614174000']],
    ['Chave Pix: Ana.Perez@Mail.COM', ['pix:ana.perez@mail.com']],
    ['chave pix | 11 98765-4321', ['pix:11987654321']], // a number key as its digits, no phone rule met
    ['+55 11 98765 4321', ['phone:11987654321']],
    ['WhatsApp: 11 98765-4321', ['phone:11987654321']],
    ['Ligue (11) 98765-4321', ['phone:11987654321']], // the parenthesis alone
    ['Ligue 11 98765-4321', []],
    ['llama al 55 1234 5678', ['phone:5512345678']],
    ['folio 5512345678', []], // ten digits run together
    ['Tel. 5512345678', ['phone:5512345678']],
    ['+52 1 55 1234 5678', ['phone:5512345678']],
    ['ref 05 1234 5678', []], // begins with 0
    [`CLABE ${CLABE_WITH_PHONE}, tel: ${PHONE_TAIL}`, [`clabe:${CLABE_WITH_PHONE}`]], // the tail of a CLABE
    ['Cuenta destino: 1234567890 y cta. no. 12345678901', ['account:1234567890', 'account:12345678901']],
    [
      'tel 55 1234 5678, cpf: 52998224725, RFC GODE561231GR8, gomc800101hdfrrn09',
      ['curp:GOMC800101HDFRRN09', 'rfc:GODE561231GR8', 'cpf:52998224725', 'phone:5512345678'],
    ], // table order, not text order
    ['RFC GODE561231GR8 otra vez GODE561231GR8', ['rfc:GODE561231GR8']], // once
    ['', []],
  ])('%s', (text, expected) => {
    // Compares the full list, so an extra find of another kind fails the case just as a missing
    // one does.
    expect(found(text)).toEqual(expected);
  });

  it('reads an RFC that begins with Ñ after a blank only from its word characters', () => {
    // The boundary needs a word character, so the full value is never taken.
    expect(found('RFC ÑOMA800101AB1')).toEqual(['rfc:OMA800101AB1']);
    // Here the boundary falls before the M, and the Ñ inside is accepted as a letter, so all 13
    // characters are kept.
    expect(found('RFC MUÑA800101AB1')).toEqual(['rfc:MUÑA800101AB1']);
  });
});

describe('entityDisplay', () => {
  // A card shows its first and last four digits and masks the eight between. Phones are split by
  // length, 11 digits in one style and 10 in another, and a kind without a style, such as rfc,
  // comes back unchanged.
  it.each([
    ['clabe', '002010077777777771', '002 010 07777777777 1'],
    ['card', '4111111111111111', '4111 •••• •••• 1111'],
    ['phone', '11987654321', '(11) 98765-4321'],
    ['phone', '5512345678', '55 1234 5678'],
    ['cpf', '52998224725', '529.982.247-25'],
    ['cnpj', '11222333000181', '11.222.333/0001-81'],
    ['rfc', 'GODE561231GR8', 'GODE561231GR8'],
  ])('%s %s', (kind, value, shown) => {
    expect(entityDisplay(kind, value)).toBe(shown);
  });
});

// Numbers made and judged by Debian's python3-stdnum, the independent validator.
const STDNUM = String.raw`
import json, random
from stdnum.br import cpf, cnpj
from stdnum.mx import curp, rfc
from stdnum import luhn
random.seed(7)
digits = lambda n: ''.join(random.choice('0123456789') for _ in range(n))
letters = lambda s, n: ''.join(random.choice(s) for _ in range(n))
def twins(valid):
    wrong = valid[:-1] + str((int(valid[-1]) + 1 + random.randrange(9)) % 10)
    return [valid, wrong]
out = {'cpf': [], 'cnpj': [], 'card': [], 'curp': [], 'rfc': []}
for _ in range(150):
    b = digits(9); out['cpf'] += twins(b + cpf._calc_check_digits(b))
    b = digits(12); out['cnpj'] += twins(b + cnpj.calc_check_digits(b))
    b = random.choice('0123456789') + digits(14); out['card'] += twins(b + luhn.calc_check_digit(b))
out['cpf'] += [d * 11 for d in '0123456789']
out['cnpj'] += [d * 14 for d in '0123456789']
V, C = 'AEIOUX', 'BCDFGHJKLMNPQRSTVWXYZ'
states = 'AS BC BS CC CL CM CS CH DF DG GT GR HG JC MC MN MS NT NL OC PL QT QR SP SL SR TC TS TL VZ YN ZS NE'.split()
while len(out['curp']) < 100:
    date = '%02d%02d%02d' % (random.randrange(100), 1 + random.randrange(12), 1 + random.randrange(28))
    body = letters(C, 1) + letters(V, 1) + letters(C, 2) + date + random.choice('HM') + random.choice(states) + letters(C, 3) + random.choice('0A')
    n = body + curp.calc_check_digit(body)
    if curp.is_valid(n): out['curp'].append(n)
while len(out['rfc']) < 100:
    date = '%02d%02d%02d' % (random.randrange(100), 1 + random.randrange(12), 1 + random.randrange(28))
    body = letters(C + V, 1) + letters(C + V + '&', random.choice([2, 3])) + date + letters('123456789ABCDEFGHJKLMNPRSTUV', 2)
    n = body + rfc.calc_check_digit(body)
    if rfc.is_valid(n, validate_check_digits=True): out['rfc'].append(n)
verdict = {
    'cpf': [[n, cpf.is_valid(n)] for n in out['cpf']],
    'cnpj': [[n, cnpj.is_valid(n)] for n in out['cnpj']],
    'card': [[n, luhn.is_valid(n)] for n in out['card']],
    'curp': [[n, True] for n in out['curp']],
    'rfc': [[n, True] for n in out['rfc']],
}
print(json.dumps(verdict))
`;

describe('check digits beside independent validators', () => {
  // Runs while the block is being set up, once for all kinds; if Python or its package is missing,
  // execFileSync throws and no test of the block is defined. The script pairs each valid cpf, cnpj
  // and card with a twin whose last digit is moved by 1 to 9 places, so the twin always differs: a
  // 4 moved by 6 becomes 0.
  const judged = JSON.parse(execFileSync('/usr/bin/python3', ['-c', STDNUM], { encoding: 'utf8' })) as Record<
    string,
    [string, boolean][]
  >;
  const equalDigits = (n: string) => /^(\d)\1*$/.test(n);
  // Writes each number as it would stand in a text, with label and separators, because bare digits
  // are not enough for some kinds: a cpf without its label is not found. The curp goes in lower
  // case to pass through the upper-casing as well.
  const WRITTEN: Record<string, (n: string) => string> = {
    cpf: (n) => `CPF ${n.slice(0, 3)}.${n.slice(3, 6)}.${n.slice(6, 9)}-${n.slice(9)}`,
    cnpj: (n) => `CNPJ ${n.slice(0, 2)}.${n.slice(2, 5)}.${n.slice(5, 8)}/${n.slice(8, 12)}-${n.slice(12)}`,
    card: (n) => `tarjeta ${n.slice(0, 4)} ${n.slice(4, 8)} ${n.slice(8, 12)} ${n.slice(12)}`,
    curp: (n) => `CURP: ${n.toLowerCase()}.`,
    rfc: (n) => `RFC: ${n}.`,
  };

  it.each(Object.keys(WRITTEN))('finds a %s exactly when the validator takes it', (kind) => {
    const rows = judged[kind];
    // Guards against a script that yields few or no rows, with which the loop below would pass
    // without checking anything.
    expect(rows.length).toBeGreaterThan(90);
    const wrong: string[] = [];
    for (const [n, valid] of rows) {
      // The extractor is stricter than the validator in two ways: it refuses numbers made of one
      // repeated digit, and it takes a card only if it begins with 3, 4, 5 or 6. Both are added to
      // the verdict before comparing.
      const expected = valid && !equalDigits(n) && (kind !== 'card' || '3456'.includes(n[0]));
      const got = extractEntities(WRITTEN[kind](n)).some(
        (e) => e.kind === kind && e.value === n.toUpperCase(),
      );
      // Failures are gathered, so one run names every number that was judged wrongly and not just
      // the first.
      if (got !== expected) wrong.push(`${n} ${valid}`);
    }
    expect(wrong).toEqual([]);
  });

  it('finds a CLABE exactly when its last digit is the control digit of the validator', () => {
    let seed = 12345;
    // A small generator with a fixed start, so each run tests the same numbers. The first step
    // turns 12345 into 1406932606, whose last digit 6 becomes the first digit.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 10;
    const wrong: string[] = [];
    for (let k = 0; k < 300; k++) {
      const first17 = Array.from({ length: 17 }, next).join('');
      const right = clabeValidator.computeChecksum(first17);
      // Tries 0, 3, 6 and 9 as the last digit. If the control digit is 6, one of the four texts
      // must be found; if it is 5, none may be.
      for (let last = 0; last < 10; last += 3) {
        const n = first17 + last;
        const got = found(`CLABE ${n}`).includes(`clabe:${n}`);
        // Eighteen zeros have a correct control digit but are still refused, as in the first
        // table, so that case is taken out of the expectation.
        if (got !== (last === right && !/^0+$/.test(n))) wrong.push(n);
      }
    }
    expect(wrong).toEqual([]);
  });
});

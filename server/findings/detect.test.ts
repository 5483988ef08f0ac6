/*
 * Feeds short texts and folder names to the finding detector and checks which kinds come out and
 * with which detail. A fixed clock is passed in, so expiry dates are built relative to it and
 * results do not depend on the day of the run. The server language is shared state that the
 * details depend on, so the suite that changes it sets it back.
 */
import { setServerLang } from '../../i18n/core/index.ts';
import { detectFindings, EXPIRY_LABELS, ID_WORDS, LEGAL_WORDS, mask } from './index.ts';

const NOW = new Date(2025, 5, 15, 10).getTime();
const DAY = 86_400_000;
/** A date `years` from NOW written as dd/mm/yyyy, and its local noon. */
function ahead(years: number, days = 0): { text: string; ms: number } {
  // Built from local date parts, as the expected noon is, so text and milliseconds name the same
  // day in any time zone.
  const d = new Date(NOW + days * DAY);
  d.setFullYear(d.getFullYear() + years);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    text: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
    ms: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12).getTime(),
  };
}

/**
 * "Fotos" matches neither the identity nor the legal folder words, so by default a finding can
 * come only from the text.
 */
const detect = (text: string, dir = 'Fotos') => detectFindings(`${dir}/x.jpg`, dir, text, NOW);
const of = (text: string, kind: string, dir?: string) => detect(text, dir).filter((f) => f.kind === kind);

describe('mask', () => {
  // Two characters, the bullets and the last character: eight characters give 8 - 3 = 5 bullets.
  // Sixteen would give 13 but stop at eight, which hides the real length.
  it.each([
    ['Ab3x9yZ5', 'Ab•••••5'],
    ['1234', '••••'], // four characters: nothing shown
    ['12345', '12••5'],
    ['abcdefghijklmnop', 'ab••••••••p'], // at most eight bullets
  ])('%s -> %s', (value, shown) => {
    expect(mask(value)).toBe(shown);
  });
});

describe('password findings', () => {
  // The second value is the full detail, or null when nothing may be reported. The label keeps the
  // letter case of the text although the search runs on folded text.
  it.each([
    ['Contraseña: Ab3x9yZ5', 'Contraseña: Ab•••••5'],
    ['WiFi casa | PASSWORD | 4821', 'PASSWORD: ••••'], // bars around the value
    ['la clave del wifi es perro2024', 'clave del wifi: pe••••••4'],
    ['Senha do wi-fi: casa1234', 'Senha do wi-fi: ca•••••4'],
    ['usuario y contraseña = maria_77', 'usuario y contraseña: ma•••••7'],
    ['PIN 4567', 'PIN: ••••'],
    ['password abcdefgh; pin 1234', null], // the first label only counts, even when a later one would pass
    ['password abcdefgh', null], // no digit
    ['pin 12:45 en la reunión', null], // a clock time
    ['Cuenta clabe clave: 012345678901234567', null], // "clabe" just before the label
    ['Clave de elector: GMLZRC85061509H700', null],
    ['Compass 12345', null], // not a whole word
  ])('%s', (text, detail) => {
    const found = of(text, 'password');
    expect(found.map((f) => f.detail)).toEqual(detail === null ? [] : [detail]);
  });

  it('gives the id made of kind and path', () => {
    expect(detectFindings('Fotos/wifi.jpg', 'Fotos', 'pass: casa1234', NOW)[0]).toEqual({
      id: 'password:Fotos/wifi.jpg',
      kind: 'password',
      rel: 'Fotos/wifi.jpg',
      detail: 'pass: ca•••••4',
    });
  });
});

describe('identity and legal findings', () => {
  // The language is module-wide, so without this the Spanish details expected by later tests would
  // come out in English.
  afterEach(() => setServerLang('es'));

  it('keeps the word lists whole', () => {
    // The counts catch an entry lost or added by accident; a deliberate change to a list has to
    // update them.
    expect([ID_WORDS.length, LEGAL_WORDS.length, EXPIRY_LABELS.length]).toEqual([17, 37, 16]);
  });

  // The phrase is quoted in its folded form, without accents or capitals, and the first match in
  // list order wins. The folder is consulted only when no phrase matched.
  it.each([
    [
      'INSTITUTO NACIONAL ELECTORAL credencial para votar',
      'Fotos',
      'Contiene “instituto nacional electoral”',
    ],
    ['República Federativa do Brasil', 'Fotos', 'Contiene “republica federativa do brasil”'],
    ['', 'Cliente/DOCUMENTOS PERSONALES/2024', 'En carpeta de documentos personales'], // no text
    ['', 'Identificación', 'En carpeta de documentos personales'],
    ['recibo de luz', 'Fotos', null],
  ])('%s in %s', (text, dir, detail) => {
    expect(of(text, 'id', dir).map((f) => f.detail)).toEqual(detail === null ? [] : [detail]);
  });

  it('translates the details', () => {
    setServerLang('en');
    expect(of('', 'id', 'Documentos personales')[0].detail).toBe('In a personal documents folder');
  });

  // An ordinary folder needs two different legal words, a legal folder none. Words are reported in
  // list order and at most four, so "multa", the fifth match, is left out. With no word at all the
  // folder name becomes the detail.
  it.each([
    ['Se le notifica la demanda', 'Fotos', null], // one word in an ordinary folder
    [
      'Juzgado Civil, expediente 12/2024, audiencia, embargo y multa',
      'Fotos',
      'juzgado, expediente, embargo, audiencia',
    ],
    ['Se le notifica la demanda', 'Casos/Demanda laboral', 'demanda'],
    ['recibo de luz', 'Casos/Demanda laboral', 'Demanda laboral'], // the folder's last segment
    ['', 'Cliente/Intimações', 'Intimações'],
    ['', 'Cliente/intimacoes', 'intimacoes'],
  ])('%s in %s', (text, dir, detail) => {
    expect(of(text, 'legal', dir).map((f) => f.detail)).toEqual(detail === null ? [] : [detail]);
  });
});

describe('expiry findings', () => {
  // {4} becomes the date four years from NOW. Dates count only between five years back and ten
  // ahead, so {-6} and {11} give nothing. When the second value is null the kind is not compared.
  it.each([
    ['póliza de seguro vigente hasta: {4}', 4, 'Póliza'],
    ['Contrato de arrendamiento. Vence el {4}', 4, 'Contrato'],
    ['Licencia de conducir válida hasta {4}', 4, 'Licencia'],
    ['Garantía hasta {4}', 4, 'Documento'],
    ['póliza hasta {11}', null, 'Póliza'], // eleven years ahead
    ['póliza hasta {-6}', null, 'Póliza'], // six years back
    ['póliza hasta el día {4}', null, 'Póliza'], // more than five characters after the label
    ['apólice de seguro validade {4}', 4, 'Póliza'],
    ['Contrato de locação. Data de vencimento: {4}', 4, 'Contrato'],
    ['recibo hasta {4}', null, ''], // no expiry-context word
  ])('%s', (template, years, kind) => {
    const when = template.match(/\{(-?\d+)\}/)![1];
    const date = ahead(Number(when));
    const found = of(template.replace(/\{-?\d+\}/, date.text), 'expiry');
    expect(found.map((f) => [f.detail, f.date])).toEqual(years === null ? [] : [[kind, date.ms]]);
  });

  it('takes the latest of several dates', () => {
    // The latest date sits in the middle of the text, so taking the first or the last one would
    // fail.
    const [a, b, c] = [ahead(1), ahead(3), ahead(2)];
    const found = of(`Póliza. Vigencia al ${a.text}, renovada hasta ${b.text}; termino: ${c.text}`, 'expiry');
    expect(found.map((f) => f.date)).toEqual([b.ms]);
  });

  it('finds a label inside a longer word', () => {
    const d = ahead(1);
    // The label here is "ate", the end of "ultimate": expiry labels are matched without word
    // boundaries, unlike password labels.
    expect(of(`contrato de assinatura ultimate ${d.text}`, 'expiry').map((f) => f.date)).toEqual([d.ms]);
  });

  it('orders the kinds password, id, legal, expiry', () => {
    const d = ahead(2);
    // The identity word stands before the PIN in the text, yet password comes first: the order
    // follows the kinds, not the positions.
    const text = `pasaporte; pin 9911; demanda y embargo; seguro hasta ${d.text}`;
    expect(detect(text).map((f) => f.kind)).toEqual(['password', 'id', 'legal', 'expiry']);
  });
});

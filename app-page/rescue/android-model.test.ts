// @vitest-environment jsdom
import QRCode from 'qrcode';
import { TRANSPORT_CASES } from '../../test/support/phone.ts';
import {
  backupIsStale,
  clockText,
  copyDisabled,
  destinationWarning,
  newFolderPath,
  scanRemainingText,
  serialTransport,
  startTime,
  type CopyGate,
  type SpaceFacts,
} from './android-model.ts';
import { copyTimeText } from './CopyTimeComparison.tsx';
import { usbDemoScenes, wifiDemoScenes } from './ConnectionDemo.tsx';
import { qrPatternCells, rowTarget, dialogButtonTarget, shortMenuTitle } from './demo-model.ts';
import { brandFromMaker, BRAND_ORDER, guideBrands } from './guide-brands.ts';

// Has to run before the imported modules load, hence the hoisting: the expected texts below are
// the Spanish ones.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

// The table separates two kinds of unknown: a maker that is reported but not recognised gives
// 'otra', while an empty or missing one gives null.
describe('brandFromMaker', () => {
  it.each([
    ['Samsung', 'samsung'], // lower-cased before the tests
    ['redmi note 12', 'xiaomi'],
    ['lenovo', 'motorola'],
    ['sony', 'nokia'],
    ['lge', 'lg'], // LG's maker word
    ['lg g8', 'lg'], // begins with lg
    ['htc', 'otra'], // reported but not known: never null
    ['android', 'otra'], // a USB chip maker that names no brand
    ['oneplus vivo', 'oppo'], // two brand words: the earlier test decides
    ['', null],
    [undefined, null],
  ])('%s gives %s', (maker, brand) => {
    expect(brandFromMaker(maker)).toBe(brand);
  });

  it('has a table row for every picker id, otra last', () => {
    const table = guideBrands();
    expect(BRAND_ORDER).toHaveLength(13);
    expect(BRAND_ORDER.at(-1)).toBe('otra');
    // A picker id without a table row would throw here, and a row with an empty label would fail
    // the check.
    expect(BRAND_ORDER.every((id) => table[id].label)).toBe(true);
  });
});

it.each(TRANSPORT_CASES)('serialTransport(%j) is %s: %s', (serial, transport) => {
  expect(serialTransport(serial)).toBe(transport);
});

describe('scanRemainingText', () => {
  // An arbitrary origin: the function uses just the difference between now and the start, and both
  // are passed in, so no clock needs faking.
  const start = 1_000_000;
  it.each([
    [299, 1000, 60, 'calculando tiempo…'], // too few files to tell
    [600, 1000, 3, 'calculando tiempo…'], // too little time to tell
    [600, 1000, 60, 'menos de un minuto'], // 40 s left
    [500, 1000, 60, 'alrededor de 1 minuto'], // 60 s left
    [300, 1000, 90, 'quedan ~4 min'], // 210 s: 3.5 rounds up
    [1200, 1000, 60, 'menos de un minuto'], // more files than last time
  ])('%d of %d after %d s: %s', (done, total, s, text) => {
    // The estimate is (total - done) / done * s. The 299-file and 3 s rows sit just below the
    // floors of 300 files and 4 s. For 1200 of 1000 it gives -10 s, which falls under the 50 s
    // threshold, so no negative time is shown.
    expect(scanRemainingText(done, total, start, start + s * 1000)).toBe(text);
  });

  // Minutes are not carried into hours: by the same rule 3600 s would read 60:00.
  it.each([
    [0, '0:00'],
    [75, '1:15'],
    [600, '10:00'],
  ])('elapsed %d s reads %s', (s, text) => expect(clockText(s)).toBe(text));
});

// The rows sit on the rounding edges. 3570 s is 59.5 min, which must become a whole hour and not
// "~60 min", while 59 s has its own text instead of rounding up to a minute.
it.each([
  [59, 'menos de 1 min'],
  [60, '~1 min'],
  [89, '~1 min'],
  [90, '~2 min'], // halves go up
  [3570, '~1 h'], // 59.5 min rounds to a whole hour
  [3600, '~1 h'],
  [5400, '~1 h 30 min'],
])('copyTimeText(%d) is %s', (s, text) => {
  expect(copyTimeText(s)).toBe(text);
});

// The base decides the separator: a backslash anywhere in it selects the backslash. Forbidden
// characters are replaced one for one, so the seven between x and y become seven dashes.
describe('newFolderPath', () => {
  it.each([
    ['/media/MEMO', 'Respaldo 1', '/media/MEMO/Respaldo 1'],
    ['/media/MEMO/', 'R', '/media/MEMO/R'], // no doubled separator
    ['E:\\', 'R', 'E:\\R'], // a Windows drive joins with a backslash
    ['E:\\Rescates\\', 'R', 'E:\\Rescates\\R'],
    ['/m', 'a/b:c', '/m/a-b-c'], // separators never leave the base
    ['/m', 'x\\*?"<>|y', '/m/x-------y'],
    ['', 'R', ''],
    ['/m', '', ''],
    ['/m', '..', ''], // would name the parent
    ['/m', ' . ', ''], // dots and blanks only
    ['/m', '...', ''],
    ['/m', '.oculta', '/m/.oculta'],
  ])('%s + %s gives %s', (base, name, out) => {
    // An empty result means there is no usable folder, and copyDisabled keeps the button off for
    // an empty destination.
    expect(newFolderPath(base, name)).toBe(out);
  });
});

// A start of 0 takes everything, and it is also the fallback when the chosen option lacks its
// value. The date row builds its expectation from local parts, because new Date('2024-03-01')
// would be read as midnight UTC and differ in most time zones.
it.each([
  ['todo', 5, '2024-03-01', 0],
  ['respaldo', 5, '', 5],
  ['respaldo', null, '', 0], // an app without a backup takes everything
  ['fecha', 5, '2024-03-01', new Date(2024, 2, 1).getTime()], // local midnight
  ['fecha', 5, '', 0],
] as const)('startTime(%s, %s, %s) is %d', (since, last, date, from) => {
  expect(startTime(since, last, date)).toBe(from);
});

it.each([
  [6, false],
  [7, false],
  [8, true],
])('a message backup %d days old is stale: %s', (days, stale) => {
  // A fixed now keeps the 7-day row exact; with two separate clock readings it could slip past the
  // limit.
  const now = Date.UTC(2024, 5, 10);
  // At 7 days the difference equals the limit, and the strict comparison still counts the backup
  // as fresh.
  expect(backupIsStale(now - days * 86_400_000, now)).toBe(stale);
  expect(backupIsStale(null, now)).toBe(true);
});

describe('copy button', () => {
  // A destination without problems: writable, with room to spare, and a maxFileBytes of 0, which
  // stands for no limit on file size.
  const space = (over: Partial<SpaceFacts> = {}): SpaceFacts => ({
    free: 10_000,
    fsType: 'exfat',
    readOnly: false,
    maxFileBytes: 0,
    ...over,
  });
  // Chosen to meet the limits in the table by a single byte: 5000 new bytes against 4999 free, and
  // a largest file of 4000 against a limit of 3999.
  const est = { newFiles: 3, newBytes: 5000, largestNew: 4000 };
  // The defaults leave the button enabled, so each row changes one condition and shows that this
  // alone decides the result.
  const gate = (over: Partial<CopyGate>): CopyGate => ({
    estimating: false,
    dest: '/m/R',
    estimate: est,
    space: space(),
    ...over,
  });
  it.each([
    ['ready', gate({}), false],
    ['while estimating', gate({ estimating: true }), true],
    ['without a destination', gate({ dest: '' }), true],
    ['without an estimate', gate({ estimate: null }), true],
    ['with nothing new', gate({ estimate: { ...est, newFiles: 0 } }), true],
    ['short of space', gate({ space: space({ free: 4999 }) }), true],
    ['without a space record', gate({ space: null }), false],
    ['read-only', gate({ space: space({ readOnly: true }) }), true],
    ['a file over the FAT32 limit', gate({ space: space({ maxFileBytes: 3999 }) }), true],
  ])('%s: disabled %s', (_, g, disabled) => {
    // With a null space record the room, write and file-size checks are skipped, so the button
    // stays enabled.
    expect(copyDisabled(g)).toBe(disabled);
  });

  // The NTFS row is read-only as well, so it proves that the more specific message is tested
  // first. The last two rows differ by one byte: a file exactly at the limit is accepted.
  it.each([
    [{ readOnly: true, fsType: 'ntfs' }, 0, /NTFS/],
    [{ readOnly: true }, 0, /No se puede escribir/],
    [{ maxFileBytes: 4294967295 }, 4294967296, /FAT32/],
    [{ maxFileBytes: 4294967295 }, 4294967295, null],
  ])('warns %j with largest %d', (over, largest, text) => {
    const w = destinationWarning(space(over), largest);
    if (text) expect(w).toMatch(text);
    else expect(w).toBeNull();
  });
});

describe('connection demo', () => {
  // Adds up the phases of all scenes, so a change to any single phase shows in the loop length.
  const length = (scenes: { phases: { ms: number }[] }[]) =>
    scenes.reduce((sum, s) => sum + s.phases.reduce((a, p) => a + p.ms, 0), 0);

  it('loops in 17,260 ms by cable and 21,760 ms over Wi-Fi', () => {
    expect(length(usbDemoScenes('samsung'))).toBe(17_260);
    expect(length(wifiDemoScenes('samsung'))).toBe(21_760);
  });

  it('aims at rows, the dialog button and leaves the QR scene without a pointer', () => {
    // Neighbouring rows lie 10 units apart, 44.5 and 54.5; the second argument moves the target
    // 12.5 units to the right and is checked on x alone.
    expect(rowTarget(2)).toEqual({ x: 23.4375, y: 44.5 });
    expect(rowTarget(2, true).x).toBe(35.9375);
    expect(rowTarget(3)).toEqual({ x: 23.4375, y: 54.5 });
    expect(dialogButtonTarget()).toEqual({ x: 34.375, y: 64 });
    // A scene without a pointer still has coordinates in each phase; they lie beyond 100 on both
    // axes.
    expect(wifiDemoScenes('otra')[3].phases.every((p) => p.x > 100 && p.y > 100)).toBe(true);
  });

  it.each([
    ['Ajustes → Opciones de desarrollador (al final de la lista)', 'Opciones de desarrollador'],
    ['Ajustes → Acerca del teléfono → Información de software', 'Información de software'],
    ['Depuración USB', 'Depuración USB'],
    ['Ajustes → Sistema → Opciones para desarrolladores', 'Opciones para desarrolladores'],
  ])('shortMenuTitle(%s) is %s', (path, title) => {
    // The title is the last step of the path without its bracketed remark; a path with no arrow
    // comes back whole.
    expect(shortMenuTitle(path)).toBe(title);
  });

  it('draws the same decorative pattern every time, with ringed finder squares', () => {
    const cells = qrPatternCells();
    // 441 is 21 by 21, stored row after row in one flat array, which is why at() reads r * 21 + c.
    expect(cells).toHaveLength(441);
    // A second call must give equal cells, so the pattern cannot depend on chance or on state left
    // by the first.
    expect(qrPatternCells()).toEqual(cells);
    const at = (r: number, c: number) => cells[r * 21 + c];
    // Top left, top right and bottom left. Each finder is 7 cells wide, so the far ones start at
    // 21 - 7 = 14.
    for (const [r0, c0] of [
      [0, 0],
      [0, 14],
      [14, 0],
    ]) {
      expect(at(r0, c0 + 3)).toBe(true); // outer ring
      expect(at(r0 + 6, c0 + 3)).toBe(true);
      expect(at(r0 + 1, c0 + 1)).toBe(false); // light ring
      expect(at(r0 + 3, c0 + 1)).toBe(false);
      expect(at(r0 + 3, c0 + 3)).toBe(true); // 3 x 3 centre
      expect(at(r0 + 2, c0 + 4)).toBe(true);
    }
    // Outside the finders the pattern is mixed, not all one colour.
    const rest = cells.filter((_, i) => Math.floor(i / 21) > 7 && i % 21 > 7);
    // Looks at rows and columns 8 to 20, clear of the three finders, and needs at least one dark
    // and one light cell there.
    expect(rest.some(Boolean) && !rest.every(Boolean)).toBe(true);
  });
});

it('draws a 41-character pairing text as version 3 at level M', () => {
  const text = 'WIFI:T:ADB;S:karveo-4f2a9c;P:8d3e1b7a0c;;';
  expect(text).toHaveLength(41);
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  expect(qr.version).toBe(3);
  // A QR code has 17 + 4 × version modules on a side, so version 3 gives 29. The panel's viewBox
  // test builds on this size.
  expect(qr.modules.size).toBe(29);
});

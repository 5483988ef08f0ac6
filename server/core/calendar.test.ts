/*
 * Checks the date and filter functions of the calendar directly, with no server or project.
 * Skipped folders and stickers are tested by path and name, day keys and spans in two time zones,
 * and the query parsing by the filter or paging it produces. The zone is a setting of the whole
 * process, so it is put back after each test.
 */
import { CAL_SKIP, calFilter, dayStart, daySpan, isSticker, rangePaging } from './calendar.ts';

const ZONES = ['America/Mexico_City', 'America/New_York'];
afterEach(() => {
  process.env.TZ = 'America/Mexico_City';
});

describe('CAL_SKIP', () => {
  it.each([
    ['Respaldo completo de iPhone/Media/IMG_0001.jpg', true],
    ['Memoria/Full iPhone backup/a/b.jpg', true], // at any depth
    ['x/Backup completo do iPhone/c.heic', true],
    ['Entregables/2024-05-01 Reporte.pdf', true],
    ['Expedientes/Demanda/a.pdf', true],
    ['Fotos/Entregables/a.jpg', false], // only the root folder is ours
    ['respaldo completo de iphone/a.jpg', false], // names compared with letter case
    ['Respaldo completo de iPhone', false], // a file of that name is no folder
    ['Fotos/Respaldo completo de iPhone 2/a.jpg', false],
  ])('%s is %s', (rel, skipped) => {
    expect(CAL_SKIP(rel)).toBe(skipped);
  });
});

// The webp ending is enough by itself. Other files need a mark in the name or a sticker folder
// somewhere above them, and a folder called just Stickers does not count.
describe('isSticker', () => {
  it.each([
    ['a', 'foto.webp', 'webp', true],
    ['', 'STK-20240101-WA0001.webp', 'webp', true],
    ['Media/WhatsApp Stickers', 'IMG-20240101-WA0001.jpg', 'jpg', true],
    ['x/stickers Y gifs/y', 'a.png', 'png', true], // any depth, any letter case
    ['', 'stk-1.png', 'png', true],
    ['', 'GIF-abc.mp4', 'mp4', true],
    ['', 'VID-20240101-gif-1.mp4', 'mp4', true], // GIF between two hyphens
    ['', 'IMG-20240101-STICKER-2.png', 'png', true],
    ['', 'IMG-20240101-WA0001.jpg', 'jpg', false],
    ['', 'gifts.jpg', 'jpg', false],
    ['', 'mystk-1.png', 'png', false], // STK only at the start
    ['Stickers', 'a.png', 'png', false],
  ])('%s/%s is %s', (dir, name, ext, sticker) => {
    expect(isSticker({ dir, name, ext })).toBe(sticker);
  });
});

describe.each(ZONES)('day keys in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2024-01-05', [2024, 0, 5]],
    ['2024-02-30', [2024, 2, 1]], // rolls over as calendar arithmetic does
    ['2024-13-01', [2025, 0, 1]],
    ['2024-03-10', [2024, 2, 10]], // spring-forward day in New York
  ])('dayStart(%s) is its local midnight', (key, [y, m, d]) => {
    expect(dayStart(key)).toBe(new Date(y, m, d).getTime());
  });

  it('reads years below 100 as such, not as 19xx', () => {
    // The Date constructor reads a year from 0 to 99 as 1900 plus that number, so 24 would become
    // 1924 unless the year is set in another way.
    expect(new Date(dayStart('0024-01-01')!).getFullYear()).toBe(24);
  });

  // A day key must be a string in exactly the padded form. The trailing space and the array show
  // that nothing is trimmed or converted first.
  it.each([['2024-1-5'], ['2024-01-05 '], ['20240105'], [''], [['2024-01-05']], [undefined]])(
    'dayStart(%j) is null',
    (key) => {
      expect(dayStart(key)).toBeNull();
    },
  );

  it.each([
    ['2024-02-30', [2024, 2, 1], [2024, 2, 2]],
    ['2024-3-10', [2024, 2, 10], [2024, 2, 11]], // unpadded parts taken as they come
    ['2024-11-03', [2024, 10, 3], [2024, 10, 4]], // a 25-hour day in New York
  ])('daySpan(%s) runs from its midnight to the next', (text, from, to) => {
    // The end is the next local midnight and not the start plus 24 hours, which on 3 November in
    // New York would fall at 23:00 of the same day.
    expect(daySpan(text)).toEqual({
      from: new Date(from[0], from[1], from[2]).getTime(),
      to: new Date(to[0], to[1], to[2]).getTime(),
    });
  });

  // The parts must be plain digits: Number would read 1e1 as 10, yet it is refused. The year
  // 999999 is made of digits but lies beyond what a Date can hold.
  it.each([
    ['0-01-01'],
    ['abc-01-01'],
    ['2024-x-01'],
    ['2024-01-x'],
    ['2024-01'],
    ['2024-1e1-01'],
    [''],
    [['a']],
    ['999999-01-01'],
  ])('daySpan(%j) is refused', (text) => {
    expect(daySpan(text)).toBeNull();
  });

  it('ends a span at the local midnight after the last day, across a daylight-saving change', () => {
    const f = calFilter({ from: '2024-03-01', to: '2024-03-10' })!;
    expect(f.from).toBe(new Date(2024, 2, 1).getTime());
    expect(f.to).toBe(new Date(2024, 2, 11).getTime());
    const autumn = calFilter({ from: '2024-11-03', to: '2024-11-03' })!;
    expect(autumn.to).toBe(new Date(2024, 10, 4).getTime());
  });

  // The limit is on the distance between the two dates: 2024 has 366 days, and 4 February 2025 is
  // 34 days after 1 January, together 400. One day more is refused.
  it.each([
    [{ from: '2024-01-01', to: '2024-01-01' }, true], // one day
    [{ from: '2024-01-05', to: '2024-01-04' }, false], // to before from
    [{ from: '2024-1-5', to: '2024-01-06' }, false],
    [{ from: '2024-01-01', to: '2025-02-04' }, true], // 400 days
    [{ from: '2024-01-01', to: '2025-02-05' }, false], // 401 days
    // 400 calendar days from summer to winter time are 400 days and an hour long in New York
    [{ from: '2024-10-01', to: '2025-11-05' }, true],
    [{ from: '2024-10-01', to: '2025-11-06' }, false],
    [{ from: ['2024-01-01', '2024-01-02'], to: '2024-01-03' }, false], // repeated key
    [{ to: '2024-01-03' }, false],
  ])('calFilter(%j) accepted: %s', (query, ok) => {
    expect(calFilter(query) !== null).toBe(ok);
  });
});

describe('calFilter kinds', () => {
  // Messages have their own switch, so asking for msgs alone gives an empty set of file kinds and
  // still a valid filter. Blanks around a name and empty parts of the list are ignored.
  it.each([
    [undefined, ['image', 'video', 'audio', 'doc', 'other'], true],
    ['', ['image', 'video', 'audio', 'doc', 'other'], true],
    ['msgs', [], true],
    ['image,doc', ['image', 'doc'], false],
    [' image , ,msgs', ['image'], true],
    ['none', [], false], // every kind switched off
    [['image', 'doc'], ['image', 'video', 'audio', 'doc', 'other'], true], // repeated key counts as empty
  ])('kinds %j', (kinds, files, msgs) => {
    const f = calFilter({ from: '2024-01-01', to: '2024-01-31', kinds })!;
    expect([...f.kinds]).toEqual(files);
    expect(f.msgs).toBe(msgs);
  });
});

describe('rangePaging', () => {
  // A limit of -4 is raised to 1 while 0 falls back to 200, and 9000 is cut to 500. Fractions are
  // cut off, and text or repeated parameters give the defaults.
  it.each([
    [{}, 0, 200],
    [{ offset: '200', limit: '50' }, 200, 50],
    [{ offset: '-3', limit: '0' }, 0, 200], // zero limit takes the default
    [{ offset: '2.7', limit: '9000' }, 2, 500],
    [{ offset: 'x', limit: '-4' }, 0, 1],
    [{ offset: ['1', '2'], limit: ['5'] }, 0, 200],
  ])('%j gives offset %i and limit %i', (query, offset, limit) => {
    expect(rangePaging(query)).toEqual({ offset, limit });
  });
});

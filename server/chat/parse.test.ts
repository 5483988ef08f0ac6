/*
 * Feeds short exports, most of them built in the tests, to the chat parser and compares the
 * records that come back. Most tests go through `parse`, which hands a text straight to
 * `parseChatText` without touching the disk; the last group writes real files in a temporary
 * folder, because `parseChat` adds the path checks and the decoding. Expected times are built from
 * local date parts, as the parser builds its own, so they follow the zone the tests run in. The
 * server language is shared module state, so the group that switches it sets it back to Spanish
 * after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setServerLang } from '../../i18n/core/index.ts';
import { fold } from '../util/text.ts';
import { chatTitle, isChatFile, messagesPerDay, parseChat, parseChatText, partnerName } from './parse.ts';

/**
 * Takes the month from 1, as the exports write it, and shifts it for `Date`, which counts from 0.
 * The result is local time, like the parser's `ts`.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * The default id yields the partner "Ana". `folder` counts only when the file name is no export
 * name or is `_chat.txt`, or when no partner is left and the title falls back to it.
 */
const parse = (text: string, id = 'WhatsApp Chat - Ana.txt', folder = 'Chats') =>
  parseChatText(text, id, folder);
/** The one message of a one-line chat, with its sender's name. */
const one = (line: string) => {
  const chat = parse(line);
  // Checked before the message is read, so a line the scanner refuses fails here with a clear
  // count instead of on an undefined message.
  expect(chat.messages).toHaveLength(1);
  const m = chat.messages[0];
  return { ts: m.ts, sender: chat.senders[m.s], t: m.t, a: m.a };
};

describe('message lines', () => {
  // The day half shifts only two ranges: 12 with "a. m." becomes 0, and hours below 12 with "p.
  // m." gain 12, so 9:05 p. m. is 21:05 and 12:30 p. m. stays 12:30. Each date separator is tested
  // by itself, so "3-4/24" may mix them. Values out of range reach the `Date` constructor: 25:00
  // on 1 January becomes 01:00 on 2 January.
  it.each([
    // iOS form
    ['[31/12/23, 9:05:33\u202fp.\u00a0m.] Ana: Hola', at(2023, 12, 31, 21, 5, 33), 'Ana', 'Hola'],
    ['[1/2/2024, 14:07] Bob: sin segundos', at(2024, 2, 1, 14, 7), 'Bob', 'sin segundos'],
    ['[01.02.24 08:15:00] Ana: puntos y sin coma', at(2024, 2, 1, 8, 15), 'Ana', 'puntos y sin coma'],
    ['[3-4/24, 12:30:00 AM] Ana: medianoche', at(2024, 4, 3, 0, 30), 'Ana', 'medianoche'],
    ['[3/4/24, 12:30:00 p. m.] Ana: mediodía', at(2024, 4, 3, 12, 30), 'Ana', 'mediodía'],
    ['[3/4/24, 00:30:00] Ana: sin marca', at(2024, 4, 3, 0, 30), 'Ana', 'sin marca'],
    ['[3/4/24, 7:00pm] Ana: pegado', at(2024, 4, 3, 19, 0), 'Ana', 'pegado'],
    ['[3/4/24, 7:00:00 A.M.] Ana: mayúsculas', at(2024, 4, 3, 7, 0), 'Ana', 'mayúsculas'],
    ['[3/4/2024, 7:00:00]  Ana : dos blancos', at(2024, 4, 3, 7), 'Ana', 'dos blancos'], // sender trimmed
    ['[3/4/24, 7:00:00] Ana:sin blanco', at(2024, 4, 3, 7), 'Ana', 'sin blanco'],
    ['[3/4/24, 7:00:00] Ana:  dos', at(2024, 4, 3, 7), 'Ana', ' dos'], // at most one blank taken
    ['[3/4/24, 7:00:00] Ana: hora: 10:30', at(2024, 4, 3, 7), 'Ana', 'hora: 10:30'], // first colon ends the sender
    ['[3/4/24, 7:00:00] Ana: ', at(2024, 4, 3, 7), 'Ana', ''],
    ['\u200e[3/4/24, 7:00:00] Ana\u200f: marcas', at(2024, 4, 3, 7), 'Ana', 'marcas'], // direction marks removed
    ['[3/4/24, 7:00:00] Ana\u00a0María: a\u202fb', at(2024, 4, 3, 7), 'Ana María', 'a b'], // no-break spaces kept as blanks
    // Android form
    ['31/12/23, 21:05 - Ana: Hola', at(2023, 12, 31, 21, 5), 'Ana', 'Hola'],
    ['31/12/23 9:05 p. m. - Ana: sin coma', at(2023, 12, 31, 21, 5), 'Ana', 'sin coma'],
    ['3/4/24, 12:30 a.\u00a0m. - Ana: medianoche', at(2024, 4, 3, 0, 30), 'Ana', 'medianoche'],
    ['3/4/2024, 9:05\u202fPM - Ana: x', at(2024, 4, 3, 21, 5), 'Ana', 'x'],
    ['3/4/24, 9:05PM - Ana: pegado', at(2024, 4, 3, 21, 5), 'Ana', 'pegado'],
    ['3/4/24, 9:05 - Ana:  dos', at(2024, 4, 3, 9, 5), 'Ana', ' dos'],
    // calendar roll-over instead of refusal
    ['[31/04/24, 10:00:00] Ana: 31 de abril', at(2024, 5, 1, 10), 'Ana', '31 de abril'],
    ['1/1/24, 25:00 - Ana: hora 25', at(2024, 1, 2, 1), 'Ana', 'hora 25'],
    ['1/1/024, 10:00 - Ana: año de tres cifras', at(2024, 1, 1, 10), 'Ana', 'año de tres cifras'],
  ])('%j', (line, ts, sender, t) => {
    // `toEqual` treats an undefined property like a missing one, so `a: undefined` states that no
    // attachment was found.
    expect(one(line)).toEqual({ ts, sender, t, a: undefined });
  });

  // Sixty is the scanner's limit: it looks for the colon in the 61 places from the sender's start,
  // so 60 characters and a colon fit, while a colon after 61 characters is never reached.
  const sixty = 'S'.repeat(60);
  // Each row breaks the form before its sender is looked for, so the scanner reports no message
  // line rather than a notice, and the text joins the message before it. For example, "2023x" has
  // neither a comma nor a blank after the year, and "23456" leaves a fifth digit there.
  it.each([
    ['31/12/23, 21:05 -Ana: x'],
    ['31/12/23, 21:05- Ana: x'],
    ['31/12/23, 21:05:33 - Ana: x'], // no seconds in the Android form
    ['[31/12/23 21:05:33]Ana: x'],
    ['x[31/12/23, 21:05:33] Ana: x'],
    ['\ufeff[31/12/23, 21:05:33] Ana: x'], // a mark inside the text, not the export's first character
    ['[31/12/23, 21:5:33] Ana: x'],
    ['[31/12/2023x, 21:05:33] Ana: x'],
    ['[31/12/23456, 21:05:33] Ana: x'],
    ['[31/12/2, 21:05:33] Ana: x'],
    ['[311/12/23, 21:05:33] Ana: x'],
    ['[31/12/23, 9:05:33 x. m.] Ana: x'],
    ['[31/12/23, 9:05:33 p. x.] Ana: x'],
  ])('%j continues the message before it', (line) => {
    // The valid first line is needed: with no message before it, a refused line would be dropped
    // and the test could not tell the cases apart.
    const chat = parse(`[1/1/24, 10:00:00] Ana: primero\n${line}`);
    expect(chat.messages).toHaveLength(1);
    expect(chat.messages[0].t).toBe(`primero\n${line}`);
  });

  // A date and time but no sender: a notice of the phone, never text of the message before.
  it.each([
    ['3/1/24, 10:05 - Contador Norte cambió su número de teléfono a uno nuevo. Toca para enviar un mensaje'],
    ['3/1/24, 10:05 - Bob left'],
    ['3/1/24, 10:05 a. m. - Ana añadió a Luis'],
    ['31/12/23, 21:05 - Los mensajes y las llamadas están cifrados de extremo a extremo.'],
    ['31/12/23, 21:05 - Ana:sin blanco'], // Android wants one blank after the colon
    ['[31/12/23, 21:05:33] Ana sin dos puntos'],
    ['[31/12/23, 21:05:33] : sin nombre'],
    [`[31/12/23, 21:05:33] S${sixty}: 61 caracteres`],
  ])('%j is left out', (line) => {
    // A message on either side shows both halves of the rule: the notice is not glued to "Recibo
    // adjunto", and the message after it is still read.
    const chat = parse(`3/1/24, 10:00 - Ana: Recibo adjunto\n${line}\n3/1/24, 10:06 - Bob: ok`);
    expect(chat.messages.map((m) => [chat.senders[m.s], m.t])).toEqual([
      ['Ana', 'Recibo adjunto'],
      ['Bob', 'ok'],
    ]);
  });

  it('takes a sender of 60 characters', () => {
    expect(one(`[31/12/23, 21:05:33] ${sixty}: x`).sender).toBe(sixty);
  });
});

describe('day and month order', () => {
  // The line's index is its minute, which keeps lines of the same date in rising order and makes
  // each expected time distinct. It is written after a fixed 0, so a case can hold at most ten
  // lines.
  const dates = (lines: string[]) =>
    parse(lines.map((d, i) => `${d}, 10:0${i} - Ana: m${i}`).join('\n')).messages.map((m) => m.ts);

  // Worked case: 3/4, 3/5, 4/1 read day first gives 3 April, 3 May, 4 January, one step back;
  // month first gives 4 March, 5 March, 1 April, none, so month first wins. For 02/03, 03/02,
  // 02/03 both readings step back once, and the tie goes to day first. Where 13 stands in both
  // places, 01/13/24 is day 1 of month 13, which rolls over to 1 January 2025.
  it.each([
    [
      'a second number above 12: month first',
      ['03/04/24', '12/31/23'],
      [at(2024, 3, 4, 10), at(2023, 12, 31, 10, 1)],
    ],
    [
      'no number above 12: day first',
      ['03/04/24', '11/12/24'],
      [at(2024, 4, 3, 10), at(2024, 12, 11, 10, 1)],
    ],
    [
      'a first number above 12: day first',
      ['13/01/24', '03/04/24'],
      [at(2024, 1, 13, 10), at(2024, 4, 3, 10, 1)],
    ],
    // nothing above 12: the order under which the dates run forward
    [
      'an en-US export without a number above 12: month first',
      ['3/4/24', '3/5/24', '4/1/24'],
      [at(2024, 3, 4, 10), at(2024, 3, 5, 10, 1), at(2024, 4, 1, 10, 2)],
    ],
    [
      'dates running forward day first',
      ['10/04/24', '11/04/24', '01/05/24'],
      [at(2024, 4, 10, 10), at(2024, 4, 11, 10, 1), at(2024, 5, 1, 10, 2)],
    ],
    [
      'as many steps back either way: day first',
      ['02/03/24', '03/02/24', '02/03/24'],
      [at(2024, 3, 2, 10), at(2024, 2, 3, 10, 1), at(2024, 3, 2, 10, 2)],
    ],
    ['a one-line file: day first', ['03/04/24'], [at(2024, 4, 3, 10)]],
    // both above 12 somewhere: day first, and the impossible month rolls over
    [
      'both places above 12: day first',
      ['13/01/24', '01/13/24'],
      [at(2024, 1, 13, 10), at(2025, 1, 1, 10, 1)],
    ],
  ])('%s', (_, lines, expected) => {
    expect(dates(lines)).toEqual(expected);
  });

  // The order is settled once for the whole file after all lines are scanned: the 31 in the
  // Android line makes the iOS line's 03/04 the 4th of March.
  it('decides over both forms of one file', () => {
    const chat = parse('[03/04/24, 10:00:00] Ana: ios\n12/31/23, 10:00 - Ana: android');
    expect(chat.messages.map((m) => m.ts)).toEqual([at(2024, 3, 4, 10), at(2023, 12, 31, 10)]);
  });

  // The parser normally adds the clock to the day's midnight, which is right only for a day of 24
  // hours. New York's 10 March 2024 has 23 and its 3 November has 25, so there each time must come
  // from the `Date` constructor instead.
  it.each(['America/New_York', 'America/Mexico_City'])(
    'keeps the local clock on daylight-saving days (%s)',
    (tz) => {
      const before = process.env.TZ;
      process.env.TZ = tz;
      try {
        // Day, month, two-digit year, hour and minute. No number exceeds 12, so the dates
        // themselves must settle the order: day first they never step back, while month first goes
        // from 3 October to 11 March.
        const clocks: [number, number, number, number, number][] = [
          [10, 3, 24, 1, 30],
          [10, 3, 24, 2, 30], // does not exist in New York
          [10, 3, 24, 3, 30],
          [3, 11, 24, 1, 30], // exists twice in New York
          [3, 11, 24, 23, 59],
          [4, 11, 24, 0, 0],
        ];
        // Minutes are padded because the scanner demands two digits there; the hour may have one.
        const text = clocks.map(
          ([d, m, y, h, mi]) => `[${d}/${m}/${y}, ${h}:${String(mi).padStart(2, '0')}:07] Ana: x`,
        );
        const chat = parse(text.join('\n'));
        expect(chat.messages.map((m) => m.ts)).toEqual(
          clocks.map(([d, m, y, h, mi]) => new Date(2000 + y, m - 1, d, h, mi, 7).getTime()),
        );
      } finally {
        process.env.TZ = before;
      }
    },
  );
});

describe('further lines', () => {
  // A line of nothing but whitespace is dropped, no-break spaces included, but blanks at the edges
  // of a kept line stay. Only a carriage return directly before the line feed is cut, so "\tdos
  // \r" keeps its tab and its last blank.
  it.each([
    ['[1/1/24, 10:00:00] Ana: uno\n\ndos', 'uno\ndos'], // the empty line is dropped
    ['[1/1/24, 10:00:00] Ana: uno\r\n   \r\n\tdos \r\ntres\r\n', 'uno\n\tdos \ntres'],
    ['[1/1/24, 10:00:00] Ana: uno\n\u00a0\u202f\nsí\u00a0no', 'uno\nsí no'],
    ['[1/1/24, 10:00:00] Ana: uno\n\u200eotra\u200f línea', 'uno\notra línea'],
  ])('%j', (text, t) => {
    expect(parse(text).messages.map((m) => m.t)).toEqual([t]);
  });

  it('drops lines before the first message and keeps each message its own lines', () => {
    const chat = parse('cabecera\n\n[1/1/24, 10:00:00] Ana: uno\nmás\n[1/1/24, 10:01:00] Bob: dos\notra');
    expect(chat.messages.map((m) => m.t)).toEqual(['uno\nmás', 'dos\notra']);
  });

  // The empty text still passes through the line loop once, as a single empty line with no message
  // to join.
  it('gives an export without message lines no messages', () => {
    expect(parse('hola\nmundo').messages).toEqual([]);
    expect(parse('').messages).toEqual([]);
  });
});

describe('attachments', () => {
  // Only the first marker is taken out, and only the outer edges of what remains are trimmed. That
  // is why "Mira  esto" keeps the blanks from both sides of its marker, and why the second marker
  // of a line stays as text.
  it.each([
    [
      '[1/1/24, 10:00:00] Ana: \u200e<adjunto: 00000012-PHOTO-2024-01-01.jpg>',
      '00000012-PHOTO-2024-01-01.jpg',
      '',
    ],
    ['[1/1/24, 10:00:00] Ana: <attached: 0001-AUDIO.opus>', '0001-AUDIO.opus', ''],
    ['[1/1/24, 10:00:00] Ana: <ANEXO:doc.pdf>', 'doc.pdf', ''], // rebuilt in Portuguese
    ['[1/1/24, 10:00:00] Ana: <anexado: foto.jpg>', 'foto.jpg', ''], // Brazilian iPhones
    ['[1/1/24, 10:00:00] Ana: <archivo adjunto:  recibo enero.pdf >', 'recibo enero.pdf', ''],
    ['[1/1/24, 10:00:00] Ana: Mira <adjunto: a.jpg> esto', 'a.jpg', 'Mira  esto'], // caption stays
    ['[1/1/24, 10:00:00] Ana: <adjunto: a.jpg> y <adjunto: b.jpg>', 'a.jpg', 'y <adjunto: b.jpg>'],
    ['[1/1/24, 10:00:00] Ana: <adjunto: Cafe\u0301.jpg>', 'Caf\u00e9.jpg', ''], // NFC
    ['1/1/24, 10:00 - Ana: IMG-20240201-WA0001.jpg (archivo adjunto)', 'IMG-20240201-WA0001.jpg', ''],
    ['1/1/24, 10:00 - Ana: DOC 2024.v2.pdf (File Attached) el contrato', 'DOC 2024.v2.pdf', 'el contrato'],
    ['1/1/24, 10:00 - Ana: PTT-20240201-WA0002.opus (arquivo anexado)', 'PTT-20240201-WA0002.opus', ''],
    ['1/1/24, 10:00 - Ana: .jpg (archivo adjunto)', '.jpg', ''], // the shortest beginning may be the extension alone
  ])('%j', (line, a, t) => {
    const m = one(line);
    expect([m.a, m.t]).toEqual([a, t]);
  });

  // An Android marker needs a dot and an extension of 2 to 5 characters before the words, so
  // "jpeg2x" with 6 fails. "<adjunto: >" does match the bracket pattern, but its name is empty
  // once trimmed, and the message is returned unchanged.
  it.each([
    ['1/1/24, 10:00 - Ana: Te mando el (archivo adjunto) luego'], // the words alone, mid-text
    ['1/1/24, 10:00 - Ana: hola\nIMG-1.jpg (archivo adjunto)'], // on a further line
    ['1/1/24, 10:00 - Ana: IMG-1 (archivo adjunto)'], // no extension
    ['1/1/24, 10:00 - Ana: IMG-1.jpeg2x (archivo adjunto)'], // extension too long
    ['[1/1/24, 10:00:00] Ana: <adjuntos: a.jpg>'],
    ['[1/1/24, 10:00:00] Ana: <adjunto: >'],
  ])('%j names no attachment', (line) => {
    expect(one(line).a).toBeUndefined();
  });

  it('takes the marker from the first line only, and maps each name to its last message', () => {
    const chat = parse(
      [
        '[1/1/24, 10:00:00] Ana: <adjunto: a.jpg>',
        '<adjunto: b.jpg>',
        '[1/1/24, 10:01:00] Bob: IMG-2.jpg (archivo adjunto)',
        '[1/1/24, 10:02:00] Ana: <adjunto: a.jpg>',
      ].join('\n'),
    );
    // The marker is removed while the text is still only the first line, and further lines are
    // added later. The first message therefore begins with a line feed, its own line having become
    // empty.
    expect(chat.messages.map((m) => [m.a, m.t])).toEqual([
      ['a.jpg', '\n<adjunto: b.jpg>'],
      ['IMG-2.jpg', ''], // either marker in either line form
      ['a.jpg', ''],
    ]);
    // The name is set at message 0 and again at 2, so the later index wins, while the map keeps
    // the place of the first insertion.
    expect([...chat.byAttachment]).toEqual([
      ['a.jpg', 2],
      ['IMG-2.jpg', 1],
    ]);
  });
});

describe('chat record', () => {
  // The 13 in the first date fixes day first, so "1/2/24" is 1 February. The two odd senders are
  // names that every plain object inherits, which would mislead a lookup table built on one.
  const text = [
    '[13/1/24, 10:00:00] Ana: Hola Señor',
    '[13/1/24, 10:01:00] __proto__: Crédito ÁGIL',
    '[1/2/24, 09:00:00] Ana: <adjunto: Recibo Ñ.PDF>',
    '[14/1/24, 11:00:00] constructor: tarde', // back in January: a second run
    '[14/1/24, 11:05:00] Ana: ΟΔΟΣ',
  ].join('\n');

  it('numbers senders by first appearance, names from outside included', () => {
    const chat = parse(text);
    expect(chat.senders).toEqual(['Ana', '__proto__', 'constructor']);
    expect(chat.messages.map((m) => m.s)).toEqual([0, 1, 0, 2, 0]);
    // A fresh object must show no trace of the `__proto__` sender, which would be visible here if
    // the parser had written through to the shared prototype.
    expect(({} as Record<string, unknown>).length).toBeUndefined();
  });

  it('folds each message with its attachment name', () => {
    // The separating blank is present even without an attachment, hence the trailing ones; a
    // message that is only an attachment begins with it.
    expect(parse(text).folded).toEqual([
      'hola senor ',
      'credito agil ',
      ' recibo n.pdf',
      'tarde ',
      'οδος ', // final sigma, as the full fold gives it
    ]);
  });

  it('replaces no-break spaces in every kept text, also where the full fold is needed', () => {
    const chat = parse(
      [
        '[1/1/24, 10:00:00] Ana\u00a0B: ΟΔΟΣ\u00a0x',
        '1/1/24, 10:01 - Ana B: IMG\u00a01.jpg (archivo adjunto)',
        '[1/1/24, 10:02:00] Ana\u202fB: <adjunto: a\u202fb.jpg>',
      ].join('\n'),
    );
    // Three raw spellings of the name, with a no-break, a plain and a narrow no-break space,
    // become one sender because the spaces are replaced before the name is looked up.
    expect(chat.senders).toEqual(['Ana B']);
    expect(chat.messages.map((m) => [m.t, m.a])).toEqual([
      ['ΟΔΟΣ x', undefined],
      ['', 'IMG 1.jpg'],
      ['', 'a b.jpg'],
    ]);
    expect(chat.folded).toEqual(['οδος x ', ' img 1.jpg', ' a b.jpg']);
  });

  it('folds a long chat alike in every message, past one block of texts and around a huge one', () => {
    const kinds = ['Señor ÁGIL', 'ΟΔΟΣ', 'a\u00a0b', '<adjunto: Foto Ñ.jpg>', 'x'];
    const lines: string[] = [];
    // Folded texts are cut from shared blocks of about 65,536 units. The 100,000-unit message
    // fills a block by itself, and the total runs over several, so the offsets have to start
    // afresh correctly after each cut.
    for (let i = 0; i < 12_000; i++) {
      // Emoji in the first block only, so later blocks are one byte a unit.
      const text = i === 6000 ? 'y'.repeat(100_000) : i < 1000 && i % 50 === 0 ? 'ok 🙏' : kinds[i % 5];
      // The running number makes neighbouring texts differ, so a slice shifted by even one unit
      // shows up as a mismatch.
      lines.push(`[13/1/24, 10:00:00] Ana: ${i} ${text}`);
    }
    const chat = parse(lines.join('\n'));
    expect(chat.messages).toHaveLength(12_000);
    expect(chat.messages[3].a).toBe('Foto Ñ.jpg');
    // The reference folds each message by itself, whereas the parser folds unit by unit where it
    // can. Collecting the mismatches makes a failure list just the messages concerned.
    const wrong = chat.messages.filter((m, i) => chat.folded[i] !== fold(`${m.t} ${m.a ?? ''}`));
    expect(wrong).toEqual([]);
  });

  it('runs months in message order, a month that comes back starting a new run', () => {
    // `end` is the index after the run's last message, so each run starts where the one before it
    // ended.
    expect(parse(text).months).toEqual([
      { month: '2024-01', start: 0, end: 2 },
      { month: '2024-02', start: 2, end: 3 },
      { month: '2024-01', start: 3, end: 5 },
    ]);
  });

  it('counts messages per local day, returning days counted together', () => {
    // The two added messages stand on either side of midnight: 23:59:59 raises the 13th from 2 to
    // 3, and 00:00:00 raises the 14th from 2 to 3. Days are listed in the order they were first
    // met, which puts February before the 14th.
    const chat = parse(`${text}\n[13/1/24, 23:59:59] Ana: tarde\n[14/1/24, 00:00:00] Ana: nuevo día`);
    expect([...messagesPerDay(chat)]).toEqual([
      ['2024-01-13', 3],
      ['2024-02-01', 1],
      ['2024-01-14', 3],
    ]);
  });

  it.each([
    // partner among the senders, accents and case ignored: only the partner on the left
    ['WhatsApp Chat - Jose.txt', ['yo', 'JOSÉ', 'otra'], [true, false, true]],
    // a group named after itself: all but the first sender on the right
    ['WhatsApp Chat - Familia.txt', ['Ana', 'Bob', 'Eva'], [false, true, true]],
  ])('puts the senders of %s on their sides', (id, senders, right) => {
    // Each sender writes once, in table order, so a position in `right` is also the position in
    // the row's sender list.
    const lines = senders.map((s, i) => `[1/1/24, 10:0${i}:00] ${s}: hola`);
    expect(parse(lines.join('\n'), id).right).toEqual(right);
  });
});

describe('names and titles', () => {
  afterEach(() => setServerLang('es'));

  // `_chat.txt` is compared exactly, which is why `_CHAT.txt` fails, while the longer names are
  // compared in lower case and must begin with a known phrase.
  it.each([
    ['_chat.txt', true],
    ['_CHAT.txt', false],
    ['WhatsApp Chat - Contador.txt', true],
    ['whatsapp chat con x.TXT', true],
    ['Chat de WhatsApp con María.txt', true],
    ['Conversa do WhatsApp com João.txt', true], // Brazilian phones
    ['WhatsApp Chat - Contador.zip', false],
    ['chat.txt', false],
    ['Mi WhatsApp Chat.txt', false],
    ['WhatsApp Chat - Ana.tXt', true],
    ['WhatsApp Chat - Ana.txt.pdf', false],
    ['WhatsApp Chat - Ana.tx', false],
    ['WhatsApp Chat - Ana txt', false],
    ['Chat de WhatsApp con Mari\u0301a.txt', true], // decomposed, as macOS writes it
  ])('isChatFile(%j) is %s', (name, expected) => {
    expect(isChatFile(name)).toBe(expected);
  });

  // The same prefix is stripped whether the name comes from the file or from the folder. A folder
  // without one, such as "Familia", is the partner's name as it stands.
  it.each([
    ['WhatsApp Chat - Contador Norte.txt', 'Chats', 'Contador Norte'],
    ['_chat.txt', 'WhatsApp Chat con Contador', 'Contador'],
    ['_chat.txt', 'Familia', 'Familia'],
    ['Chat de WhatsApp con Marti\u0301n.txt', 'x', 'Martín'],
    ['WhatsApp Chat with  Bob .txt', 'x', 'Bob'],
    ['whatsapp chat-Eva.txt', 'x', 'Eva'],
    ['Conversa do WhatsApp com Contador Norte.txt', 'x', 'Contador Norte'],
    ['_chat.txt', 'Conversa do WhatsApp com João', 'João'],
    ['notas.txt', 'Clientes', 'Clientes'], // not a chat file name: the folder
  ])('partnerName(%j, %j) is %j', (file, folder, other) => {
    expect(partnerName(file, folder)).toBe(other);
  });

  it.each([
    ['es', 'Chat con Contador Norte'],
    ['en', 'Chat with Contador Norte'],
    ['pt', 'Chat com Contador Norte'],
  ] as const)('titles a chat in %s', (lang, title) => {
    // Must come before both calls below, since a title is translated when it is made and then
    // stored as plain text in the record.
    setServerLang(lang);
    expect(chatTitle('Contador Norte')).toBe(title);
    expect(parse('[1/1/24, 10:00:00] Ana: x', 'a/WhatsApp Chat - Contador Norte.txt').name).toBe(title);
  });

  it('names a chat without a partner after its folder', () => {
    // The whole file name is prefix, so no partner remains; the folder's name is then used as the
    // title without "Chat con".
    const chat = parse('[1/1/24, 10:00:00] Ana: x', 'Exportes/WhatsApp Chat - .txt', 'Exportes');
    expect([chat.other, chat.name]).toEqual(['', 'Exportes']);
  });
});

describe('parseChat', () => {
  let root = '';
  beforeAll(() => {
    // The system's temporary folder may itself be reached through a link; `parseChat` resolves
    // both the root and the file before comparing them, so this still counts as inside.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'karveo-chat-'));
    fs.mkdirSync(path.join(root, 'WhatsApp Chat con Lucía'));
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  const write = (rel: string, content: string | Buffer) => fs.writeFileSync(path.join(root, rel), content);

  // Just one leading mark is removed. With two, the first line starts with neither a bracket nor a
  // digit, so it is no message line, and with no message before it the line is dropped.
  it.each([
    ['one byte-order mark: the first message is kept', '\ufeff', ['uno', 'dos']],
    ['none', '', ['uno', 'dos']],
    ['two marks: the first line is no message line', '\ufeff\ufeff', ['dos']],
  ])('reads an export with %s', (_, bom, texts) => {
    write(
      'WhatsApp Chat con Lucía/_chat.txt',
      `${bom}[1/1/24, 10:00:00] Lucía: uno\n[1/1/24, 10:01:00] Yo: dos\n`,
    );
    const chat = parseChat(root, 'WhatsApp Chat con Lucía/_chat.txt');
    expect(chat.messages.map((m) => m.t)).toEqual(texts);
    expect([chat.id, chat.other]).toEqual(['WhatsApp Chat con Lucía/_chat.txt', 'Lucía']);
  });

  it('turns bytes that are not UTF-8 into replacement characters', () => {
    // The byte 0xFF never occurs in UTF-8, and decoding a buffer replaces it instead of throwing,
    // so one damaged byte does not cost the whole chat.
    write(
      'WhatsApp Chat - Eva.txt',
      Buffer.concat([Buffer.from('1/1/24, 10:00 - Eva: a'), Buffer.from([0xff]), Buffer.from('b')]),
    );
    expect(parseChat(root, 'WhatsApp Chat - Eva.txt').messages[0].t).toBe('a\ufffdb');
  });

  // The two fail at different steps: the first path leaves the root and is refused before the disk
  // is consulted, while the second is inside but does not exist, so resolving it throws. Their
  // errors differ, so no message is checked.
  it.each([['../x/_chat.txt'], ['no/existe.txt']])('fails for %j', (rel) => {
    expect(() => parseChat(root, rel)).toThrow();
  });

  it('refuses a link that leads out of the project', () => {
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'karveo-out-'));
    fs.writeFileSync(path.join(outside, '_chat.txt'), '[1/1/24, 10:00:00] A: x');
    // The link's own path lies inside the root and its target is a readable chat, so only the
    // comparison of resolved paths can refuse it.
    fs.symlinkSync(path.join(outside, '_chat.txt'), path.join(root, 'link.txt'));
    try {
      expect(() => parseChat(root, 'link.txt')).toThrow('OUTSIDE');
    } finally {
      // Removing the test root deletes the link but not what it points to, so the outside folder
      // needs its own removal, even when the check fails.
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });
});

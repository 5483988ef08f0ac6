/*
 * Exercises the chat routes over HTTP against a test server that serves a small project of
 * exported conversations, photos and a voice note. The FILES table is handed to serveProject,
 * whose callback fills srv and fx; a hook then adds the photo and voice texts, and the tests send
 * requests through getJson or srv directly. Expected indexes, counts and months follow from the
 * message arrays, so changing a message there shifts assertions further down. Aliases outlive the
 * request that stores them, so the tests that save one also restore the name before they end.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type Fixture } from '../../test/support/fixture.ts';
import { serveProject, type TestServer } from '../../test/support/server.ts';
import { entries } from '../core/entries.ts';
import { ocrTexts, voiceTexts } from '../core/text-layers.ts';

/**
 * Unset until serveProject runs its callback, so read these inside hooks and tests, not while the
 * module loads.
 */
let srv: TestServer;
let fx: Fixture;

/**
 * Takes the month from 1, where Date counts from 0: at(2024, 1, 5, 18, 42) is 5 January at 18:42.
 * The result is in the local time zone, so expected timestamps hold when the server reads chat
 * times as local too.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const PHONE = '+52 55 1234 5678';
const MIC = '\u{1F399}';

/**
 * Dates are day first: 5/1/24 is expected back as 5 January. The three messages get indexes 0 to
 * 2.
 */
const ANA_START = [
  '[5/1/24, 18:42:00] Ana: Hola',
  '[5/1/24, 18:43:00] Yo: Hola Ana',
  '[5/1/24, 18:44:00] Ana: <adjunto: IMG-20240105-WA0001.jpg>',
];
/**
 * Starts with the same three messages and adds two in February, so five against three decides
 * which export stays. "Factura" occurs in message 4 and in the transcript of the voice note in
 * message 3, not in that message's own text.
 */
const ANA_LONG = [
  ...ANA_START,
  '[6/2/24, 09:00:00] Ana: <adjunto: PTT-20240206-WA0002.opus>',
  '[6/2/24, 09:01:00] Yo: ¿Me mandas la factura?',
];
// The phone's clock went back: March comes again after April.
const GROUP = [
  `[1/3/24, 10:00:00] ${PHONE}: Buenos días`,
  '[1/3/24, 10:01:00] Ana: <adjunto: IMG-20240105-WA0001.jpg>',
  '[1/3/24, 10:02:00] Leo: <adjunto: perdido.pdf>',
  '[2/4/24, 10:00:00] Leo: abril',
  `[30/3/24, 10:00:00] ${PHONE}: marzo otra vez`,
  '[30/3/24, 10:05:00] 112: emergencias', // too few digits for a phone number
];
/**
 * One message a minute from 08:00, so k = 359 falls at 13:59 and the fixed date 1/5/24 stays right
 * for all of them. Messages 0 to 349 match "pago recibido"; the last ten come from PHONE and do
 * not.
 */
const BANK = Array.from({ length: 360 }, (_, k) => {
  const d = new Date(at(2024, 5, 1, 8) + k * 60_000);
  const hh = String(d.getHours()).padStart(2, '0');
  const mm = String(d.getMinutes()).padStart(2, '0');
  return k < 350
    ? `[1/5/24, ${hh}:${mm}:00] Banco: Pago recibido ${k}`
    : `[1/5/24, ${hh}:${mm}:00] ${PHONE}: gracias ${k}`;
});
/**
 * Written to two folders unchanged, which makes the tie in message counts.
 */
const LEO = ['[1/6/24, 10:00:00] Leo: uno', '[1/6/24, 10:01:00] Yo: dos'];

/**
 * Keys are paths inside the project and come back as chat ids and attachment rels. Two photos
 * share a name in different folders, perdido.pdf is left out on purpose of the group's attachment
 * case, and the long Ana export uses CRLF so both line endings get parsed.
 */
const FILES = {
  'Chats/WhatsApp Chat - Ana.txt': ANA_START.join('\n'),
  'Respaldo/WhatsApp Chat - Ana/_chat.txt': ANA_LONG.join('\r\n'),
  'Grupo/_chat.txt': GROUP.join('\n'),
  'Pagos/WhatsApp Chat - Banco.txt': BANK.join('\n'),
  'X/WhatsApp Chat - Leo.txt': LEO.join('\n'),
  'Y/WhatsApp Chat - Leo.txt': LEO.join('\n'),
  'Vacio/_chat.txt': 'sin mensajes\n',
  'Fotos/IMG-20240105-WA0001.jpg': 'a',
  'Otra/IMG-20240105-WA0001.jpg': 'bb',
  'Audio/PTT-20240206-WA0002.opus': 'voz',
};

const ANA = 'Respaldo/WhatsApp Chat - Ana/_chat.txt';

serveProject(FILES, (s, f) => {
  srv = s;
  fx = f;
});

// Keyed by path, not by name: giving text to the copy in Otra and none to the one in Fotos is what
// lets a test tell which copy was picked.
beforeAll(async () => {
  ocrTexts.set('Otra/IMG-20240105-WA0001.jpg', 'texto de la foto');
  voiceTexts.set('Audio/PTT-20240206-WA0002.opus', 'Te mando la Factura mañana');
});
const getJson = async (p: string, headers?: Record<string, string>) => {
  const res = await srv.get(p, headers);
  return { status: res.status, body: await res.json() };
};
/**
 * Chat ids hold slashes and spaces, which must be escaped to travel as one query value.
 */
const q = encodeURIComponent;
const chatList = async () => (await getJson('/api/chats')).body.chats as { id: string; name: string }[];

describe('loading', () => {
  it('keeps one chat per conversation, the longer export, and drops files without messages', async () => {
    const ids = (await chatList()).map((c) => c.id);
    expect(ids).toContain(ANA);
    expect(ids).not.toContain('Chats/WhatsApp Chat - Ana.txt');
    expect(ids).not.toContain('Vacio/_chat.txt');
    // equal counts: the file met first in the index stays
    const leo = entries.map((e) => e.rel).filter((rel) => rel.endsWith('WhatsApp Chat - Leo.txt'));
    // The winner is read from the index order instead of being written down, so the test does not
    // depend on whether X or Y is scanned first.
    expect(ids.filter((id) => id.endsWith('Leo.txt'))).toEqual([leo[0]]);
    // Seven text files, less the shorter Ana export, one Leo copy and the one without messages,
    // leave four.
    expect(ids).toHaveLength(4);
  });

  it('answers a summary per chat with senders, sides, counts and month runs', async () => {
    const group = (await chatList()).find((c) => c.id === 'Grupo/_chat.txt');
    // Senders come in order of first appearance, and here the first one is on the left and the
    // rest on the right. Months are runs, not totals: March gives 3, April 1, then March again 2,
    // adding up to the 6 messages.
    expect(group).toEqual({
      id: 'Grupo/_chat.txt',
      name: 'Chat con Grupo',
      messages: 6,
      senders: [
        { name: PHONE, alias: PHONE, right: false, count: 2 }, // a number shows as written
        { name: 'Ana', alias: 'Ana', right: true, count: 1 },
        { name: 'Leo', alias: 'Leo', right: true, count: 2 },
        { name: '112', alias: 'Sin nombre', right: true, count: 1 },
      ],
      months: [
        { month: '2024-03', count: 3 },
        { month: '2024-04', count: 1 },
        { month: '2024-03', count: 2 },
      ],
    });
  });

  it('makes the titles again when the server language changes', async () => {
    const en = await getJson('/api/chats', { 'X-Vedrasola-Lang': 'en' });
    expect(en.body.chats.find((c: { id: string }) => c.id === ANA).name).toBe('Chat with Ana');
    // Ends on Spanish, the language of the titles expected by the location test.
    const es = await getJson('/api/chats', { 'X-Vedrasola-Lang': 'es' });
    expect(es.body.chats.find((c: { id: string }) => c.id === ANA).name).toBe('Chat con Ana');
  });
});

describe('GET /api/chat', () => {
  it('answers the month asked, with senders, sides and attachments', async () => {
    const { status, body } = await getJson(`/api/chat?id=${q(ANA)}&month=2024-01`);
    expect(status).toBe(200);
    expect(body.month).toBe('2024-01');
    // Indexes count through the whole chat, not within the month.
    expect(body.messages.map((m: { i: number }) => m.i)).toEqual([0, 1, 2]);
    expect(body.messages[0]).toEqual({
      i: 0,
      ts: at(2024, 1, 5, 18, 42),
      sender: 'Ana',
      right: false,
      text: 'Hola',
    });
    expect(body.messages[1]).toMatchObject({ sender: 'Yo', right: true });
    // the copy with text stands for the name, wherever it lies
    expect(body.messages[2].attachment).toMatchObject({
      name: 'IMG-20240105-WA0001.jpg',
      item: { rel: 'Otra/IMG-20240105-WA0001.jpg', hasText: true },
      transcript: '',
    });
  });

  it('answers the last month without one, and a voice note with its transcript', async () => {
    const { body } = await getJson(`/api/chat?id=${q(ANA)}`);
    expect(body.month).toBe('2024-02');
    expect(body.messages[0].attachment).toMatchObject({
      name: 'PTT-20240206-WA0002.opus',
      item: { rel: 'Audio/PTT-20240206-WA0002.opus' },
      transcript: 'Te mando la Factura mañana',
    });
  });

  it('answers every run of a month that comes twice, and no messages for a month the chat lacks', async () => {
    const march = (await getJson(`/api/chat?id=${q('Grupo/_chat.txt')}&month=2024-03`)).body;
    // Index 3 is the April message between the two March runs, hence the jump from 2 to 4.
    expect(march.messages.map((m: { i: number; sender: string }) => [m.i, m.sender])).toEqual([
      [0, PHONE],
      [1, 'Ana'],
      [2, 'Leo'],
      [4, PHONE],
      [5, 'Sin nombre'],
    ]);
    // A file missing from the project keeps its name and gets a null item.
    expect(march.messages[2].attachment).toEqual({ name: 'perdido.pdf', item: null, transcript: '' });
    expect((await getJson(`/api/chat?id=${q('Grupo/_chat.txt')}&month=2023-01`)).body).toEqual({
      month: '2023-01',
      messages: [],
    });
  });
});

describe('GET /api/chat/search', () => {
  it('finds words in the message text and in voice transcripts, newest first', async () => {
    const { body } = await getJson(`/api/chat/search?id=${q(ANA)}&q=FACTURA`);
    // The capitals in the query match both "factura" and "Factura". A hit found through a
    // transcript shows that transcript behind the microphone sign.
    expect(body).toEqual({
      total: 2,
      hits: [
        { i: 4, ts: at(2024, 2, 6, 9, 1), sender: 'Yo', text: '¿Me mandas la factura?', month: '2024-02' },
        {
          i: 3,
          ts: at(2024, 2, 6, 9),
          sender: 'Ana',
          text: `${MIC} Te mando la Factura mañana`,
          month: '2024-02',
        },
      ],
    });
  });

  it('counts every match and keeps the 300 latest', async () => {
    const { body } = await getJson(
      `/api/chat/search?id=${q('Pagos/WhatsApp Chat - Banco.txt')}&q=pago%20recibido`,
    );
    expect(body.total).toBe(350);
    expect(body.hits).toHaveLength(300);
    expect(body.hits[0]).toMatchObject({ i: 349, text: 'Pago recibido 349' });
    // Hits run from 349 downwards, so the 300th is 349 - 299 = 50.
    expect(body.hits[299].i).toBe(50);
  });

  // The queries go into the URL as they stand, already escaped: %20%20 is two spaces, which must
  // find nothing rather than everything.
  it.each([
    ['no words', '%20%20', { total: 0, hits: [] }],
    ['a word in no message', 'zzz', { total: 0, hits: [] }],
    [
      'the attachment name',
      'img-20240105',
      { total: 1, hits: [expect.objectContaining({ i: 2, text: 'IMG-20240105-WA0001.jpg' })] },
    ],
  ])('answers %s', async (_, query, expected) => {
    expect((await getJson(`/api/chat/search?id=${q(ANA)}&q=${query}`)).body).toEqual(expected);
  });

  it.each([
    ['/api/chat?id=nope.txt'],
    ['/api/chat'],
    ['/api/chat/search?id=nope.txt&q=x'],
    [`/api/chat?id=${q('Chats/WhatsApp Chat - Ana.txt')}`], // the shorter export is not a chat of the list
  ])('answers 404 for an unknown chat: %s', async (p) => {
    expect(await getJson(p)).toEqual({ status: 404, body: { error: 'No existe' } });
  });
});

describe('POST /api/chat/alias', () => {
  // Reads the file anew on each call, so assertions see what was saved to disk and not just what
  // the server holds in memory.
  const store = () => JSON.parse(readFileSync(path.join(fx.root, '.vedrasola', 'marcadores.json'), 'utf8'));
  // Looks a message up by its chat index, since its position in the month's array can differ.
  const senderIn = async (id: string, month: string, i: number) =>
    (await getJson(`/api/chat?id=${q(id)}&month=${month}`)).body.messages.find(
      (m: { i: number }) => m.i === i,
    ).sender;

  it('renames a sender in every chat, and an empty alias or the name itself restores it', async () => {
    // The spaces around the alias are there to be trimmed before saving.
    expect((await srv.post('/api/chat/alias', { name: PHONE, alias: '  Contador  ' })).status).toBe(200);
    expect(store().aliases).toEqual({ [PHONE]: 'Contador' });
    expect(await senderIn('Grupo/_chat.txt', '2024-03', 0)).toBe('Contador');
    expect(await senderIn('Pagos/WhatsApp Chat - Banco.txt', '2024-05', 359)).toBe('Contador');
    for (const alias of ['', PHONE]) {
      // Sets an alias again in each round, so the next post has something to remove.
      await srv.post('/api/chat/alias', { name: PHONE, alias: 'Otro' });
      const res = await srv.post('/api/chat/alias', { name: PHONE, alias });
      expect(await res.json()).toEqual({ ok: true });
      expect(store().aliases).toEqual({});
      expect(await senderIn('Grupo/_chat.txt', '2024-03', 0)).toBe(PHONE);
    }
  });

  it('cuts an alias to 40 characters', async () => {
    await srv.post('/api/chat/alias', { name: 'Leo', alias: 'x'.repeat(60) });
    expect(store().aliases.Leo).toBe('x'.repeat(40));
    // Gives Leo his own name back, so the alias does not reach later tests.
    await srv.post('/api/chat/alias', { name: 'Leo', alias: '' });
  });

  it.each([
    ['an unknown sender', { name: 'Nadie', alias: 'x' }],
    ['no name', { alias: 'x' }],
    ['a name that is not a text', { name: 3, alias: 'x' }],
    ['an unknown sender with an alias that is not a text', { name: 'Nadie', alias: 5 }],
  ])('refuses %s and stores nothing', async (_, body) => {
    const before = store().aliases;
    const res = await srv.post('/api/chat/alias', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Participante desconocido' });
    expect(store().aliases).toEqual(before);
  });

  it('needs the marker', async () => {
    // Leo is a known sender, so the refusal comes from the missing marker and not from the name
    // check, which answers 400.
    const res = await srv.fetch(`/api/chat/alias`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Leo', alias: 'x' }),
    });
    expect(res.status).toBe(403);
  });
});

describe('attachment location', () => {
  it('locates a name in the first chat of the list that holds it, for the entry detail', async () => {
    const ids = (await chatList()).map((c) => c.id);
    const first = ids.find((id) => id === ANA || id === 'Grupo/_chat.txt');
    // Both chats mention the photo and the list order is not fixed here, so the expectation
    // follows whichever comes first: message 2 for Ana, message 1 for the group.
    const expected =
      first === ANA
        ? { chatId: ANA, chatName: 'Chat con Ana', month: '2024-01', index: 2 }
        : { chatId: 'Grupo/_chat.txt', chatName: 'Chat con Grupo', month: '2024-03', index: 1 };
    // Asks for the Fotos copy although the chat view shows the one in Otra: the location goes by
    // file name.
    const entry = await getJson(`/api/entry?path=${q('Fotos/IMG-20240105-WA0001.jpg')}`);
    expect(entry.body.chat).toEqual(expected);
    // No message attaches a file named _chat.txt, so there is no place to point to.
    const none = await getJson(`/api/entry?path=${q('Grupo/_chat.txt')}`);
    expect(none.body.chat).toBeNull();
  });
});

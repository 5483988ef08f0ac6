/*
 * Drives the people, person and identifier routes over HTTP against one served project made of
 * receipts, chat exports and a sender folder. The constants below are the whole data set, so each
 * expected count can be worked out from them. A setup step discards one receipt before the tests
 * run. The tests share the server and its saved state, so the one that merges persons also splits
 * them again before the later tests read the groups.
 */
import { serveProject, type TestServer } from '../../test/support/server.ts';
import type { EntityPage, PeopleList, PersonPage } from './index.ts';
import { personCache } from './person.ts';
import { textIndex } from '../../test/support/fixture.ts';

let srv: TestServer;

/**
 * Stands in one receipt and in every message of the Banco chat, so a single identifier has both
 * files and messages. Pages show it grouped 3-3-11-1.
 */
const CLABE = '002010077777777771';
/**
 * An empty `folio` makes the `&&` yield an empty string, so the tracking segment disappears from
 * the text instead of standing there blank.
 */
const receipt = (amount: string, name: string, day: string, folio = '') =>
  `SPEI Transferencia exitosa | ${folio && `Clave de rastreo: ${folio} | `}Monto $${amount} | Beneficiario: ${name} | Fecha: ${day}`;

/**
 * File path -> recognised text. The two DUPLO0001 receipts agree in folio, amount and day and
 * count as one payment, so Carlos Duplo is paid 900 and not 1800.
 */
const TEXTS: Record<string, string> = {
  'Chats/IMG-20240105-WA0001.jpg': receipt('1,000.00', 'ROSA PEREZ', '05/01/2024') + ` | CLABE ${CLABE}`,
  'Chats/IMG-20240106-WA0002.jpg': receipt('700.00', 'LUIS MORA', '06/01/2024'),
  'Pagos/ana.jpg': receipt('500.00', 'Lic. Ana Ruiz', '10/02/2024'),
  'Pagos/ana2.jpg': receipt('300.00', 'ANA RUIZ', '20/02/2024'),
  'Pagos/dup.jpg': receipt('900.00', 'CARLOS DUPLO', '01/03/2024', 'DUPLO0001'),
  'Otros/dup-copia.jpg': receipt('900.00', 'CARLOS DUPLO', '01/03/2024', 'DUPLO0001'),
  'Pagos/dora.jpg': receipt('400.00', 'DORA DESCARTADA', '02/03/2024'),
  'Docs/carta.jpg': 'Estimada Rosa Pérez: su RFC PEGR800101AB1 quedó registrado.',
  'Docs/otra.jpg': 'Las rosas perezosas no mencionan a nadie.',
};

/**
 * The day comes before the month: 1/5/24 is 1 May. The hour is fixed, so messages of one day share
 * a timestamp and only their order tells them apart.
 */
const line = (day: string, sender: string, text: string) => `[${day}, 10:00:00] ${sender}: ${text}`;
/**
 * The attachment names match the two images in `Chats/`, which makes those files sent by Rosa. She
 * wrote 3 of the 5 messages, two in January and one in February.
 */
const ROSA_CHAT = [
  line('5/1/24', 'Rosa Pérez', '<adjunto: IMG-20240105-WA0001.jpg>'),
  line('6/1/24', 'Rosa Pérez', '<adjunto: IMG-20240106-WA0002.jpg>'),
  line('7/1/24', 'Yo', 'gracias'),
  line('8/2/24', 'Rosa Pérez', 'de nada'),
  line('9/2/24', 'Yo', 'saludos'),
];
/**
 * Senders chosen for the grouping rules: a shorter name that fits one longer name, one that fits
 * two, the same words in another order, and a phone number without letters.
 */
const GROUP_CHAT = [
  line('1/3/24', 'Yo', 'hola'),
  line('1/3/24', 'Ana', 'hola'),
  line('2/3/24', 'Ana', 'qué tal'),
  line('2/3/24', '+52 55 1234 5678', 'buenas'),
  line('3/3/24', 'Juan Pérez García', 'uno'),
  line('3/3/24', 'Juan Pérez', 'dos'),
  line('3/3/24', 'Juan', 'tres'),
  line('3/3/24', 'García Juan', 'cuatro'),
  line('3/3/24', 'Juan López', 'cinco'),
  line('3/3/24', 'constructor', 'seis'), // a name like a member of every object
];
const LEO_CHAT = [
  line('1/4/24', 'Leo', 'hola'),
  line('1/4/24', 'Yo', 'hola'),
  line('2/4/24', 'Leo', 'adiós'),
];
/**
 * 250 messages exceed both limits on an identifier: 200 kept in the index and 100 listed on its
 * page.
 */
const BANK_CHAT = Array.from({ length: 250 }, (_, k) =>
  line('1/5/24', 'Banco', `Aviso ${k}: deposita a ${CLABE}`),
);

/**
 * One file more than the 300 a person page lists, so the full count and the cut list differ.
 */
const SENT_FILES = Object.fromEntries(
  Array.from({ length: 301 }, (_, k) => [`Enviado por Marta Gil/f-${String(k).padStart(3, '0')}.jpg`, 'x']),
);

/**
 * The pictures from `TEXTS` hold only their own path as content; the words the tests look for come
 * from `indice_texto.tsv`.
 */
const FILES = {
  ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
  'indice_texto.tsv': textIndex(TEXTS),
  'Chats/WhatsApp Chat - Rosa Pérez.txt': ROSA_CHAT.join('\n'),
  'Chats/WhatsApp Chat - Grupo.txt': GROUP_CHAT.join('\n'),
  'Chats/WhatsApp Chat - Leo.txt': LEO_CHAT.join('\n'),
  'Chats/WhatsApp Chat - Banco.txt': BANK_CHAT.join('\n'),
  ...SENT_FILES,
};

/**
 * Checks the status before parsing the body. `T` is only a cast, so the shape of the reply is
 * checked by each test's own expectations.
 */
async function json<T>(path: string, status = 200): Promise<T> {
  const res = await srv.get(path);
  expect(res.status).toBe(status);
  return (await res.json()) as T;
}
const people = () => json<PeopleList>('/api/people');
/**
 * Keeps what a merge or split must restore: the order of the persons and their ids, names and
 * keys.
 */
const groupsOf = async () => (await people()).people.map((p) => [p.id, p.name, p.keys]);

serveProject(FILES, (s) => {
  srv = s;
});

// Must run before the tests: the discarded status is what keeps Dora's receipt from giving her a
// row in the people list.
beforeAll(async () => {
  const res = await srv.post('/api/payments/review', { rel: 'Pagos/dora.jpg', status: 'descartado' });
  expect(res.status).toBe(200);
});

describe('GET /api/people', () => {
  it('groups senders, beneficiaries and sender folders, without the owner', async () => {
    const list = await people();
    const rows = list.people.map((p) => [
      p.id,
      p.name,
      p.keys,
      p.messages,
      p.chats,
      p.paid,
      p.paidSum,
      p.sources,
    ]);
    // Compares the order of the persons as well as their values. Ana's 800 is 500 + 300 from two
    // receipts, one of them with an honorific before her name.
    expect(rows).toEqual([
      ['banco', 'Banco', ['banco'], 250, 1, 0, 0, ['chat']],
      ['ana ruiz', 'Ana', ['ana ruiz', 'ana'], 2, 1, 2, 800, ['pago', 'chat']], // one fitting group
      ['rosa perez', 'Rosa Pérez', ['rosa perez'], 3, 1, 1, 1000, ['chat', 'pago']],
      ['carlos duplo', 'Carlos Duplo', ['carlos duplo'], 0, 0, 1, 900, ['pago']], // the duplicate adds nothing
      ['luis mora', 'Luis Mora', ['luis mora'], 0, 0, 1, 700, ['pago']],
      ['juan perez garcia', 'Juan Pérez García', ['juan perez garcia', 'juan perez'], 2, 1, 0, 0, ['chat']],
      ['leo', 'Leo', ['leo'], 2, 1, 0, 0, ['chat']],
      ['sin nombre', 'Sin nombre', ['sin nombre'], 1, 1, 0, 0, ['chat']], // a sender without letters
      ['garcia juan', 'García Juan', ['garcia juan'], 1, 1, 0, 0, ['chat']], // another order
      ['juan lopez', 'Juan López', ['juan lopez'], 1, 1, 0, 0, ['chat']],
      ['juan', 'Juan', ['juan'], 1, 1, 0, 0, ['chat']], // fits two groups: its own
      ['constructor', 'constructor', ['constructor'], 1, 1, 0, 0, ['chat']],
      ['marta gil', 'Marta Gil', ['marta gil'], 0, 0, 0, 0, ['origen']], // the folder's spelling
    ]); // the owner "Yo" and the discarded beneficiary are absent
    const ana = list.people.find((p) => p.id === 'ana ruiz')!;
    expect(ana.variants.sort()).toEqual(['Ana', 'Ana Ruiz', 'Lic. Ana Ruiz']); // the honorific ignored
  });

  it('lists the identifiers by kind with their files and kept messages', async () => {
    const { entities } = await people();
    // The one file is Rosa's receipt; of the 250 messages that hold the number, 200 are kept.
    expect(entities.clabe).toEqual([
      { kind: 'clabe', value: CLABE, display: '002 010 07777777777 1', files: 1, messages: 200 },
    ]);
    expect(entities.rfc).toEqual([
      { kind: 'rfc', value: 'PEGR800101AB1', display: 'PEGR800101AB1', files: 1, messages: 0 },
    ]);
    // A kind gets a list only when its first identifier is met, so an absent kind is undefined and
    // not an empty array.
    expect(entities.card).toBeUndefined();
  });
});

describe('merge and split', () => {
  it.each([
    ['/api/people/merge', { from: 'juan', into: 'juan' }], // into itself
    ['/api/people/merge', { from: 'juan', into: 'nadie' }],
    ['/api/people/merge', { from: 7, into: 'juan' }],
    ['/api/people/split', { id: 'nadie' }],
    ['/api/people/split', {}],
  ])('%s %j answers 400 and changes nothing', async (route, body) => {
    // The groups are read before and after because the status alone would not show that the
    // request failed before any link was written.
    const before = await groupsOf();
    const res = await srv.post(route, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'No se encontró a esa persona' });
    expect(await groupsOf()).toEqual(before);
  });

  // Merging links the key `garcia juan` to the target's id. Splitting the target removes the links
  // of all its keys, that one included, so the lists before and after are equal.
  it('joins two persons and splitting restores the automatic groups', async () => {
    const before = await groupsOf();
    const merged = await srv.post('/api/people/merge', { from: 'garcia juan', into: 'juan perez garcia' });
    expect(await merged.json()).toEqual({ ok: true, id: 'juan perez garcia' });
    const after = await people();
    // The target keeps its id and its own keys first; the joined key goes to the end.
    expect(after.people.find((p) => p.id === 'juan perez garcia')?.keys).toEqual([
      'juan perez garcia',
      'juan perez',
      'garcia juan',
    ]);
    expect(after.people.some((p) => p.id === 'garcia juan')).toBe(false);
    const split = await srv.post('/api/people/split', { id: 'juan perez garcia' });
    expect(await split.json()).toEqual({ ok: true });
    expect(await groupsOf()).toEqual(before);
  });

  it('refuses a merge without the marker', async () => {
    // A bare fetch lacks what `srv.post` sends. The guard stands before the handler, so the answer
    // is 403 and not the 400 of an unknown person.
    const res = await srv.fetch('/api/people/merge', { method: 'POST' });
    expect(res.status).toBe(403);
  });
});

describe('GET /api/person', () => {
  it('gathers chats, payments, sent and mentioned files, months and identifiers', async () => {
    // `total` is added by the route and is not part of `PersonPage`, hence the intersection type.
    const page = await json<PersonPage & { total: number }>('/api/person?id=rosa%20perez');
    expect(page.chats).toEqual([
      { id: 'Chats/WhatsApp Chat - Rosa Pérez.txt', name: 'Chat con Rosa Pérez', messages: 3, total: 5 },
    ]);
    // the receipt she sent that names her counts only as paid to her
    expect(page.paidTo.map((p) => p.rel)).toEqual(['Chats/IMG-20240105-WA0001.jpg']);
    // She sent both receipts, but one is already in `paidTo`, and a receipt never appears in both
    // lists.
    expect(page.sentByThem.map((p) => p.rel)).toEqual(['Chats/IMG-20240106-WA0002.jpg']);
    expect(page.paidTo[0].item?.rel).toBe('Chats/IMG-20240105-WA0001.jpg');
    // Two sent, two mentioned and one paid receipt make five entries, but the first image is in
    // all three groups, so three files remain, each at its first position.
    expect(page.files).toEqual([
      'Chats/IMG-20240105-WA0001.jpg',
      'Chats/IMG-20240106-WA0002.jpg',
      'Docs/carta.jpg',
    ]);
    expect(page.total).toBe(3);
    // the receipt she sent names her too; "rosas perezosas" does not
    expect(page.mentioned.map((e) => e.rel).sort()).toEqual([
      'Chats/IMG-20240105-WA0001.jpg',
      'Docs/carta.jpg',
    ]);
    // The sets overlap: 2 + 2 is more than the three files because the first image is both sent
    // and mentioned.
    expect(page.counts).toEqual({ sent: 2, mentioned: 2 });
    // Each identifier is in one file, so the order comes from `inPayments`: those found in a
    // receipt paid to her go first.
    expect(page.entities).toEqual([
      { kind: 'clabe', value: CLABE, count: 1, inPayments: true, display: '002 010 07777777777 1' },
      { kind: 'rfc', value: 'PEGR800101AB1', count: 1, inPayments: false, display: 'PEGR800101AB1' },
    ]);
    // March has no data of its own. Its row is there because the letter's file date falls in a
    // later month and the gap up to it is filled with zeros.
    expect(page.months.slice(0, 3)).toEqual([
      { month: '2024-01', messages: 2, files: 2, paid: 1000 },
      { month: '2024-02', messages: 1, files: 0, paid: 0 },
      { month: '2024-03', messages: 0, files: 0, paid: 0 },
    ]);
    expect(page.months.map((m) => m.month)).toEqual([...new Set(page.months.map((m) => m.month))].sort());
  });

  it('counts every file of a sender folder and lists the newest 300', async () => {
    const page = await json<PersonPage>('/api/person?id=marta%20gil');
    // The count is taken from the whole set and the list is cut afterwards, so they differ by one.
    expect(page.counts.sent).toBe(301);
    expect(page.sent).toHaveLength(300);
    expect(page.chats).toEqual([]);
    expect(page.mentioned).toEqual([]);
  });

  it('gives a beneficiary only payments', async () => {
    const page = await json<PersonPage>('/api/person?id=luis%20mora');
    expect(page.chats).toEqual([]);
    expect(page.sent).toEqual([]);
    expect(page.paidTo.map((p) => p.rel)).toEqual(['Chats/IMG-20240106-WA0002.jpg']);
    // The text of the receipt names him too, so the file is both mentioned and paid to him, yet it
    // is listed once.
    expect(page.files).toEqual(['Chats/IMG-20240106-WA0002.jpg']);
  });

  it.each(['/api/person?id=nadie', '/api/person', '/api/person?id=a&id=b'])(
    '%s answers 404',
    async (path) => {
      expect(await json(path, 404)).toEqual({ error: 'No se encontró a esa persona' });
    },
  );

  it('empties the page cache at the 22nd person before storing it', async () => {
    // Earlier tests left pages in this map, which the server shares with the test because both run
    // in one process.
    personCache.clear();
    // Unknown ids are cached as null pages, so 404 answers fill the map too. The size is checked
    // before storing: at the 21st id it is 20, which is not above the limit, so the map grows to
    // 21.
    for (let k = 0; k < 21; k++) await json(`/api/person?id=nadie${k}`, 404);
    expect(personCache.size).toBe(21);
    await json('/api/person?id=nadie21', 404);
    // At the 22nd id the size is 21, so the map is emptied and then holds only the new entry.
    expect(personCache.size).toBe(1);
  });

  it('serves the files list filtered by the person', async () => {
    const list = await json<{ items: { rel: string }[] }>('/api/files?person=rosa%20perez&limit=50');
    expect(list.items.map((i) => i.rel).sort()).toEqual([
      'Chats/IMG-20240105-WA0001.jpg',
      'Chats/IMG-20240106-WA0002.jpg',
      'Docs/carta.jpg',
    ]);
  });
});

describe('GET /api/entity', () => {
  it('lists the files and the first 100 messages of an identifier', async () => {
    const page = await json<EntityPage>(`/api/entity?kind=clabe&value=${CLABE}`);
    expect(page.display).toBe('002 010 07777777777 1');
    expect(page.items.map((e) => e.rel)).toEqual(['Chats/IMG-20240105-WA0001.jpg']);
    expect(page.messages).toHaveLength(100);
    // `ts` is local time and the month argument counts from zero, so 4 is May. `i` is the
    // message's position in its chat.
    expect(page.messages[0]).toEqual({
      chatId: 'Chats/WhatsApp Chat - Banco.txt',
      chatName: 'Chat con Banco',
      i: 0,
      ts: new Date(2024, 4, 1, 10).getTime(),
      month: '2024-05',
      sender: 'Banco',
      text: `Aviso 0: deposita a ${CLABE}`,
    });
  });

  // The lookup needs the value exactly as stored. A miss is an empty page with status 200, unlike
  // an unknown person, which is a 404.
  it.each([
    `/api/entity?kind=clabe&value=002%20010%2007777777777%201`, // with separators
    '/api/entity?kind=rfc&value=pegr800101ab1', // another letter case
    '/api/entity?kind=rfc',
    '/api/entity',
  ])('%s answers the empty page', async (path) => {
    expect(await json(path)).toEqual({ display: '', items: [], messages: [] });
  });
});

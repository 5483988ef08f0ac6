/*
 * Runs the map routes on a test server against one made-up project whose receipts, photos and
 * chats are sized to reach the limits of the map. The project is opened once and one receipt is
 * discarded before the first graph is asked for. The tests then fetch the graph over HTTP and look
 * nodes and links up by id. They share that state, and the last map test changes it, so it has to
 * stay after those that count beneficiaries.
 */
import { makeProject, type Fixture, textIndex } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import type { MapGraph, MapLink } from './map.ts';

let srv: TestServer;
let fx: Fixture;

/**
 * An empty `folio` or `name` drops its whole part, so a receipt made with name '' carries no payee
 * text and ends under `ben:-`.
 */
const receipt = (amount: string, name: string, day: string, folio = '') =>
  `SPEI Transferencia exitosa | ${folio && `Clave de rastreo: ${folio} | `}Monto $${amount} | ${name && `Beneficiario: ${name} | `}Fecha: ${day}`;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day wraps after 28 to stay valid in any month, and k at the end keeps the names apart: k =
 * 30 gives day 03 and WA0030.
 */
const photo = (month: string, k: number) => `Fotos/IMG-2024${month}${pad(1 + (k % 28))}-WA00${pad(k)}.jpg`;

/**
 * April's amounts run from 100 to 141, 5061 in all. Odd k takes the accented spelling; both
 * spellings fold to `jose lopez`, so the map must show one beneficiary.
 */
const TEXTS: Record<string, string> = {
  // April: 42 receipts among 45 photos, the payee written with and without accents
  ...Object.fromEntries(
    Array.from({ length: 42 }, (_, k) => [
      photo('04', k),
      receipt(`${100 + k}.00`, k % 2 ? 'José López' : 'JOSE LOPEZ', `${pad(1 + (k % 28))}/04/2024`),
    ]),
  ),
  // May: receipts that count for nothing, and two without a payee
  'Mayo/descartado.jpg': receipt('500.00', 'DORA DESCARTADA', '02/05/2024'),
  'Mayo/dup.jpg': receipt('900.00', 'CARLOS DUPLO', '03/05/2024', 'DUPLO0001'),
  'Mayo/dup-copia.jpg': receipt('900.00', 'CARLOS DUPLO', '03/05/2024', 'DUPLO0001'),
  'Mayo/cero.jpg': receipt('0.00', 'CERO CERO', '04/05/2024'),
  'Mayo/anon1.jpg': receipt('50.00', '', '05/05/2024'),
  'Mayo/anon2.jpg': receipt('60.00', '', '06/05/2024'),
  'Notas/acta.txt': 'Acta de la obra del puente norte',
  'Notas/plano.pdf': 'Plano del puente sur',
};

const line = (day: string, sender: string, text: string) => `[${day}, 10:00:00] ${sender}: ${text}`;
const att = (name: string) => `<adjunto: ${name}>`;
/**
 * April gets photos 42 to 44 without a text next to its 42 receipts, and March 45 photos without
 * one. The receipt texts are only in the text index; the receipt files hold just their own path.
 */
const FILES = {
  ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
  ...Object.fromEntries(Array.from({ length: 45 }, (_, k) => [photo('03', k), 'x'])),
  ...Object.fromEntries(Array.from({ length: 3 }, (_, k) => [photo('04', 42 + k), 'x'])),
  'Chats/foto.jpg': 'la foto',
  'Chats/informe.pdf': 'el informe',
  'indice_texto.tsv': textIndex(TEXTS),
  'Chats/WhatsApp Chat - Rosa Pérez.txt': [
    line('5/1/24', 'Rosa Pérez', att('foto.jpg')),
    line('5/1/24', 'Rosa Pérez', att('informe.pdf')),
    line('6/1/24', 'Yo', 'gracias'),
  ].join('\n'),
  'Chats/WhatsApp Chat - Obra.txt': [
    line('7/1/24', 'Yo', att('foto.jpg')),
    line('7/1/24', 'Rosa Pérez', att('informe.pdf')),
    line('8/1/24', 'Luis', 'hola'),
    line('8/1/24', 'Luis', 'qué tal'),
    line('8/1/24', 'Ana', 'bien'),
  ].join('\n'),
  'Chats/WhatsApp Chat - Leo.txt': [line('9/1/24', 'Leo', 'hola'), line('9/1/24', 'Ana', 'hola')].join('\n'),
  'Chats/WhatsApp Chat - José López.txt': [
    line('9/1/24', 'José López', 'hola'),
    line('9/1/24', 'Ana', 'hola'),
  ].join('\n'),
};

const graph = async () => (await (await srv.get('/api/map')).json()) as MapGraph;
const node = (g: MapGraph, id: string) => g.nodes.find((n) => n.id === id);
const onSun = (g: MapGraph, sun: string, kind = 'image') =>
  g.nodes.filter((n) => n.type === 'doc' && n.sun === sun && n.kind === kind);
const linksOf = (g: MapGraph, type: MapLink['type']) => g.links.filter((l) => l.type === type);
const ROSA = 'chat:Chats/WhatsApp Chat - Rosa Pérez.txt';
const OBRA = 'chat:Chats/WhatsApp Chat - Obra.txt';
const JOSE = 'chat:Chats/WhatsApp Chat - José López.txt';

beforeAll(async () => {
  srv = await startTestServer();
  fx = await makeProject(FILES);
  await srv.openProject(fx.root);
  // The status is checked here so that a refused review does not show up later as a wrong
  // beneficiary count.
  const res = await srv.post('/api/payments/review', { rel: 'Mayo/descartado.jpg', status: 'descartado' });
  expect(res.status).toBe(200);
});

afterAll(async () => {
  await srv.close();
  fx.remove();
});

describe('GET /api/map', () => {
  it('places an attachment of two chats once, on the first chat, and joins the chats by shared files', async () => {
    const g = await graph();
    expect(g.root).toBe(fx.root.split('/').pop());
    // chats come in list order, which follows the index
    const suns = g.nodes.filter((n) => n.type === 'chat').map((n) => n.id);
    // Which of the two chats holds the files depends on list order, so it is read from the graph
    // instead of being assumed.
    const [first, second] = suns.filter((id) => id === ROSA || id === OBRA);
    expect(onSun(g, first).map((n) => n.rel)).toEqual(['Chats/foto.jpg']);
    expect(node(g, first)).toMatchObject({ count: 2, counts: { image: 1, pdf: 1 } });
    expect(node(g, second)).toMatchObject({ count: 0, counts: {} });
    expect([node(g, ROSA)?.group, node(g, OBRA)?.group]).toEqual([false, true]);
    expect(g.nodes.filter((n) => n.rel === 'Chats/foto.jpg')).toHaveLength(1);
    // Weight 2 is foto.jpg plus informe.pdf. Obra is `a` because the ids are ordered as text,
    // whatever the list order.
    expect(linksOf(g, 'comparten')).toEqual([{ a: OBRA, b: ROSA, type: 'comparten', weight: 2 }]);
    // documents of a sun come before it
    const at = (id: string) => g.nodes.findIndex((n) => n.id === id);
    expect(at('doc:Chats/foto.jpg')).toBeLessThan(at(first));
  });

  it('cuts ordinary photos of a month to 40, always showing the receipts', async () => {
    const g = await graph();
    // None of the 45 photos is a receipt, so 40 are shown and the `more` node counts the other 5.
    expect(onSun(g, 'mes:2024-03')).toHaveLength(40);
    expect(node(g, 'more:mes:2024-03:image')).toEqual({
      id: 'more:mes:2024-03:image',
      type: 'more',
      label: '',
      sun: 'mes:2024-03',
      kind: 'image',
      count: 5,
      dir: '',
    });
    const april = onSun(g, 'mes:2024-04');
    // The 42 receipts exceed the cap of 40, so the limit rises to 42 and the 3 plain photos are
    // all hidden.
    expect(april).toHaveLength(42);
    expect(april.every((n) => n.amount !== undefined)).toBe(true);
    expect(node(g, 'more:mes:2024-04:image')?.count).toBe(3);
    // Two chat attachments, 45 photos each in March and April, six files in Mayo and the PDF in
    // Notas; hidden ones count too.
    expect(g.total).toBe(2 + 45 + 45 + 6 + 1); // the text file is no map document
  });

  it('gathers beneficiaries, leaving out discarded, duplicate and zero receipts', async () => {
    const g = await graph();
    const bens = g.nodes.filter((n) => n.type === 'ben');
    expect(bens.map((n) => [n.id, n.count]).sort()).toEqual([
      ['ben:-', 2],
      ['ben:carlos duplo', 1],
      ['ben:jose lopez', 42],
    ]);
    expect(node(g, 'ben:-')?.label).toBe('Beneficiario no identificado');
    expect(node(g, 'ben:jose lopez')?.amount).toBe(
      Array.from({ length: 42 }, (_, k) => 100 + k).reduce((a, b) => a + b),
    );
    const noAmount = ['Mayo/descartado.jpg', 'Mayo/cero.jpg'].map((rel) => node(g, 'doc:' + rel)?.amount);
    expect(noAmount).toEqual([undefined, undefined]);
    const dup = ['Mayo/dup.jpg', 'Mayo/dup-copia.jpg'].map((rel) => node(g, 'doc:' + rel)?.amount);
    // Either copy may be the one that keeps the amount, so only the number is checked.
    expect(dup.filter((a) => a !== undefined)).toHaveLength(1);
    // 42 for José López, 1 for Carlos Duplo and 2 without a payee.
    expect(linksOf(g, 'pago')).toHaveLength(45);
    expect(linksOf(g, 'mismo')).toEqual([{ a: 'ben:jose lopez', b: JOSE, type: 'mismo' }]);
  });

  it('links group members, the owner left out and one-to-one chats standing for their person', async () => {
    const g = await graph();
    // "Ana" writes in three of four chats: the owner, like "Yo"; "Rosa Pérez" in two is not
    expect(g.nodes.filter((n) => n.type === 'per')).toEqual([
      { id: 'per:luis', type: 'per', label: 'Luis', count: 2 },
    ]);
    // Rosa is joined through her own chat, which stands for her, so she has no `per:` node.
    expect(linksOf(g, 'miembro')).toEqual([
      { a: ROSA, b: OBRA, type: 'miembro' },
      { a: 'per:luis', b: OBRA, type: 'miembro' },
    ]);
  });

  it('follows new case files and payment reviews', async () => {
    const made = await srv.post('/api/expedientes', {
      name: 'Puente',
      paths: ['Notas/acta.txt', 'Notas/plano.pdf'],
    });
    const { id } = (await made.json()) as { id: string };
    const g = await graph();
    expect(node(g, 'exp:' + id)).toEqual({ id: 'exp:' + id, type: 'expediente', label: 'Puente', count: 2 });
    // The count covers both items, but only the PDF is linked: the text file has no node to point
    // at.
    expect(linksOf(g, 'expediente')).toEqual([
      { a: 'exp:' + id, b: 'doc:Notas/plano.pdf', type: 'expediente' },
    ]);
    // Discarding one of the two nameless receipts must make the kept graph stale: the count falls
    // from 2 to 1.
    await srv.post('/api/payments/review', { rel: 'Mayo/anon1.jpg', status: 'descartado' });
    expect(node(await graph(), 'ben:-')?.count).toBe(1);
  });
});

describe('GET /api/map/search', () => {
  // Every word must be found, so `norte` rules out the plan in the first case. Blanks alone give
  // no words and no results.
  it.each([
    ['puente norte', ['Notas/acta.txt']],
    ['PUENTE', ['Notas/acta.txt', 'Notas/plano.pdf']],
    ['  ', []],
  ])('%j', async (q, expected) => {
    const res = await srv.get('/api/map/search?q=' + encodeURIComponent(q));
    expect(((await res.json()) as { rels: string[] }).rels.sort()).toEqual(expected);
  });
});

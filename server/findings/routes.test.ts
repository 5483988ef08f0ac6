import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type Fixture, textIndex } from '../../test/support/fixture.ts';
import { serveProject, type TestServer } from '../../test/support/server.ts';
import type { FindingView } from './routes.ts';

let srv: TestServer;
let fx: Fixture;

const TEXTS: Record<string, string> = {
  'Capturas/wifi.jpg': 'Red: Casa | Contraseña: Ab3x9yZ5',
  'Docs/aviso.pdf': 'Juzgado Tercero. Se fija audiencia.',
  'Herramientas/clave.jpg': 'pin 4567',
  'Entregables/2024-01-01 x.pdf': 'pin 4567',
  'Expedientes/2024-01-01 y/z.pdf': 'pin 4567',
  'Chat/nota.txt': 'pin 4567', // text files are not looked at
};

const FILES = {
  ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
  'Documentos personales/ine.jpg': 'sin texto',
  'indice_texto.tsv': textIndex(TEXTS),
};

async function findings(headers: Record<string, string> = {}): Promise<FindingView[]> {
  const res = await srv.get('/api/findings', headers);
  expect(res.status).toBe(200);
  return ((await res.json()) as { items: FindingView[] }).items;
}

serveProject(FILES, (s, f) => {
  srv = s;
  fx = f;
});

describe('GET /api/findings', () => {
  it('lists the findings in index order with their files, leaving tools and outputs out', async () => {
    const list = await findings();
    expect(list.map((f) => [f.id, f.detail, f.reviewed, f.item?.rel])).toEqual([
      ['password:Capturas/wifi.jpg', 'Contraseña: Ab•••••5', false, 'Capturas/wifi.jpg'],
      ['legal:Docs/aviso.pdf', 'juzgado, audiencia', false, 'Docs/aviso.pdf'],
      [
        'id:Documentos personales/ine.jpg',
        'En carpeta de documentos personales',
        false,
        'Documentos personales/ine.jpg',
      ],
    ]);
  });

  it('makes the details again in a new language', async () => {
    const list = await findings({ 'X-Vedrasola-Lang': 'en' });
    expect(list.find((f) => f.kind === 'id')?.detail).toBe('In a personal documents folder');
    await findings({ 'X-Vedrasola-Lang': 'es' });
  });
});

describe('POST /api/findings/review', () => {
  const stored = () =>
    (
      JSON.parse(readFileSync(path.join(fx.root, '.vedrasola', 'marcadores.json'), 'utf8')) as {
        reviewed?: Record<string, number>;
      }
    ).reviewed ?? {};

  it.each([
    ['no ids', { reviewed: true }],
    ['an empty list', { ids: [], reviewed: true }],
    ['a non-text id', { ids: ['password:Capturas/wifi.jpg', 3], reviewed: true }],
    ['ids as a text', { ids: 'password:Capturas/wifi.jpg', reviewed: true }],
  ])('refuses %s and stores nothing', async (_, body) => {
    const res = await srv.post('/api/findings/review', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Faltan los ids' });
    expect((await findings()).some((f) => f.reviewed)).toBe(false);
  });

  it.each([
    [true, true],
    ['sí', true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('reviewed %j marks the ids: %s', async (reviewed, marked) => {
    const ids = ['legal:Docs/aviso.pdf', 'expiry:gone.pdf'];
    await srv.post('/api/findings/review', { ids, reviewed: true });
    const res = await srv.post('/api/findings/review', { ids, reviewed });
    expect(await res.json()).toEqual({ ok: true });
    expect((await findings()).find((f) => f.id === ids[0])?.reviewed).toBe(marked);
    // ids of no current finding are kept too
    expect(Object.keys(stored()).sort()).toEqual(marked ? ids.slice().sort() : []);
  });
});

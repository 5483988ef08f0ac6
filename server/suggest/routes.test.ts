import { makeProject, type Fixture, textIndex } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import type { SuggestionView } from './index.ts';

let srv: TestServer;
let fx: Fixture;

// Eight files mention the development (one more in a generated folder), seven the lawsuit.
const TEXTS: Record<string, string> = {
  ...Object.fromEntries(
    Array.from({ length: 8 }, (_, i) => [
      `Obra/f${i}.${i < 5 ? 'jpg' : 'pdf'}`,
      `Avance de Residencial Las Palmas ${i}`,
    ]),
  ),
  ...Object.fromEntries(
    Array.from({ length: 7 }, (_, i) => [`Juicio/j${i}.pdf`, `Juicio Oropeza, hoja ${i}`]),
  ),
  'Entregables/2024-01-01 Informe.pdf': 'Residencial Las Palmas',
};

const FILES = {
  ...Object.fromEntries(Object.keys(TEXTS).map((rel) => [rel, rel])),
  'indice_texto.tsv': textIndex(TEXTS),
};

const list = async () => {
  const res = await srv.get('/api/suggestions');
  expect(res.status).toBe(200);
  return ((await res.json()) as { suggestions: SuggestionView[] }).suggestions;
};
const accept = (key: string) => srv.post(`/api/suggestions/${encodeURIComponent(key)}/accept`);

beforeAll(async () => {
  srv = await startTestServer();
  fx = await makeProject(FILES);
  await srv.openProject(fx.root);
});

afterAll(async () => {
  await srv.close();
  fx.remove();
});

describe('suggestion routes', () => {
  it('lists the phrases with up to four image or PDF samples, generated folders left out', async () => {
    const got = await list();
    expect(got.map((s) => [s.key, s.phrase, s.count])).toEqual([
      ['residencial las palmas', 'Residencial Las Palmas', 8],
      ['juicio oropeza', 'Juicio Oropeza', 7],
    ]);
    const sample = got[0].sample.map((e) => e.rel);
    expect(sample).toHaveLength(4); // in index order, which the file system gives
    expect(sample.every((rel) => /^Obra\/f\d\.(jpg|pdf)$/.test(rel))).toBe(true);
  });

  it('answers 404 for unknown and badly encoded keys, creating nothing', async () => {
    for (const path of ['/api/suggestions/nada/accept', '/api/suggestions/%E0%A4%A/accept']) {
      const res = await srv.post(path);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ error: 'Esa sugerencia ya no está' });
    }
    const res = await srv.get('/api/expedientes');
    expect(((await res.json()) as { expedientes: unknown[] }).expedientes).toEqual([]);
  });

  it('accepts once into a case file, and a renamed case file hides its phrase', async () => {
    const first = await accept('residencial las palmas');
    const made = (await first.json()) as { id: string; name: string; count: number };
    expect(made).toMatchObject({ name: 'Residencial Las Palmas', count: 8 });
    expect((await accept('residencial las palmas')).status).toBe(404);
    const view = (await (await srv.get(`/api/expedientes/${made.id}`)).json()) as { description: string };
    expect(view.description).toBe(
      'Creado a partir de una sugerencia: archivos que mencionan “Residencial Las Palmas”.',
    );
    expect((await list()).map((s) => s.key)).toEqual(['juicio oropeza']);

    const other = await srv.post('/api/expedientes', { name: 'Otro' });
    const { id } = (await other.json()) as { id: string };
    await srv.post(`/api/expedientes/${id}`, { name: '  JUICIO   Oropeza ' });
    expect(await list()).toEqual([]);
  });

  it('dismisses any key for good', async () => {
    for (const key of ['x'.repeat(200), '%E0%A4%A']) {
      const res = await srv.post(`/api/suggestions/${key}/dismiss`);
      expect(await res.json()).toEqual({ ok: true });
    }
    const res = await srv.fetch('/api/suggestions/x/dismiss', { method: 'POST' });
    expect(res.status).toBe(403);
  });
});

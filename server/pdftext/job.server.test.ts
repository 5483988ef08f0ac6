/*
 * Follows the PDF-text job through a running server: a project is opened, the job reads its PDFs,
 * and the file search finds their words. Both tests use one server and switch its project, so each
 * must wait for textJobsSettled before it looks at results. The caches are read from each
 * project's own folder.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { makePdf } from '../../test/support/pdf.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { textJobsSettled } from '../core/text-jobs.ts';
import { pdfProgress } from './index.ts';

let srv: TestServer;
const fixtures: Fixture[] = [];

async function project(files: Parameters<typeof makeProject>[0]): Promise<Fixture> {
  const fx = await makeProject(files);
  fixtures.push(fx);
  return fx;
}

const search = async (q: string): Promise<string[]> => {
  const list = (await (await srv.get(`/api/files?q=${encodeURIComponent(q)}`)).json()) as {
    items: { rel: string }[];
  };
  return list.items.map((i) => i.rel);
};
const cacheOf = (fx: Fixture): Record<string, string> =>
  JSON.parse(readFileSync(path.join(fx.root, '.vedrasola', 'cache', 'texto-pdf.json'), 'utf8'));

beforeAll(async () => {
  srv = await startTestServer();
});
// The server is closed first, so it no longer works in the project folders when they are removed.
afterAll(async () => {
  await srv.close();
  for (const fx of fixtures) fx.remove();
});

it('finds a PDF by a word of its third page once the job has read it', async () => {
  const fx = await project({
    'Docs/contrato.pdf': await makePdf([['Contrato'], ['Partes'], ['Cláusula zafiro']]),
    'Entregables/2024-01-01 informe.pdf': await makePdf([['zafiro']]),
  });
  await srv.openProject(fx.root);
  await textJobsSettled();
  // The PDF under Entregables holds the same word, yet it is neither found nor cached: the cache
  // has a single value.
  expect(await search('zafiro')).toEqual(['Docs/contrato.pdf']);
  expect(Object.values(cacheOf(fx))).toEqual(['Contrato\nPartes\nCláusula zafiro']);
});

it('lets no batch of a run into the project opened while it goes', async () => {
  const rels = Array.from({ length: 150 }, (_, i) => `Lote/r${i}.pdf`);
  const bytes = await makePdf([['rubi']]);
  const first = await project(Object.fromEntries(rels.map((rel) => [rel, bytes])));
  // The same paths in the next project, none of them readable.
  const next = await project(Object.fromEntries(rels.map((rel) => [rel, '%PDF-1.4 roto'])));
  await srv.openProject(first.root);
  // Waits until the first run has read at least one file, so the next project is opened in the
  // middle of that run.
  await vi.waitFor(() => expect(pdfProgress.done).toBeGreaterThan(0));
  await srv.openProject(next.root);
  await textJobsSettled();
  expect(await search('rubi')).toEqual([]);
  // The first run stopped early and kept what it had read in its own project.
  const kept = Object.values(cacheOf(first));
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.length).toBeLessThan(150);
  // Both projects use the same paths, so a stray batch would show as a hit for 'rubi'. The second
  // cache must hold empty texts alone.
  expect(new Set(Object.values(cacheOf(next)))).toEqual(new Set(['']));
});

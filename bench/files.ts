// File list over an index of 100,000 entries built in memory: one folder of 10,000 files and 450
// folders of 200, half the names photos, a third of the files with a text. Each figure is the
// median of 5 runs after a warm-up, listing and JSON reply together, beside its limit.
import { performance } from 'node:perf_hooks';
import { entries, rebuildIndexes, setEntries, type FileEntry } from '../server/core/entries.ts';
import { listFiles, nameRanks, parseFileQuery } from '../server/core/files.ts';
import { setTextIndex } from '../server/core/text-layers.ts';
import { benchEntry, medianMs, waName, type WaKind } from './fixture.ts';

const BIG_FOLDER = 'Chat de Ana - WhatsApp';
// Half of them pictures.
const KINDS: readonly WaKind[] = [
  ['IMG', 'jpg', 'image'],
  ['VID', 'mp4', 'video'],
  ['IMG', 'jpg', 'image'],
  ['DOC', 'pdf', 'pdf'],
  ['IMG', 'jpg', 'image'],
  ['PTT', 'opus', 'audio'],
  ['IMG', 'jpg', 'image'],
  ['AUD', 'm4a', 'audio'],
];
const WORDS = ['transferencia', 'factura', 'recibo', 'contrato', 'renta', 'luz', 'agua', 'pago'];

function buildIndex(): void {
  const list: FileEntry[] = [];
  const texts = new Map<string, string>();
  const add = (dir: string, i: number) => {
    const [prefix, ext, kind] = KINDS[i % KINDS.length];
    const day = new Date(2020, 0, 1 + (i % 1800), 12);
    const rel = `${dir}/${waName(prefix, day, i % 10000, ext)}`;
    list.push(benchEntry(rel, kind, 1000 + (i % 5000), day.getTime(), day.getTime()));
    if (i % 3 === 0) {
      const word = WORDS[i % WORDS.length];
      texts.set(
        rel,
        `Comprobante de ${word} número ${i} a nombre de Juan Pérez | monto $${i % 9000}.00 | folio ${i}`,
      );
    }
  };
  for (let i = 0; i < 10_000; i++) add(BIG_FOLDER, i);
  for (let f = 0; f < 450; f++)
    for (let i = 0; i < 200; i++) add(`Chat ${f} - WhatsApp`, 10_000 + f * 200 + i);
  // One selective word, in a single file's text.
  texts.set(list[77_777].rel, 'Escritura de la casa de Zacatecas, notaría 12');
  setEntries(list);
  setTextIndex(texts, new Set(texts.keys()));
  rebuildIndexes();
}

async function time(query: Record<string, string>): Promise<{ ms: number; total: number }> {
  const q = parseFileQuery(query);
  let total = 0;
  const ms = await medianMs(() => {
    const reply = listFiles(q, performance.now());
    JSON.stringify(reply);
    total = reply.total;
  });
  return { ms, total };
}

export default async function bench(): Promise<void> {
  buildIndex();
  const t = performance.now();
  nameRanks();
  const rankMs = performance.now() - t;
  const print = async (label: string, query: Record<string, string>, limit: number) => {
    const { ms, total } = await time(query);
    console.log(`${label}: ${ms.toFixed(1)} ms for ${total} matches (limit ${limit})`);
  };
  console.log(`entries: ${entries.length}`);
  console.log(`name ranks, once per index rebuild: ${rankMs.toFixed(0)} ms`);
  await print('search for one selective word', { q: 'zacatecas' }, 50);
  await print('search matching half the entries', { q: 'img' }, 250);
  await print('search matching half, newest first', { q: 'img', sort: 'date', order: 'desc' }, 250);
  await print('first page of a folder of 10,000 entries', { dir: BIG_FOLDER }, 50);
  await print('whole project by name, first page', { recursive: '1' }, 250);

  // A copy of three files (an export) rebuilds the index: the ranks follow without a full sort.
  const copies = entries
    .slice(0, 3)
    .map((e) => ({ ...e, rel: `Selecciones/x/${e.name} (2)`, name: `${e.name} (2)`, dir: 'Selecciones/x' }));
  setEntries([...entries, ...copies]);
  rebuildIndexes();
  const t2 = performance.now();
  nameRanks();
  console.log(`name ranks after adding 3 files: ${(performance.now() - t2).toFixed(0)} ms`);
}

// Document types of a 100,000-entry index with 30,000 texts (invoices, receipts, statements,
// prescriptions, contracts and documents no rule knows, in families of similar wording) and 300
// manual marks, from a cold cache (no signatures yet), beside one fold of the same texts; then
// the rebuild after a rule change (signatures cached) and the similar files of one mark.
import { performance } from 'node:perf_hooks';
import type { FileEntry, Kind } from '../server/core/entries.ts';
import { benchEntry, inBenchHome, medianMs } from './fixture.ts';

const ENTRIES = 100_000;
const TEXTS = 30_000;
const MARKS = 300;
const FAMILIES = 40;

// A deterministic generator, so every run types the same archive.
let seed = 7;
const rand = (n: number): number => {
  // mulberry32
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) % n;
};

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const pseudoWord = (): string => Array.from({ length: 4 + rand(7) }, () => LETTERS[rand(26)]).join('');
const VOCAB = Array.from({ length: 5000 }, pseudoWord);
const FAMILY_WORDS = Array.from({ length: FAMILIES }, () => Array.from({ length: 60 }, pseudoWord));

const pick = (list: readonly string[], n: number): string =>
  Array.from({ length: n }, () => list[rand(list.length)]).join(' ');

const KNOWN = [
  'FACTURA CFDI 4.0 Folio fiscal 1A2B RFC emisor XAXX010101000 Régimen fiscal 601 Uso del CFDI G03',
  'SPEI Transferencia exitosa Clave de rastreo MBAN01002 Cuenta destino 0123 Beneficiario ROSA DEL VALLE',
  'Estado de cuenta Saldo anterior $1,200.00 Saldo final $900.00 Fecha de corte 15/03/2024 Pago mínimo',
  'Receta médica Paciente: Luis Mora Paracetamol 500 mg tomar cada 8 horas Cédula profesional 123456',
  'CONTRATO DE ARRENDAMIENTO que celebran las partes, el arrendador y el arrendatario. Cláusulas. Vigencia',
];

function text(i: number): string {
  if (i % 3 === 0) return `${KNOWN[i % KNOWN.length]} ${pick(VOCAB, 150)}`;
  // Unknown documents: most words from their family, the rest from everywhere.
  return `${pick(FAMILY_WORDS[i % FAMILIES], 150)} ${pick(VOCAB, 20)}`;
}

const KINDS: readonly [string, Kind][] = [
  ['jpg', 'image'],
  ['pdf', 'pdf'],
  ['mp4', 'video'],
  ['opus', 'audio'],
  ['docx', 'doc'],
];

export default async function bench(): Promise<void> {
  await inBenchHome('karveo-bench-types-', async () => {
    const index = await import('../server/core/entries.ts');
    const { setTextIndex, getText } = await import('../server/core/text-layers.ts');
    const { meta } = await import('../server/core/meta.ts');
    const { bumpMetaVersion } = await import('../server/core/state.ts');
    const { fold } = await import('../server/util/text.ts');
    const types = await import('../server/doctypes/index.ts');

    const list: FileEntry[] = [];
    const texts = new Map<string, string>();
    for (let i = 0; i < ENTRIES; i++) {
      const [ext, kind] = KINDS[i % KINDS.length];
      const e = benchEntry(`Chat ${i % 400} - WhatsApp/DOC-${i}.${ext}`, kind, 1000 + i, Date.now());
      list.push(e);
      if (texts.size < TEXTS && (kind === 'image' || kind === 'pdf' || kind === 'doc')) {
        texts.set(e.rel, text(texts.size));
      }
    }
    index.setEntries(list);
    setTextIndex(texts, new Set(texts.keys()));
    index.rebuildIndexes();

    // One type per family, each learned from marks on that family's files only.
    await types.saveRules([
      ...types.docRules,
      ...Array.from({ length: FAMILIES }, (_, f) => ({
        id: `familia-${f}`,
        name: `Familia ${f}`,
        words: [],
        min: 1,
        exclude: [],
        enabled: true,
        builtin: false,
      })),
    ]);
    const textRels = [...texts.keys()];
    const unknown = textRels.filter((_, i) => i % 3 !== 0);
    for (let m = 0; m < MARKS; m++) {
      const at = m * Math.floor(unknown.length / MARKS);
      meta.docTypes.set(unknown[at], `familia-${textRels.indexOf(unknown[at]) % FAMILIES}`);
    }
    bumpMetaVersion();

    const cold = await medianMs(() => {
      types.sigCache.clear();
      types.resetDocTypes();
      return types.docTypes();
    });
    const typed = types.docTypes();
    const by = { manual: 0, regla: 0, aprendido: 0 };
    for (const t of typed.values()) by[t.by]++;
    const warm = await medianMs(() => {
      types.resetDocTypes(); // as after a rule change: the signatures stay
      return types.docTypes();
    });
    const afterMark = await medianMs(() => {
      bumpMetaVersion(); // as after a mark: the rules' verdicts stay too
      return types.docTypes();
    });
    const t = performance.now();
    for (const rel of textRels) fold(getText(rel));
    const foldMs = performance.now() - t;
    const marked = [...meta.docTypes.keys()][0];
    const similarMs = await medianMs(() => types.similarDocs(marked, meta.docTypes.get(marked)!));
    const similar = types.similarDocs(marked, meta.docTypes.get(marked)!).length;

    console.log(
      `docTypes over ${ENTRIES} entries, ${TEXTS} texts, ${MARKS} marks, cold cache: ${cold.toFixed(0)} ms ` +
        `(${by.regla} by rule, ${by.aprendido} learned, ${by.manual} manual)`,
    );
    console.log(`folding the same texts once: ${foldMs.toFixed(0)} ms`);
    console.log(`docTypes again after a rule change, signatures cached: ${warm.toFixed(0)} ms`);
    console.log(`docTypes again after a mark: ${afterMark.toFixed(0)} ms`);
    console.log(`similarDocs for one mark: ${similarMs.toFixed(1)} ms (${similar} files)`);
  });
}

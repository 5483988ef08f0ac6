// Case-file suggestions over 20,000 document texts, and the relation map over a 100,000-entry
// index with 200 chats and 5,000 receipts, beside one fold of the same texts.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { benchEntry, inBenchHome, medianMs, openBenchProject } from './fixture.ts';

const ENTRIES = 100_000;
const TEXTS = 20_000;
const CHATS = 200;
const RECEIPTS = 5_000;
const ATTACHMENTS_PER_CHAT = 200;

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
const MATTERS = ['Residencial Las Palmas', 'Juicio Oropeza', 'Constructora Del Norte', 'Torre Mirador Sur'];

/**
 * Indexes below `RECEIPTS` give a payment receipt, the rest a work report. For i = 31 the receipt
 * holds amount 131.00, PROVEEDOR 31 and date 04/08/2024. Days stop at 28, so each date exists in
 * its month.
 */
function text(i: number): string {
  if (i < RECEIPTS)
    return `SPEI Transferencia exitosa | Monto $${100 + (i % 900)}.00 | Beneficiario: PROVEEDOR ${i % 50} | Fecha: ${pad(1 + (i % 28))}/${pad(1 + (i % 12))}/2024`;
  return `Reporte de ${MATTERS[i % 4]} para Ana Ruiz: Avance Semanal de la Obra ${i % 97}, Colonia Centro`;
}

/**
 * Senders take turns line by line; every fifth chat has four of them instead of two. Chat 1 names
 * IMG-200.jpg to IMG-399.jpg, the base names of index entries. The 200 chats use 40,000 numbers,
 * below `ENTRIES`, so the modulo never wraps and no attachment is named twice.
 */
function chatText(c: number): string {
  const senders = [`Contacto ${c}`, 'Yo', ...(c % 5 === 0 ? [`Vecino ${c}`, `Vecino ${c + 1}`] : [])];
  return Array.from({ length: ATTACHMENTS_PER_CHAT }, (_, k) => {
    const file = `IMG-${(c * ATTACHMENTS_PER_CHAT + k) % ENTRIES}.jpg`;
    return `[${1 + (k % 28)}/1/24, 10:00:00] ${senders[k % senders.length]}: <adjunto: ${file}>`;
  }).join('\n');
}

export default async function bench(): Promise<void> {
  await inBenchHome('karveo-bench-map-', async (home) => {
    const state = await import('../server/core/state.ts');
    const { getText } = await import('../server/core/text-layers.ts');
    const { fold } = await import('../server/util/text.ts');
    const chat = await import('../server/chat/index.ts');
    await import('../server/payments/index.ts');
    await import('../server/findings/index.ts');
    const { currentSuggestions, suggestCache } = await import('../server/suggest/index.ts');
    const { buildMap } = await import('../server/core/map.ts');

    const start = Date.UTC(2020, 0, 1);
    // Entries lie one hour apart, so 100,000 of them span about 11.4 years.
    const list = Array.from({ length: ENTRIES }, (_, i) =>
      benchEntry(
        `Carpeta ${i % 300}/IMG-${i}.jpg`,
        i % 7 === 0 ? 'pdf' : 'image',
        1000 + i,
        start + i * 3_600_000,
      ),
    );
    // Only the first `TEXTS` entries get a text, keyed by `rel`; the receipts come first among
    // them.
    await openBenchProject(
      path.join(home, 'proyecto'),
      list,
      list.slice(0, TEXTS).map((e, i) => [e.rel, text(i)]),
      Array.from({ length: CHATS }, (_, c) => [`Chats/WhatsApp Chat - Contacto ${c}.txt`, chatText(c)]),
    );

    // The key is reset inside the timed function, so no run starts with the key left by the one
    // before.
    const suggestMs = await medianMs(() => {
      suggestCache.key = '';
      return currentSuggestions();
    });
    // An untimed call, needed only for the count in the printed line.
    const found = await currentSuggestions();
    // A single pass, not a median; its time includes the `getText` lookups.
    const t = performance.now();
    for (const e of list.slice(0, TEXTS)) fold(getText(e.rel));
    const foldMs = performance.now() - t;
    console.log(
      `currentSuggestions over ${TEXTS} texts (${found.length} suggestions): ${suggestMs.toFixed(1)} ms`,
    );
    console.log(`folding the same texts once: ${foldMs.toFixed(1)} ms`);

    const mapMs = await medianMs(() => buildMap());
    const g = await buildMap();
    console.log(
      `buildMap over ${ENTRIES} entries and ${chat.chats.length} chats (${g.nodes.length} nodes, ${g.links.length} links): ${mapMs.toFixed(1)} ms`,
    );
    state.clearRoot();
  });
}

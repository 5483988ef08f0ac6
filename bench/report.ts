// The report of a 100,000-entry index (WhatsApp names over five years, a copy of every tenth
// file in a second folder) with 5,000 payments and 2,000 findings already listed: the summary
// record, the PDF and its size, beside the overview of the same index (the other one-pass
// summary of a project).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FileEntry } from '../server/core/entries.ts';
import type { Finding } from '../server/findings/index.ts';
import type { Payment } from '../server/payments/index.ts';
import { benchEntry, inBenchHome, medianMs, WA_KINDS, waName } from './fixture.ts';

const ENTRIES = 100_000;
const PAYMENTS = 5_000;
const FINDINGS = 2_000;
const DAY = 86_400_000;

export default async function bench(): Promise<void> {
  await inBenchHome('karveo-bench-report-', async (home) => {
    const index = await import('../server/core/entries.ts');
    const state = await import('../server/core/state.ts');
    const { overview } = await import('../server/core/overview.ts');
    const { paymentsCache } = await import('../server/payments/index.ts');
    const { findingsCache } = await import('../server/findings/index.ts');
    const { reportData } = await import('../server/deliverables/report-data.ts');
    const { buildReportPdf } = await import('../server/deliverables/report-pdf.ts');

    const root = path.join(home, 'proyecto');
    mkdirSync(path.join(root, '.vedrasola'), { recursive: true });
    const now = Date.now();
    const rescue = {
      fecha: now - DAY,
      telefono: 'Moto G',
      app: 'WhatsApp',
      verificados: 90_000,
      faltantes: 4,
    };
    writeFileSync(
      path.join(root, '.vedrasola', 'rescates.json'),
      JSON.stringify([{ ...rescue, ultimoRespaldoMensajes: now - 20 * DAY }, rescue]),
    );
    state.setRoot(root);

    const list: FileEntry[] = [];
    const first = new Date(2020, 0, 1).getTime();
    for (let i = 0; list.length < ENTRIES; i++) {
      const [prefix, ext, kind] = WA_KINDS[i % WA_KINDS.length];
      const day = new Date(first + ((i * 7) % 1826) * DAY);
      const rel = `Chat ${i % 500} - WhatsApp/${waName(prefix, day, i % 10000, ext)}`;
      const size = 1000 + (i % 4096);
      list.push(benchEntry(rel, kind, size, day.getTime(), day.getTime()));
      if (i % 10 === 0 && list.length < ENTRIES)
        list.push(benchEntry(`Respaldo/${rel}`, kind, size, day.getTime()));
    }
    index.setEntries(list);
    index.rebuildIndexes();

    const payments: Payment[] = Array.from({ length: PAYMENTS }, (_, i) => ({
      rel: list[i * 10].rel,
      date: now - (i % 900) * DAY,
      dateFromText: true,
      amount: 100 + (i % 37) * 25.5,
      type: 'Transferencia',
      bank: 'BBVA',
      beneficiary: `Beneficiario ${i % 300}`,
      folio: i % 7 === 0 ? `F${i % 1000}` : '',
      concept: '',
      score: 20,
      verified: true,
      flags: [],
    }));
    const kinds = ['password', 'id', 'legal', 'expiry'] as const;
    const findings: Finding[] = Array.from({ length: FINDINGS }, (_, i) => {
      const kind = kinds[i % 4];
      const rel = list[i * 40 + 3].rel;
      const f: Finding = { id: `${kind}:${rel}`, kind, rel, detail: 'Póliza' };
      if (kind === 'expiry') f.date = now + ((i % 300) - 60) * DAY;
      return f;
    });
    // Both lists stand cached for this data version: the report's own work is measured.
    const cache = () => {
      Object.assign(paymentsCache, { version: state.dataVersion, list: payments });
      Object.assign(findingsCache, { version: state.dataVersion, list: findings });
    };
    cache();

    const dataMs = await medianMs(() => reportData());
    const data = await reportData();
    const pdfMs = await medianMs(() => buildReportPdf(data));
    const bytes = await buildReportPdf(data);
    const overviewMs = await medianMs(() => overview());
    console.log(
      `reportData over ${ENTRIES} entries, ${PAYMENTS} payments, ${FINDINGS} findings: ${dataMs.toFixed(1)} ms`,
    );
    console.log(`buildReportPdf: ${pdfMs.toFixed(1)} ms, ${(bytes.length / 1024).toFixed(0)} KB`);
    console.log(`overview of the same index: ${overviewMs.toFixed(1)} ms`);
    state.clearRoot();
  });
}

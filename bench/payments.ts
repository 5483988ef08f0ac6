// The base payment list over 20,000 image texts given by a text-index file (receipts of several
// layouts, chat screenshots and other documents), beside one fold of the same texts.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { benchEntry, medianMs } from './fixture.ts';

const TEXTS = 20_000;

const pad = (n: number): string => String(n).padStart(2, '0');

function text(i: number): string {
  const day = `${pad(1 + (i % 28))}/${pad(1 + (i % 12))}/2024`;
  const amount = `${1 + (i % 9)},${String(100 + (i % 900))}.00`;
  switch (i % 5) {
    case 0:
      return `BBVA | Transferencia exitosa | Fecha: ${day} | Monto $${amount} | Beneficiario: ROSA DEL VALLE | Clave de rastreo: MBAN0100${i} | Concepto: Renta`;
    case 1:
      return `Nubank Comprovante de transferência Pix enviado Valor R$ ${i % 900},50 Data ${day} Nome do favorecido: JOÃO DA SILVA CPF ***.456.789-** ID da transação: E${i}abc`;
    case 2:
      return `Retiro sin tarjeta Importe a retirar: $${amount} Folio: ${100000 + i} Fecha ${day} Banorte`;
    case 3:
      return `Ana: ya te pagué $${amount} 10:42 p. m. Escribe un mensaje 10:43 p. m. 10:44 p. m. en línea`;
    default:
      return `Estado de cuenta Saldo anterior $${amount} Resumen de movimientos del ${day} cuenta 1234`;
  }
}

export default async function bench(): Promise<void> {
  const home = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-pay-'));
  process.env.HOME = home;
  try {
    const { settings } = await import('../server/core/settings.ts');
    settings.configDir = path.join(home, 'config');
    const index = await import('../server/core/entries.ts');
    const state = await import('../server/core/state.ts');
    const { loadTextIndexes } = await import('../server/core/scan.ts');
    const { getText } = await import('../server/core/text-layers.ts');
    const { fold } = await import('../server/util/text.ts');
    const { basePayments, paymentsCache } = await import('../server/payments/index.ts');

    const root = path.join(home, 'proyecto');
    mkdirSync(root, { recursive: true });
    const list = Array.from({ length: TEXTS }, (_, i) =>
      benchEntry(`Chat ${i % 200}/IMG-${i}.jpg`, 'image', 1000 + i, Date.now()),
    );
    const lines = list.map((e, i) => `${e.rel}\t${text(i)}`);
    writeFileSync(path.join(root, 'indice_texto.tsv'), lines.join('\n'));
    list.push(benchEntry('indice_texto.tsv', 'text', 1, Date.now()));
    state.setRoot(root);
    index.setEntries(list);
    index.rebuildIndexes();
    await loadTextIndexes();
    index.rebuildIndexes();

    const ms = await medianMs(() => {
      paymentsCache.version = -1;
      return basePayments();
    });
    const found = (await basePayments()).length;
    const t = performance.now();
    for (const e of list) fold(getText(e.rel));
    const foldMs = performance.now() - t;
    console.log(`basePayments over ${TEXTS} texts (${found} receipts): ${ms.toFixed(1)} ms`);
    console.log(`folding the same texts once: ${foldMs.toFixed(1)} ms`);
    state.clearRoot();
  } finally {
    rmSync(home, { recursive: true, force: true });
  }
}

// Receipt pictures for the photo-text tests and the bench: a receipt PDF rendered by Debian's pdftoppm.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { makePdf } from './pdf.ts';

const run = promisify(execFile);

/** The lines of a receipt with this folio and amount. */
export const receiptLines = (folio: string, amount: string): string[] => [
  'OXXO Tienda Centro',
  'Comprobante de pago de servicio',
  `Folio: ${folio}`,
  'Fecha: 12/03/2024 10:42',
  `Total: $${amount} MXN`,
  'Gracias por su compra',
];

/** A PNG of the receipt at 150 dpi. */
export async function receiptPng(folio: string, amount: string): Promise<Buffer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-receipt-'));
  try {
    const pdf = path.join(dir, 'r.pdf');
    writeFileSync(pdf, await makePdf([receiptLines(folio, amount)]));
    await run('pdftoppm', ['-r', '150', '-png', '-singlefile', pdf, path.join(dir, 'r')]);
    return readFileSync(path.join(dir, 'r.png'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

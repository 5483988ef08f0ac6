// Generated PDFs for the text tests and the bench: each page a list of text lines in Helvetica.
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';

export interface PdfOptions {
  /** Encrypts the document so that it opens only with this password. */
  userPassword?: string;
}

/** A PDF whose pages hold the given lines, top to bottom. */
export async function makePdf(pages: readonly (readonly string[])[], opts: PdfOptions = {}): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const lines of pages) {
    const page = doc.addPage([595, 842]);
    lines.forEach((line, i) => page.drawText(line, { x: 50, y: 790 - 18 * i, size: 11, font }));
  }
  if (opts.userPassword)
    doc.encrypt({ userPassword: opts.userPassword, ownerPassword: `${opts.userPassword}-owner` });
  return Buffer.from(await doc.save());
}

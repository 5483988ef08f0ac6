// The export of a case file of 100 PDFs of 5 pages and 100 photos of 2000 x 1500 with its ZIP:
// the whole export, the PDF build and its size beside qpdf merging the same PDFs, and the ZIP
// beside Debian's `zip -6 -r` on the same folder (both deflate at level 6).
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';
import sharp from 'sharp';
import type { FileEntry } from '../server/core/entries.ts';
import { benchEntry, inBenchHome } from './fixture.ts';

/**
 * Even indexes become PDFs and odd ones photos, so the loop below writes equal halves whatever
 * these two say. 150 and 50 would still give 100 of each, and the printed labels would be wrong;
 * keep both equal.
 */
const PDFS = 100;
const PHOTOS = 100;

async function samplePdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let p = 0; p < 5; p++) {
    const page = doc.addPage([612, 792]);
    // Baselines run from 740 down in steps of 17, so the fortieth line sits at 740 - 39 * 17 = 77,
    // still on the 792-point page.
    for (let l = 0; l < 40; l++)
      page.drawText(`Hoja ${p + 1}, renglón ${l + 1}: movimiento 000${l} por $1,234.56`, {
        x: 54,
        y: 740 - l * 17,
        size: 10,
        font,
      });
  }
  return doc.save();
}

// Noise keeps the photo as hard to compress as a real one.
const samplePhoto = () =>
  sharp({
    create: {
      width: 2000,
      height: 1500,
      channels: 3,
      background: '#7a8a6a',
      noise: { type: 'gaussian', mean: 120, sigma: 40 },
    },
  })
    .jpeg({ quality: 85 })
    .toBuffer();

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/**
 * Decimal megabytes, so the sizes and the MB/s rates share one unit.
 */
const mb = (bytes: number) => bytes / 1_000_000;
/**
 * Counts one level only: the contents of a subfolder would be missed, which is enough for the flat
 * folder measured below.
 */
const sizeOf = (dir: string): number =>
  readdirSync(dir).reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);

/**
 * For synchronous work only: given an async function it would stop the clock at the first await,
 * so the awaited steps below read the clock by hand.
 */
function timed(run: () => void): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

export default async function bench(): Promise<void> {
  await inBenchHome('karveo-bench-expediente-', async (home) => {
    const index = await import('../server/core/entries.ts');
    const state = await import('../server/core/state.ts');
    const { meta } = await import('../server/core/meta.ts');
    const { buildExpedientePdf } = await import('../server/expediente-pdf/index.ts');
    const { exportDocs, exportExpediente } = await import('../server/expedientes/index.ts');
    const { zipFolder } = await import('../server/platform/zip.ts');

    const root = path.join(home, 'proyecto');
    mkdirSync(path.join(root, 'Docs'), { recursive: true });
    mkdirSync(path.join(root, '.vedrasola'), { recursive: true });
    const pdf = await samplePdf();
    const photo = await samplePhoto();
    const list: FileEntry[] = [];
    const now = Date.now();
    // All PDFs share one buffer and all photos another, but each is written as its own file:
    // estado-0.pdf, foto-1.jpg, estado-2.pdf and so on.
    for (let i = 0; i < PDFS + PHOTOS; i++) {
      const isPdf = i % 2 === 0;
      const rel = `Docs/${isPdf ? `estado-${i}.pdf` : `foto-${i}.jpg`}`;
      const bytes = isPdf ? pdf : photo;
      writeFileSync(path.join(root, rel), bytes);
      list.push(benchEntry(rel, isPdf ? 'pdf' : 'image', bytes.length, now));
    }
    state.setRoot(root);
    index.setEntries(list);
    index.rebuildIndexes();
    const x = {
      id: 'bench000',
      name: 'Expediente de prueba',
      description: 'Estados de cuenta y fotos del caso.',
      createdAt: now,
      updatedAt: now,
      items: list.map((e) => ({ rel: e.rel, note: '' })),
    };
    meta.expedientes.push(x);
    // Resolved once, outside the timed spans, and reused by the export, both direct builds and the
    // numbered copies.
    const docs = exportDocs(x);

    // Each step is timed once with no warm-up run, so the first figure also carries first-use
    // costs.
    let t = performance.now();
    const out = await exportExpediente(x, docs, true);
    const exportMs = performance.now() - t;

    t = performance.now();
    const bytes = await buildExpedientePdf(root, x.name, x.description, docs, async () => null);
    const pdfMs = performance.now() - t;

    // Photos are left out here because qpdf merges only the PDFs; this build is the one to set
    // beside it.
    const pdfDocs = docs.filter((d) => d.ext === 'pdf');
    t = performance.now();
    const pdfOnly = await buildExpedientePdf(root, x.name, x.description, pdfDocs, async () => null);
    const pdfOnlyMs = performance.now() - t;

    const pdfs = docs.filter((d) => d.ext === 'pdf').map((d) => path.join(root, d.rel));
    const merged = path.join(home, 'qpdf.pdf');
    // A missing program or a non-zero exit throws here, and no figure is printed because all the
    // output comes at the end.
    const qpdfMs = timed(() => execFileSync('qpdf', ['--empty', '--pages', ...pdfs, '--', merged]));

    // The folder the export zips: the PDF and the numbered copies.
    const inner = path.join(home, 'zip', 'Expediente de prueba');
    mkdirSync(inner, { recursive: true });
    copyFileSync(path.join(root, out.pdf), path.join(inner, 'Expediente de prueba.pdf'));
    // Numbers start at 1 with at least two digits: "01 - estado-0.pdf" if that file comes first,
    // and "100 - " for the hundredth.
    docs.forEach((d, i) =>
      copyFileSync(path.join(root, d.rel), path.join(inner, `${String(i + 1).padStart(2, '0')} - ${d.name}`)),
    );
    // Uncompressed size of the folder, the numerator of both ZIP rates.
    const input = mb(sizeOf(inner));
    t = performance.now();
    await zipFolder(inner, path.join(home, 'ours.zip'));
    const zipMs = performance.now() - t;
    const theirs = path.join(home, 'theirs.zip');
    // Running from the parent folder keeps the folder's name as the prefix inside the archive. The
    // output goes outside that folder, so it can't be packed into itself.
    const refMs = timed(() =>
      execFileSync('zip', ['-6', '-r', '-q', theirs, 'Expediente de prueba'], { cwd: path.dirname(inner) }),
    );
    // Milliseconds become seconds first: 300 MB in 6000 ms is 50 MB/s, which meets the goal
    // against a reference of 100 and misses it against 101.
    const ours = input / (zipMs / 1000);
    const ref = input / (refMs / 1000);

    console.log(
      `export with ZIP of ${PDFS} PDFs of 5 pages and ${PHOTOS} photos of 2000 x 1500: ${seconds(exportMs)}`,
    );
    console.log(`buildExpedientePdf: ${seconds(pdfMs)}, ${mb(bytes.length).toFixed(1)} MB`);
    console.log(
      `buildExpedientePdf of the ${PDFS} PDFs alone: ${seconds(pdfOnlyMs)}, ${mb(pdfOnly.length).toFixed(1)} MB`,
    );
    console.log(
      `qpdf --empty --pages of the ${PDFS} PDFs: ${seconds(qpdfMs)}, ${mb(statSync(merged).size).toFixed(1)} MB`,
    );
    console.log(`zipFolder of ${input.toFixed(0)} MB: ${seconds(zipMs)}, ${ours.toFixed(0)} MB/s`);
    console.log(
      `zip -6 -r of the same folder: ${seconds(refMs)}, ${ref.toFixed(0)} MB/s (goal at least half: ${ours >= ref / 2 ? 'met' : 'missed'})`,
    );
    state.clearRoot();
  });
}

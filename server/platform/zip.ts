// Unpacking and writing ZIP files, streamed one entry at a time so a large archive is never held
// in memory. Every name from an archive is outside text: it must land inside the target folder.
import { createWriteStream, promises as fsp } from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import yauzl from 'yauzl';
import yazl from 'yazl';
import { writeViaTemp } from '../util/atomic.ts';
import { isInside, localRel, realPathOf } from './paths.ts';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** An entry's name from its raw bytes: UTF-8 when valid, else Latin-1; "\" as "/"; NFC. */
export function zipEntryName(raw: Uint8Array): string {
  let name: string;
  try {
    name = utf8.decode(raw);
  } catch {
    name = Buffer.from(raw).toString('latin1');
  }
  return name.replace(/\\/g, '/').normalize('NFC');
}

/** True for names that are never unpacked: folders, macOS resource forks, names that climb. */
export function skippedZipName(name: string): boolean {
  return name.endsWith('/') || name.startsWith('__MACOSX/') || name.split('/').includes('..');
}

const openZip = (file: string): Promise<yauzl.ZipFile> =>
  new Promise((resolve, reject) =>
    yauzl.open(
      file,
      // Raw names: the library's own decoding would refuse the whole archive over one bad name.
      { lazyEntries: true, decodeStrings: false, autoClose: true, validateEntrySizes: true },
      (err, zip) => (err ? reject(err) : resolve(zip)),
    ),
  );

/** An archive that unpacks to more than it may: past the byte budget, or past an entry's declared size. */
export class ZipTooLarge extends Error {}

export interface ZipSummary {
  /** Entries of the central directory; past `maxEntries`, the rest of the summary is not read. */
  entries: number;
  /** Sum of the declared uncompressed sizes. */
  declared: number;
  /** The largest declared uncompressed size of an entry that packs more than `ratio` to 1. */
  packedOver: number;
}

/**
 * Reads the central directory only, unpacking nothing: how many entries, what they claim to
 * hold, and the largest entry packed tighter than `ratio` to 1. Fails like `extractZip` opening.
 */
export async function summarizeZip(zipPath: string, maxEntries: number, ratio: number): Promise<ZipSummary> {
  const zip = await openZip(zipPath);
  zip.on('error', () => {});
  const summary: ZipSummary = { entries: 0, declared: 0, packedOver: 0 };
  try {
    // The end record's count, read with the opening: a flood of entries is known without reading them.
    if (zip.entryCount > maxEntries) return { ...summary, entries: zip.entryCount };
    for (;;) {
      const entry = await nextEntry(zip);
      if (!entry) break;
      summary.entries++;
      summary.declared += entry.uncompressedSize;
      if (entry.uncompressedSize > ratio * Math.max(entry.compressedSize, 1))
        summary.packedOver = Math.max(summary.packedOver, entry.uncompressedSize);
      if (summary.entries > maxEntries) break;
    }
  } finally {
    zip.close();
  }
  return summary;
}

/**
 * Unpacks `zipPath` into `folder`; answers the paths written. Entries the filter refuses, hostile
 * names and targets whose real path would leave the folder are skipped. A read or write failure
 * rejects; files written before it stay. With `maxBytes`, the bytes actually written are counted
 * and the unpacking stops with `ZipTooLarge` at the limit, as it does for an entry that unpacks
 * to more than its header declares.
 */
export async function extractZip(
  zipPath: string,
  folder: string,
  filter?: (name: string) => boolean,
  opts: { maxBytes?: number } = {},
): Promise<string[]> {
  const zip = await openZip(zipPath);
  // Failures reach us through nextEntry and the entry streams; none may go unheard.
  zip.on('error', () => {});
  const budget = { left: opts.maxBytes ?? Infinity };
  const written: string[] = [];
  const root = path.resolve(folder);
  try {
    await fsp.mkdir(root, { recursive: true });
    const realFolder = await fsp.realpath(root);
    for (;;) {
      const entry = await nextEntry(zip);
      if (!entry) break;
      const name = zipEntryName(entry.fileNameRaw);
      if (skippedZipName(name) || (filter && !filter(name))) continue;
      const target = path.join(root, ...localRel(name).split('/'));
      if (!isInside(root, target) || target === root) continue;
      if (!(await insideReal(realFolder, target))) continue;
      await fsp.mkdir(path.dirname(target), { recursive: true });
      // Something else may have put a link in the way meanwhile: check again right before the write.
      if (!(await insideReal(realFolder, target))) continue;
      await writeEntry(zip, entry, target, budget);
      written.push(target);
      const when = entry.getLastModDate();
      await fsp.utimes(target, when, when).catch(() => {});
    }
  } finally {
    zip.close();
  }
  return written;
}

async function insideReal(realFolder: string, target: string): Promise<boolean> {
  try {
    return isInside(realFolder, await realPathOf(target));
  } catch {
    return false;
  }
}

function nextEntry(zip: yauzl.ZipFile): Promise<yauzl.Entry | null> {
  return new Promise((resolve, reject) => {
    const cleanup = () => {
      zip.off('entry', onEntry);
      zip.off('end', onEnd);
      zip.off('error', onError);
    };
    const onEntry = (entry: yauzl.Entry) => {
      cleanup();
      resolve(entry);
    };
    const onEnd = () => {
      cleanup();
      resolve(null);
    };
    const onError = (err: Error) => {
      cleanup();
      reject(err);
    };
    zip.on('entry', onEntry);
    zip.on('end', onEnd);
    zip.on('error', onError);
    zip.readEntry();
  });
}

// The reader's own check of an entry's declared size; the same fault as our budget's.
const OVER_DECLARED = /^too many bytes in the stream/;

/** Passes bytes on while the budget lasts; fails with `ZipTooLarge` at the first byte over it. */
const counted = (budget: { left: number }): Transform =>
  new Transform({
    transform(chunk: Buffer, _enc, done) {
      budget.left -= chunk.length;
      done(budget.left < 0 ? new ZipTooLarge('archive over its limit') : null, chunk);
    },
  });

// Written beside the target and renamed into place: a failure leaves no half file and an older file intact.
const writeEntry = (
  zip: yauzl.ZipFile,
  entry: yauzl.Entry,
  target: string,
  budget: { left: number },
): Promise<void> =>
  writeViaTemp(target, async (tmp) => {
    const input = await zip.openReadStreamPromise(entry);
    try {
      await pipeline(input, counted(budget), createWriteStream(tmp, { flags: 'wx' }));
    } catch (err) {
      if (err instanceof Error && OVER_DECLARED.test(err.message)) throw new ZipTooLarge(err.message);
      throw err;
    }
  });

/**
 * Writes a ZIP of `folder` (deflate level 6) with its files under a top folder named like it. The
 * archive is written beside `output` and renamed into place once closed, so a failure leaves none.
 */
export async function zipFolder(folder: string, output: string): Promise<void> {
  const top = path.basename(path.resolve(folder));
  await writeViaTemp(output, async (tmp) => {
    const zip = new yazl.ZipFile();
    const failed = new Promise<never>((_, reject) => zip.on('error', reject));
    failed.catch(() => {});
    const written = pipeline(zip.outputStream, createWriteStream(tmp));
    // A file that cannot be opened fails the pipeline while the tree is still being read: watched
    // from the start, so the process does not take it for an unhandled rejection and end.
    written.catch(() => {});
    try {
      const skip = new Set([path.resolve(output), path.resolve(tmp)]);
      await addTree(zip, path.resolve(folder), top, skip);
      zip.end();
      await Promise.race([written, failed]);
    } catch (err) {
      // The stream lets go of the temporary file before it is removed.
      (zip.outputStream as Readable).destroy();
      await written.catch(() => {});
      throw err;
    }
  });
}

// Regular files and folders only: a link could lead anywhere on the machine.
async function addTree(zip: yazl.ZipFile, dir: string, prefix: string, skip: Set<string>): Promise<void> {
  const items = await fsp.readdir(dir, { withFileTypes: true });
  items.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  if (items.length === 0) zip.addEmptyDirectory(prefix);
  for (const item of items) {
    const abs = path.join(dir, item.name);
    if (skip.has(abs)) continue;
    const name = `${prefix}/${item.name}`;
    if (item.isDirectory()) await addTree(zip, abs, name, skip);
    else if (item.isFile()) zip.addFile(abs, name, { compressionLevel: 6 });
  }
}

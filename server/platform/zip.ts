// Unpacking and writing ZIP files, streamed one entry at a time so a large archive is never held
// in memory. Every name from an archive is outside text: it must land inside the target folder.
import { createWriteStream, promises as fsp } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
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

/**
 * Unpacks `zipPath` into `folder`; answers the paths written. Entries the filter refuses, hostile
 * names and targets whose real path would leave the folder are skipped. A read or write failure
 * rejects; files written before it stay.
 */
export async function extractZip(
  zipPath: string,
  folder: string,
  filter?: (name: string) => boolean,
): Promise<string[]> {
  const zip = await openZip(zipPath);
  // Failures reach us through nextEntry and the entry streams; none may go unheard.
  zip.on('error', () => {});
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
      await writeEntry(zip, entry, target);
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

// Written beside the target and renamed into place: a failure leaves no half file and an older file intact.
const writeEntry = (zip: yauzl.ZipFile, entry: yauzl.Entry, target: string): Promise<void> =>
  writeViaTemp(target, async (tmp) => {
    const input = await zip.openReadStreamPromise(entry);
    await pipeline(input, createWriteStream(tmp, { flags: 'wx' }));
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

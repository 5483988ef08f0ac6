// Copying a selection of indexed files into a new folder `Selecciones/<day> <name>` of the
// project. Copies never overwrite: a taken name gets " (2)", " (3)", ... before its extension,
// and each copy is made with exclusive creation, so a file that appeared meanwhile fails the
// copy instead of being replaced.
import { constants, promises as fsp } from 'node:fs';
import path from 'node:path';
import { isInsideReal } from '../platform/index.ts';
import { nfc } from '../util/text.ts';
import { entryByRel } from './entries.ts';
import { resolveSafe, today } from './safe-paths.ts';
import { addEntries, writeScanCache } from './scan.ts';
import { ROOT } from './state.ts';
import { texts } from './text-layers.ts';

/** The selection folder at the project root; the same Spanish name in every language. */
export const EXPORT_DIR = 'Selecciones';

const taken = (file: string): Promise<boolean> =>
  fsp.lstat(file).then(
    () => true,
    () => false,
  );

/** "Recibo.pdf" -> "Recibo (n).pdf"; the extension is the part from the last dot. */
export function numberedName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  return `${stem} (${n})${ext}`;
}

/** A free name for `name` in `dir`: the name itself, else the first numbered one not taken. */
async function freeName(dir: string, name: string): Promise<string> {
  let candidate = name;
  for (let n = 2; await taken(path.join(dir, candidate)); n++) candidate = numberedName(name, n);
  return candidate;
}

/**
 * Copies the files (indexed rels, in order) into the selection folder named `cleanName`
 * (already through `safeName`, not empty), indexes the copies and answers the folder's rel and
 * the number copied. Each copy keeps its source's times, so a file dated by its time keeps its
 * date. On a failure the copies made before stay; a folder made here that got nothing is removed.
 */
export async function exportSelection(
  rels: readonly string[],
  cleanName: string,
): Promise<{ dir: string; count: number }> {
  const root = ROOT;
  // Made in NFC on disk too: the index finds its copies by the NFC rel.
  const folder = nfc(`${today()} ${cleanName}`);
  const dirRel = `${EXPORT_DIR}/${folder}`;
  const dest = path.join(root, EXPORT_DIR, folder);
  // `Selecciones` may be a link: never write outside the project through it.
  if (!(await isInsideReal(root, dest))) throw new Error('OUTSIDE');
  const made = await fsp.mkdir(dest, { recursive: true });
  const added: string[] = [];
  try {
    for (const rel of rels) added.push(await copyInto(root, rel, dest, dirRel));
  } catch (err) {
    if (made !== undefined && added.length === 0) await removeMade(made, dest);
    throw err;
  }
  await addEntries(added);
  // So a reopened project lists the copies without waiting for a rescan.
  await writeScanCache().catch((err) => console.warn('scan cache after export:', err));
  return { dir: dirRel, count: added.length };
}

/** Copies one indexed file into `dest` under a free name, with its times; the copy's new rel. */
async function copyInto(root: string, rel: string, dest: string, dirRel: string): Promise<string> {
  const entry = entryByRel(rel);
  const src = await resolveSafe(rel, root);
  if (!entry || src === null) throw new Error('NOT_FOUND');
  const st = await fsp.stat(src);
  const target = await freeName(dest, entry.name);
  const out = path.join(dest, target);
  try {
    await fsp.copyFile(src, out, constants.COPYFILE_EXCL);
  } catch (err) {
    // A partial copy is ours to remove; a file that took the name meanwhile is not.
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') await fsp.rm(out, { force: true }).catch(() => {});
    throw err;
  }
  try {
    if ((await fsp.stat(out)).size !== st.size) throw new Error('COPY_INCOMPLETE');
    await fsp.utimes(out, st.atime, st.mtime);
  } catch (err) {
    await fsp.rm(out, { force: true }).catch(() => {});
    throw err;
  }
  const newRel = nfc(`${dirRel}/${target}`);
  const text = texts.get(rel);
  if (text) texts.set(newRel, text);
  return newRel;
}

/** Removes the folders an export made (`made` is the first of them) when they hold nothing. */
async function removeMade(made: string, dest: string): Promise<void> {
  for (let dir = dest; ; dir = path.dirname(dir)) {
    const gone = await fsp.rmdir(dir).then(
      () => true,
      () => false,
    );
    if (!gone || dir === made || path.dirname(dir) === dir) return;
  }
}

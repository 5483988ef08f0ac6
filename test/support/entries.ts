// Index entries for the server's unit tests, without a scan.
import { extOf, kindOf, type FileEntry } from '../../server/core/entries.ts';

/** The entry of `rel`: name, folder, extension and kind from the path, the rest plain unless given. */
export function fileEntry(rel: string, over: Partial<FileEntry> = {}): FileEntry {
  const slash = rel.lastIndexOf('/');
  const name = rel.slice(slash + 1);
  const ext = extOf(name);
  return {
    rel,
    name,
    dir: slash < 0 ? '' : rel.slice(0, slash),
    ext,
    kind: kindOf(ext),
    size: 10,
    mtime: 0,
    date: 0,
    dateSrc: 'file',
    ...over,
  };
}

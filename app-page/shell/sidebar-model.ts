// The sidebar's pure parts: the drive's short name, the folder tree index and its auto-expansion.
import type { FolderRow } from '../core/api-types.ts';

/** The last non-empty segment of a root split at "/" or "\", else the whole root, else "—". */
export function driveName(root: string | undefined): string {
  if (!root) return '—';
  const parts = root.split(/[/\\]/).filter((p) => p !== '');
  return parts.length > 0 ? parts[parts.length - 1] : root;
}

/** Folders grouped by parent (the top level under ""), each group in numeric locale order. */
export function folderIndex(dirs: readonly FolderRow[], locale: string): Map<string, FolderRow[]> {
  const byParent = new Map<string, FolderRow[]>();
  for (const d of dirs) {
    const parent = d.parent ?? '';
    const group = byParent.get(parent);
    if (group) group.push(d);
    else byParent.set(parent, [d]);
  }
  const collator = new Intl.Collator(locale, { numeric: true });
  for (const group of byParent.values()) group.sort((a, b) => collator.compare(a.name, b.name));
  return byParent;
}

/** The folders above a rel, nearest the top first: "a/b/c" gives "a" and "a/b". */
export function ancestorsOf(rel: string): string[] {
  const parts = rel.split('/').filter((p) => p !== '');
  const out: string[] = [];
  for (let i = 1; i < parts.length; i++) out.push(parts.slice(0, i).join('/'));
  return out;
}

export interface TreeRow {
  folder: FolderRow;
  depth: number;
  hasChildren: boolean;
  expanded: boolean;
}

/** The visible rows: each folder, then the subfolders of an expanded one, one level deeper. */
export function visibleTree(
  index: ReadonlyMap<string, FolderRow[]>,
  expanded: ReadonlySet<string>,
): TreeRow[] {
  const rows: TreeRow[] = [];
  const seen = new Set<string>(['']); // a malformed tree must not loop
  const walk = (parent: string, depth: number) => {
    for (const folder of index.get(parent) ?? []) {
      if (seen.has(folder.rel)) continue;
      seen.add(folder.rel);
      const hasChildren = (index.get(folder.rel)?.length ?? 0) > 0;
      const open = hasChildren && expanded.has(folder.rel);
      rows.push({ folder, depth, hasChildren, expanded: expanded.has(folder.rel) });
      if (open) walk(folder.rel, depth + 1);
    }
  };
  walk('', 0);
  return rows;
}

// Files held more than once (same name and size): the room the extra copies take, the folder
// combinations they repeat in and the costliest groups with their copies. Nothing is deleted here.
import { memo, useState } from 'react';
import { api, failureText } from '../core/api.ts';
import type { DuplicateGroup, DuplicatesReport, EntryView } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatBytes, formatNumber } from '../core/format.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { fileManagerName } from '../core/platform.ts';
import { SectionHeader } from '../core/SectionHeader.tsx';
import { useRequest } from '../core/useRequest.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { StatCard } from '../widgets/StatCard.tsx';
import './duplicates.css';

/**
 * Upper limit on the groups drawn, which bounds the thumbnails and rows on the page. The totals at
 * the top come from the report and are not affected.
 */
export const DUPLICATE_ROWS = 300;

/**
 * A folder combination in which copies repeat. Despite the name, `folders` may hold one entry or
 * more than two.
 */
type Pair = DuplicatesReport['pairs'][number];

/**
 * One folder means the copies sit together inside it, and the text says so; otherwise the folders
 * are joined, so A and B read "A ↔ B".
 */
export const pairLabel = (p: Pair): string =>
  p.folders.length === 1 ? pageTr('Dentro de “{folder}”', { folder: p.folders[0] }) : p.folders.join(' ↔ ');

/**
 * One group of copies. The first copy stands for the whole group in the thumbnail and opens its
 * details, while each listed copy has its own button to reveal it. An empty group loses the
 * thumbnail, and one with fewer than two copies has no "Comparar" button.
 */
const GroupRow = memo(function GroupRow({
  group,
  onOpen,
  onReveal,
  onCompare,
}: {
  group: DuplicateGroup;
  onOpen: (item: EntryView) => void;
  onReveal: (item: EntryView) => void;
  onCompare: (group: DuplicateGroup) => void;
}) {
  // May be undefined for an empty group, hence the check before the thumbnail is drawn.
  const first = group.items[0];
  const manager = fileManagerName();
  return (
    <li className="dup-group" data-testid="dup-group">
      {first ? (
        <button type="button" className="dup-thumb" title={first.rel} onClick={() => onOpen(first)}>
          <FileThumbnail item={first} />
        </button>
      ) : null}
      <div className="dup-body">
        <div className="dup-name">{group.name}</div>
        <div className="dup-meta">
          {pageTr('{n} copias · {size} c/u', { n: group.items.length, size: formatBytes(group.size) })}
        </div>
        <ul className="dup-copies">
          {group.items.map((item) => (
            <li key={item.rel}>
              <span className="dup-dir" title={item.rel}>
                {item.dir || pageTr('Raíz')}
              </span>
              <button type="button" className="link-button" onClick={() => onReveal(item)}>
                {manager}
              </button>
            </li>
          ))}
        </ul>
      </div>
      {group.items.length >= 2 ? (
        <button type="button" className="btn" onClick={() => onCompare(group)}>
          {pageTr('Comparar')}
        </button>
      ) : null}
    </li>
  );
});

/**
 * Draws everything from a single report: the figures, the folder bars and the groups. The actions
 * hand over to other parts, with the details panel opened through local state, the comparison
 * through the app context and the file manager through the api.
 */
export function DuplicatesScreen() {
  const ctx = useAppContext();
  const { data } = useRequest(
    'duplicates',
    (signal) => api.duplicates({ signal }),
    pageTr('No se pudo cargar'),
  );
  // The copy shown in the details panel, or null when it is closed. Declared above the early
  // return because React needs the same hooks in the same order on every render.
  const [open, setOpen] = useState<EntryView | null>(null);

  // Past this point `data` is present, so the code below reads its lists without checks.
  if (!data) {
    return (
      <div className="dup-screen dup-loading">
        <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
      </div>
    );
  }

  // The second argument asks for the file to be shown in its folder rather than opened. A failure
  // only raises a notice.
  const reveal = (item: EntryView) => {
    api
      .open(item.rel, true)
      .catch((err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo abrir'))));
  };
  const compare = (g: DuplicateGroup) => {
    // Compares just the first two copies, whatever the size of the group: with four copies, the
    // third and fourth are left out. The check covers a group that lacks either one.
    const [a, b] = g.items;
    if (a && b) ctx.compare(a, b);
  };
  // Takes the groups in the order the report gives them; nothing is sorted here, so "the costliest
  // first" depends on that order. When the report counts more groups than are shown, say 450
  // against 300, the line at the end states both numbers.
  const rows = data.top.slice(0, DUPLICATE_ROWS);
  // The scale for the bars: the largest pair fills 100%, so with pairs of 50 MB and 20 MB the
  // second is 40% wide. The 1 guards the division when all sizes are 0, and gives a usable number
  // when there are no pairs, where `Math.max` alone would return -Infinity.
  const widest = Math.max(1, ...data.pairs.map((p) => p.bytes));

  return (
    <div className="dup-screen">
      <div className="dup-main">
        <h1>{pageTr('Duplicados')}</h1>
        <p className="dup-intro">
          {pageTr(
            'Archivos con el mismo nombre y tamaño en más de un lugar. Karveo no borra nada: solo te muestra dónde están.',
          )}
        </p>
        <div className="dup-stats">
          <StatCard
            label={pageTr('Copias de más')}
            value={formatNumber(data.copies)}
            sub={pageTr('en {n} archivos repetidos', { n: data.groups })}
          />
          <StatCard
            label={pageTr('Espacio que ocupan')}
            value={formatBytes(data.wasted)}
            sub={pageTr('Lo que se liberaría dejando una sola copia')}
          />
          <StatCard
            label={pageTr('Carpetas involucradas')}
            value={formatNumber(data.pairs.length)}
            sub={pageTr('Combinaciones de carpetas con copias')}
          />
        </div>

        <SectionHeader>{pageTr('Dónde se repiten')}</SectionHeader>
        <ul className="dup-pairs">
          {data.pairs.map((p) => (
            <li key={p.folders.join('\n')} className="dup-pair" data-testid="dup-pair">
              <span className="dup-pair-label" title={p.folders.join(' ↔ ')}>
                {pairLabel(p)}
              </span>
              <span className="dup-bar">
                <span style={{ width: `${(100 * p.bytes) / widest}%` }} />
              </span>
              <span className="dup-pair-figures">
                {formatNumber(p.copies)} · {formatBytes(p.bytes)}
              </span>
            </li>
          ))}
        </ul>

        <p className="dup-note" role="note">
          <span aria-hidden="true" className="dup-info">
            i
          </span>
          {pageTr(
            'Mismo nombre y tamaño casi siempre es el mismo archivo. Antes de liberar espacio, compara las copias y confirma que no haya una que necesites en su carpeta (por ejemplo, la que está dentro de un expediente). El borrado, si decides hacerlo, se hace desde {app}.',
            { app: fileManagerName() },
          )}
        </p>

        <SectionHeader>{pageTr('Los que más espacio ocupan')}</SectionHeader>
        <ul className="dup-groups">
          {rows.map((g) => (
            <GroupRow
              key={g.items[0]?.rel ?? g.name}
              group={g}
              onOpen={setOpen}
              onReveal={reveal}
              onCompare={compare}
            />
          ))}
        </ul>
        {data.groups > rows.length ? (
          <p className="dup-cut">
            {pageTr('Se muestran los {n} que más espacio ocupan de {total}.', {
              n: rows.length,
              total: data.groups,
            })}
          </p>
        ) : null}
      </div>
      {open ? <FileDetailsPanel item={open} onClose={() => setOpen(null)} /> : null}
    </div>
  );
}

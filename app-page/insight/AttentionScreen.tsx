// The findings view: one tab per kind of finding, expiry status on expiry dates, and reviews
// applied in place.
import { useMemo, useState } from 'react';
import { api, failureText } from '../core/api.ts';
import type { EntryView, FindingView } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatDate, formatNumber } from '../core/format.ts';
import {
  AttentionIcon,
  CalendarIcon,
  FingerprintIcon,
  LockIcon,
  SpinnerIcon,
  type Icon,
} from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { useRequest } from '../core/useRequest.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { expiryStatus, findingList, pendingCounts, type FindingKind } from './attention-model.ts';
import './review.css';

export { expiryStatus } from './attention-model.ts';

/**
 * Input from whoever opens the view. Any string is accepted; one that names no category leads to
 * the default on first showing and is ignored afterwards.
 */
export interface AttentionScreenProps {
  /** A finding kind: expiry (the default), legal, password or id. */
  tab?: string;
}

/**
 * Sets the order of the tabs and also serves as the list of valid kinds for `isKind`. A new
 * FindingKind needs an entry here, or the category lookup in the screen finds nothing. The texts
 * are translated once, when the module loads, so they keep the language in force at that moment.
 */
export const FINDING_CATEGORIES: readonly { kind: FindingKind; icon: Icon; label: string; help: string }[] = [
  {
    kind: 'expiry',
    icon: CalendarIcon,
    label: pageTr('Vencimientos'),
    help: pageTr(
      'Pólizas, contratos y licencias con fecha de fin de vigencia leída del documento. Se resaltan los que vencen en los próximos 90 días o vencieron hace menos de 30.',
    ),
  },
  {
    kind: 'legal',
    icon: AttentionIcon,
    label: pageTr('Avisos legales'),
    help: pageTr(
      'Requerimientos, notificaciones, demandas y expedientes. Revisa plazos y fechas de audiencia; márcalos como revisados cuando estén atendidos.',
    ),
  },
  {
    kind: 'password',
    icon: LockIcon,
    label: pageTr('Contraseñas visibles'),
    help: pageTr(
      'Capturas donde se lee una clave, contraseña o PIN. Cámbialas en el servicio correspondiente. No las copies a otro archivo: aquí se muestran ocultas a propósito.',
    ),
  },
  {
    kind: 'id',
    icon: FingerprintIcon,
    label: pageTr('Identificaciones'),
    help: pageTr(
      'INE, pasaportes y licencias, muchas de terceros (huéspedes, inquilinos). Son datos personales protegidos por ley: guárdalos solo si los necesitas y no los compartas.',
    ),
  },
];

/**
 * Caps how many rows are rendered, not how many are counted or marked. The notice under the list
 * spells out 400 in its translated text, so the two have to change together.
 */
export const FINDING_LIMIT = 400;

/**
 * Type guard for the free-form `tab` value: undefined and unknown names give false, which lets the
 * callers narrow it without a cast.
 */
const isKind = (tab: string | undefined): tab is FindingKind =>
  FINDING_CATEGORIES.some((c) => c.kind === tab);

function folderLine(item: EntryView): string {
  // Keeps the two innermost folders and drops the empty parts left by leading or doubled slashes:
  // '/Media/WhatsApp/Images/Sent' becomes 'Images › Sent'.
  const parts = item.dir.split('/').filter(Boolean).slice(-2);
  return `${parts.join(' › ')} · ${formatDate(item.date)}`;
}

/**
 * Server findings are copied into `rows`, from which the badge counts and the visible list are
 * derived. A review changes `rows` after the server has accepted it, so counts, list and row
 * styles follow without loading everything again.
 */
export function AttentionScreen({ tab }: AttentionScreenProps) {
  const ctx = useAppContext();
  const request = useRequest('findings', (signal) => api.findings({ signal }), pageTr('No se pudo cargar'));
  // Local copy of the answer, needed because reviews edit it in place of a reload. Undefined means
  // nothing has loaded yet; an empty array is a real answer without findings.
  const [rows, setRows] = useState<FindingView[] | undefined>(undefined);
  // Remembers which answer was last copied into `rows`. Without it each render would copy the
  // answer again and undo the reviews made since.
  const [landed, setLanded] = useState<unknown>(undefined);
  // Setting state during render makes React render again at once, before the children see stale
  // rows. The comparison is by identity, and `landed` is updated first thing, so the second pass
  // skips the block and there is no loop.
  if (request.data !== landed) {
    setLanded(request.data);
    // While a request has no data the previous rows stay on screen.
    if (request.data) setRows(request.data.items);
  }
  const [kind, setKind] = useState<FindingKind>(isKind(tab) ? tab : 'expiry');
  // Last `tab` value acted upon. It tells a new request from the parent apart from an ordinary
  // render: with `tab` still 'legal', a click on the password tab is kept, but a change of the
  // prop to 'id' switches there.
  const [seenTab, setSeenTab] = useState(tab);
  if (tab !== seenTab) {
    setSeenTab(tab);
    // A value that is not a category leaves the current tab alone.
    if (isKind(tab)) setKind(tab);
  }
  const [showReviewed, setShowReviewed] = useState(false);
  const [openFile, setOpenFile] = useState<EntryView | null>(null);
  // Read once per mount. A fresh time on each render would defeat both memos below, and the badges
  // and the expiry chips might judge by different moments.
  const [now] = useState(() => Date.now());

  // The shared constant keeps the same identity between renders before the first answer, so the
  // memos are not recomputed for nothing.
  const all = rows ?? EMPTY;
  const counts = useMemo(() => pendingCounts(all, now), [all, now]);
  const list = useMemo(() => findingList(all, kind, showReviewed, now), [all, kind, showReviewed, now]);

  // Placed after all the hooks, which have to run on the loading render too.
  if (rows === undefined) {
    return (
      <div className="pay-screen pay-loading">
        <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
      </div>
    );
  }

  // Serves the single row button and the bulk button alike. Nothing changes on screen until the
  // server accepts; on failure the rows stay as they were and a notice appears.
  const review = (ids: string[], reviewed: boolean) => {
    api.reviewFindings(ids, reviewed).then(
      () => {
        const set = new Set(ids);
        // Builds new objects just for the affected findings. The new array is what makes the
        // counts and the list recompute.
        setRows((old) => old?.map((f) => (set.has(f.id) ? { ...f, reviewed } : f)));
        // Runs after a saved review, so the sidebar is refreshed when the server already has the
        // change.
        ctx.refreshSidebar();
      },
      (err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo guardar'))),
    );
  };
  // The assertion holds because `kind` is only ever set from the 'expiry' default, a value passed
  // by `isKind`, or a category's own kind.
  const category = FINDING_CATEGORIES.find((c) => c.kind === kind)!;
  // Taken from the whole list and not from the rows on display: with 650 unreviewed findings 400
  // are rendered, yet the bulk button states and marks 650.
  const unreviewed = list.filter((f) => !f.reviewed);
  const CategoryIcon = category.icon;

  return (
    <div className="pay-screen">
      <div className="pay-main">
        <header className="pay-header">
          <div>
            <h1>{pageTr('Requiere atención')}</h1>
            <p className="pay-intro">
              {pageTr(
                'Hallazgos detectados en el texto de fotos y PDF. Revisa cada uno y márcalo cuando esté atendido.',
              )}
            </p>
          </div>
        </header>
        <div className="pay-tabs att-tabs" role="tablist">
          {FINDING_CATEGORIES.map((c) => {
            const TabIcon = c.icon;
            return (
              <button
                key={c.kind}
                type="button"
                role="tab"
                aria-selected={kind === c.kind}
                className={`pill${kind === c.kind ? ' pill-on' : ''}`}
                onClick={() => setKind(c.kind)}
              >
                <TabIcon className="icon" /> {c.label}{' '}
                <span className={`att-badge${counts[c.kind] ? ' att-alert' : ''}`}>
                  {formatNumber(counts[c.kind])}
                </span>
              </button>
            );
          })}
        </div>
        <p className="att-help">
          <CategoryIcon className="icon" /> {category.help}
        </p>
        <div className="pay-filters">
          <label>
            <input
              type="checkbox"
              checked={showReviewed}
              onChange={(e) => setShowReviewed(e.target.checked)}
            />{' '}
            {pageTr('Mostrar revisados')}
          </label>
          <span className="muted">{pageTrn(list.length, '1 elemento', '{n} elementos')}</span>
          {kind !== 'expiry' && unreviewed.length > 1 ? (
            <button
              type="button"
              className="btn"
              onClick={() =>
                review(
                  unreviewed.map((f) => f.id),
                  true,
                )
              }
            >
              {pageTr('Marcar los {n} como revisados', { n: unreviewed.length })}
            </button>
          ) : null}
        </div>
        {list.length === 0 ? (
          <p className="muted pay-empty">{pageTr('Nada pendiente en esta sección.')}</p>
        ) : null}
        <ul className="att-list">
          {list.slice(0, FINDING_LIMIT).map((f) => {
            // Null when the finding has no file entry. The row then shows the path in place of the
            // name, has no thumbnail and cannot be clicked open.
            const item = f.item as EntryView | null;
            const status = f.kind === 'expiry' ? expiryStatus(f.date ?? 0, now) : null;
            // The open row is matched by path and not by finding id, so two findings in the same
            // file are both highlighted. The filter drops the empty strings of conditions that do
            // not apply.
            const cls = [
              'att-row',
              f.reviewed ? 'pay-dim' : '',
              openFile && openFile.rel === f.rel ? 'pay-open' : '',
            ]
              .filter(Boolean)
              .join(' ');
            return (
              <li
                key={f.id}
                className={cls}
                data-id={f.id}
                onClick={item ? () => setOpenFile(item) : undefined}
              >
                <span className="att-thumb">{item ? <FileThumbnail item={item} /> : null}</span>
                <span className="att-text">
                  <span className="att-name">{item?.name ?? f.rel}</span>
                  <span className="att-sub muted">
                    {f.detail}
                    {item ? ` · ${folderLine(item)}` : ''}
                  </span>
                </span>
                {status ? <span className={`att-chip att-${status.tone}`}>{status.label}</span> : null}
                <button
                  type="button"
                  className={`btn btn-small${f.reviewed ? ' att-done' : ''}`}
                  onClick={(e) => {
                    // The button sits inside a row that opens the details on click; without this,
                    // marking a finding would also open its file.
                    e.stopPropagation();
                    review([f.id], !f.reviewed);
                  }}
                >
                  {f.reviewed ? pageTr('Revisado') : pageTr('Marcar revisado')}
                </button>
              </li>
            );
          })}
        </ul>
        {list.length > FINDING_LIMIT ? (
          <p className="muted pay-cut">
            {pageTr('Se muestran 400 de {n}.', { n: formatNumber(list.length) })}
          </p>
        ) : null}
      </div>
      {openFile ? <FileDetailsPanel item={openFile} onClose={() => setOpenFile(null)} /> : null}
    </div>
  );
}

/**
 * Declared after the component that uses it, which works because the component body runs only once
 * the module has finished loading.
 */
const EMPTY: FindingView[] = [];

// What the map says about one node: the one-line tooltip under the pointer, and the side panel
// of the selected node with its picture, figures and the ways to open it.
import { useState } from 'react';
import { api, rawUrl, thumbUrl } from '../../core/api.ts';
import type { MapGraph } from '../../core/api-types.ts';
import type { ViewLocation } from '../../core/context.tsx';
import { formatDate, formatNumber } from '../../core/format.ts';
import { CloseIcon } from '../../core/icons.tsx';
import { pageTr } from '../../core/lang.ts';
import { isSun, mapKindLabels, monthLabel, type MapKind, type MapNode } from './model.ts';

const kindName = (kind: MapKind | undefined): string => (kind ? mapKindLabels()[kind] : '');

/** The tooltip's one line. */
export function tooltipText(n: MapNode): string {
  switch (n.type) {
    case 'doc':
      // The test is against undefined, not truthiness, so an amount of 0 still shows as $0.
      return n.amount !== undefined ? `${n.label} · $${formatNumber(n.amount)}` : n.label;
    case 'more':
      return `${pageTr('+{n} más', { n: formatNumber(n.count ?? 0) })} · ${kindName(n.kind)}`;
    // Chats and months share one form: monthLabel turns 2024-03 into a month name, and a label
    // that is not a month, such as a person's name, is expected to come back as it is.
    case 'chat':
    case 'mes':
      return `${monthLabel(n.label)} · ${pageTr('{n} documentos', { n: formatNumber(n.count ?? 0) })}`;
    case 'ben':
      // A beneficiary's total is rounded to whole units, unlike the single payment of a document
      // above.
      return `${n.label} · $${formatNumber(Math.round(n.amount ?? 0))}`;
    case 'per':
      return `${n.label} · ${pageTr('{n} mensajes en grupos', { n: formatNumber(n.count ?? 0) })}`;
    // The remaining types, such as expediente, show only their label.
    default:
      return n.label;
  }
}

export function MapTooltip({ n }: { n: MapNode }) {
  return <span>{tooltipText(n)}</span>;
}

/**
 * File names with these endings, in either case, are shown from the file itself; for others, such
 * as a PDF, the preview asks for a thumbnail instead.
 */
const DIRECT = /\.(jpe?g|png|webp|gif)$/i;

export function MapImagePreview({ rel }: { rel: string }) {
  return <PreviewOf key={rel} rel={rel} />;
}

function PreviewOf({ rel }: { rel: string }) {
  // Both images are mounted at first: the large one is transparent but already loading, and the
  // small thumbnail fills the space. onLoad swaps them; if the large one fails to load, the
  // thumbnail stays.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="map-preview">
      {!loaded && <img className="map-preview-small" src={thumbUrl(rel)} alt="" />}
      <img
        className="map-preview-big"
        src={DIRECT.test(rel) ? rawUrl(rel) : thumbUrl(rel, true)}
        alt=""
        style={{ opacity: loaded ? 1 : 0 }}
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}

/**
 * `data` is used for lookups by id, of a document's sun and of a person's groups, so it has to be
 * the graph that `n` belongs to.
 */
export interface MapNodePanelProps {
  n: MapNode;
  data: MapGraph;
  onClose: () => void;
  navigate: (loc: ViewLocation) => void;
}

export function MapNodePanel({ n, data, onClose, navigate }: MapNodePanelProps) {
  // A sun stands for itself; another node is traced through its `sun` id. The result is undefined
  // when nothing matches, and then a document's panel leaves out the chat's name and the button to
  // it.
  const sun = isSun(n) ? n : data.nodes.find((x) => x.id === n.sun);
  // A "more" node is titled by its count, as its label can be empty; the title also names the
  // panel for screen readers.
  const title =
    n.type === 'more' ? pageTr('+{n} más', { n: formatNumber(n.count ?? 0) }) : monthLabel(n.label);
  const toChat = (id: string) => navigate({ scope: 'chat', id });
  return (
    <aside className="map-panel" aria-label={title}>
      <div className="map-panel-head">
        <h2 className="map-panel-title">{title}</h2>
        <button type="button" className="map-icon-button" aria-label={pageTr('Cerrar')} onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      {n.type === 'doc' && (
        <>
          {n.rel && (n.kind === 'image' || n.kind === 'pdf' || n.kind === 'video') && (
            <MapImagePreview rel={n.rel} />
          )}
          <p className="map-panel-line">
            {n.date ? formatDate(n.date) : ''}
            {sun ? ` · ${monthLabel(sun.label)}` : ''}
          </p>
          {n.amount !== undefined && (
            <p className="map-panel-amount">
              {pageTr('Pago de ${amount}', { amount: formatNumber(n.amount) })}
            </p>
          )}
          {n.flag && <p className="map-panel-flag">{pageTr('Marcado en Atención')}</p>}
          <div className="map-panel-actions">
            {n.rel && (
              <button
                type="button"
                className="btn"
                onClick={() => {
                  // The button exists only when `rel` is set, which is what makes the `!` hold.
                  // The catch keeps a rejected request from becoming an unhandled rejection.
                  api.open(n.rel!).catch(() => {});
                }}
              >
                {pageTr('Abrir')}
              </button>
            )}
            {sun?.chatId !== undefined && (
              <button type="button" className="btn" onClick={() => toChat(sun.chatId!)}>
                {pageTr('Ver en el chat')}
              </button>
            )}
          </div>
        </>
      )}
      {isSun(n) && (
        <>
          <dl className="map-panel-counts">
            {Object.entries(n.counts ?? {}).map(([kind, count]) => (
              <div key={kind}>
                <dt>{kindName(kind as MapKind)}</dt>
                <dd>{formatNumber(count)}</dd>
              </div>
            ))}
          </dl>
          {n.chatId !== undefined && (
            <div className="map-panel-actions">
              <button type="button" className="btn" onClick={() => toChat(n.chatId!)}>
                {pageTr('Abrir chat')}
              </button>
            </div>
          )}
        </>
      )}
      {n.type === 'per' && (
        <>
          <p className="map-panel-line">
            {pageTr('{n} mensajes en grupos', { n: formatNumber(n.count ?? 0) })}
          </p>
          <ul className="map-panel-links">
            {data.links
              .filter((l) => l.type === 'miembro' && l.a === n.id)
              .map((l, i) => {
                // In a "miembro" link, `a` is the person and `b` the group. The group is looked up
                // by id because the link carries no label or chat id.
                const chat = data.nodes.find((x) => x.id === l.b);
                // A link can name a group that is not among the nodes; it then gets no list item.
                if (!chat) return null;
                // The key is the position among this person's links, with skipped ones counted
                // too. A group without a `chatId` is still listed, but a click on it does nothing.
                return (
                  <li key={i}>
                    <button
                      type="button"
                      className="link-button"
                      onClick={() => chat.chatId !== undefined && toChat(chat.chatId)}
                    >
                      {chat.label}
                    </button>
                  </li>
                );
              })}
          </ul>
        </>
      )}
      {n.type === 'more' && (
        <p className="map-panel-line">
          {pageTr(
            'Para que el mapa se lea, aquí se agrupan los demás. Ábrelos en el chat o en la vista de carpetas.',
          )}
        </p>
      )}
      {n.type === 'ben' && (
        <p className="map-panel-line">
          {pageTr('{n} pagos por ${amount}', {
            n: n.count ?? 0,
            amount: formatNumber(Math.round(n.amount ?? 0)),
          })}
        </p>
      )}
      {n.type === 'expediente' && (
        <p className="map-panel-line">{pageTr('{n} documentos en este expediente', { n: n.count ?? 0 })}</p>
      )}
    </aside>
  );
}

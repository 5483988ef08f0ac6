/*
 * Draws the filter controls of the explorer and keeps no state of its own. Each control shows its
 * value from filters, and a change sends a complete new filter object to onChange, so the host
 * must pass it back for the control to move. The choices and counts in the menus come from facets.
 * One entry of the document menu is a command rather than a filter and calls onEditTypes instead.
 */
import { msg } from '../../i18n/core/index.ts';
import type { Facets } from '../core/api-types.ts';
import { formatNumber } from '../core/format.ts';
import { pageTr } from '../core/lang.ts';
import { anyFilter, NO_FILTERS, type PanelFilters } from './model.ts';

/**
 * The trailing space belongs to the prefix, so slicing by its length leaves just the name.
 */
const SENT_BY = 'Enviado por ';
// The origins the server names by folder; their labels come from the dictionaries.
export const ORIGIN_NAMES = [msg('Enviados'), msg('Recibidos')] as const;
/**
 * Marks the command entry in the document menu. The leading NUL character keeps it apart from
 * ordinary type ids, which share the same value space.
 */
const EDIT_TYPES = '\u0000edit';

/** An origin as the menu names it: "Enviado por {name}" keeps the sender's name untranslated. */
export const originLabel = (name: string): string =>
  name.startsWith(SENT_BY)
    ? pageTr('Enviado por {name}', { name: name.slice(SENT_BY.length) })
    : pageTr(name);

/**
 * A label "Obra" with a count of 3 reads "Obra (3)".
 */
const counted = (label: string, count: number): string => `${label} (${formatNumber(count)})`;

export function FilterPanel({
  filters,
  facets,
  onChange,
  onEditTypes,
}: {
  filters: PanelFilters;
  /**
   * While null, the origin, document and photo menus are absent; the dates and the checkbox still
   * work. The origin and photo menus also stay away when their lists are empty.
   */
  facets: Facets | null;
  onChange: (f: PanelFilters) => void;
  onEditTypes: () => void;
}) {
  // Merges one changed field over the current filters, so the other fields survive each change.
  const set = (patch: Partial<PanelFilters>) => onChange({ ...filters, ...patch });
  // Document types without files are left out, except the one now chosen: without its option the
  // select could not show the active filter. The button that clears everything appears only while
  // anyFilter finds something set.
  return (
    <div className="xp-panel" role="group" aria-label={pageTr('Filtros')}>
      <label className="xp-filter">
        <span>{pageTr('Desde')}</span>
        <input
          type="date"
          className="field"
          value={filters.from}
          onChange={(e) => set({ from: e.target.value })}
        />
      </label>
      <label className="xp-filter">
        <span>{pageTr('Hasta')}</span>
        <input
          type="date"
          className="field"
          value={filters.to}
          onChange={(e) => set({ to: e.target.value })}
        />
      </label>
      {facets && facets.origins.length ? (
        <label className="xp-filter">
          <span>{pageTr('Origen')}</span>
          <select className="field" value={filters.origin} onChange={(e) => set({ origin: e.target.value })}>
            <option value="">{pageTr('Todos')}</option>
            {facets.origins.map((o) => (
              <option key={o.name} value={o.name}>
                {counted(originLabel(o.name), o.count)}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      {facets ? (
        <label className="xp-filter">
          <span>{pageTr('Documento')}</span>
          <select
            className="field"
            value={filters.docType}
            onChange={(e) => {
              // The command value must not reach the filters. As the select is controlled, React
              // puts it back to filters.docType after the event, so the command does not stay
              // shown as the choice.
              if (e.target.value === EDIT_TYPES) onEditTypes();
              else set({ docType: e.target.value });
            }}
          >
            <option value="">{pageTr('Todos')}</option>
            {facets.docTypes
              .filter((d) => d.count > 0 || d.id === filters.docType)
              .map((d) => (
                <option key={d.id} value={d.id}>
                  {counted(d.name, d.count)}
                </option>
              ))}
            <option value="_none">{pageTr('Sin tipo')}</option>
            <option value={EDIT_TYPES}>{pageTr('Editar tipos y reglas…')}</option>
          </select>
        </label>
      ) : null}
      {facets && facets.photoTags.length ? (
        <label className="xp-filter">
          <span>{pageTr('Se ve en la foto')}</span>
          <select
            className="field"
            value={filters.photoTag}
            onChange={(e) => set({ photoTag: e.target.value })}
          >
            <option value="">{pageTr('Cualquier cosa')}</option>
            {facets.photoTags.map((t) => (
              <option key={t.id} value={t.id}>
                {counted(t.name, t.count)}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <label className="xp-check">
        <input
          type="checkbox"
          checked={filters.textOnly}
          onChange={(e) => set({ textOnly: e.target.checked })}
        />
        {pageTr('Solo con texto leído')}
      </label>
      {anyFilter(filters) ? (
        <button type="button" className="xp-link" onClick={() => onChange(NO_FILTERS)}>
          {pageTr('Quitar filtros')}
        </button>
      ) : null}
    </div>
  );
}

// Everything of one day or a span that passes the calendar's filters: files by kind, paged, with
// a selection that can go to a case file, a selection folder or the favourites; messages by chat.
import { useState } from 'react';
import { api, failureText } from '../core/api.ts';
import type { EntryView } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatFullDate, formatNumber } from '../core/format.ts';
import { CalendarIcon, CloseIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import {
  dayMonthShort,
  parseDayKey,
  RANGE_GROUPS,
  rangeGroupOf,
  type CalendarFilters,
} from './calendar-model.ts';
import { DayMessages } from './DayMessages.tsx';
import { useRangePage } from './useRangePage.ts';
import './calendar.css';

export interface RangePanelProps {
  /**
   * Equal to the other end for a single day; the panel has no separate flag for that case.
   */
  from: string;
  to: string;
  filters: CalendarFilters;
  /**
   * Its button sits in the header, which is drawn only for a span, so for a single day this
   * callback has no effect.
   */
  onClose?: () => void;
  onOpen: (item: EntryView) => void;
  /**
   * Path of the file open elsewhere on the screen; it only adds a highlight and is independent of
   * the checkboxes.
   */
  openRel?: string;
}

/**
 * One shared empty set. Resetting to the same object lets React skip the update when nothing was
 * selected, and it is never changed in place because toggling works on a copy.
 */
const NO_SELECTION: ReadonlySet<string> = new Set();

export function RangePanel({ from, to, filters, onClose, onOpen, openRel }: RangePanelProps) {
  const ctx = useAppContext();
  const span = from !== to;
  // Compares the filters by content. A parent that builds a new but equal filters object on each
  // render therefore keeps the page and selection. Everything in the filters must survive JSON: a
  // Set would turn into an empty object and its changes would go unnoticed.
  const args = JSON.stringify([from, to, filters]);
  const [offset, setOffset] = useState(0);
  const [selected, setSelected] = useState<ReadonlySet<string>>(NO_SELECTION);
  // Disables the copy button while an export runs, so a second click cannot start another.
  const [copying, setCopying] = useState(false);
  // New dates or filters start again from the first page with nothing selected.
  const [shownArgs, setShownArgs] = useState(args);
  // Done while rendering, so the old selection is never drawn over new dates. Recording the new
  // arguments ends the cycle; without it each render would trigger the next.
  if (shownArgs !== args) {
    setShownArgs(args);
    setOffset(0);
    setSelected(NO_SELECTION);
  }
  const page = useRangePage(from, to, filters, offset);
  // While the page is still null this gives an empty list, so the markup below needs no checks of
  // its own. The message about no files tests page as well, to tell loading from empty.
  const items = page?.items ?? [];

  // Builds a new set because React compares by reference and would ignore a changed original. The
  // delete call reports whether the path was there: from a and b, toggling b leaves a, while
  // toggling c finds nothing to delete and adds it.
  const toggle = (rel: string) =>
    setSelected((s) => {
      const next = new Set(s);
      if (!next.delete(rel)) next.add(rel);
      return next;
    });
  const clear = () => setSelected(NO_SELECTION);
  // Comparing sizes is enough because paths enter the selection only from the loaded items. With
  // 60 of 60 selected it is true; once 120 are loaded it turns false and the link offers to select
  // all again.
  const allSelected = items.length > 0 && selected.size === items.length;

  // Sends the selected paths with a folder name made from the dates. A failure leaves the
  // selection in place, and the closing finally runs after either outcome, so the button always
  // comes back once the request settles.
  const copy = () => {
    // A span from 2024-03-01 to 2024-03-05 names both days after the word for calendar; a single
    // day is named once.
    const name = `${pageTr('Calendario')} ${from}${span ? ` – ${to}` : ''}`;
    setCopying(true);
    api
      .exportSelection([...selected], name)
      .then(
        (r) => {
          // Count and folder come from the reply, so the notice tells what was copied and where,
          // not what was asked for.
          ctx.notify(pageTr('Se copiaron {n} archivos a “{dir}”', { n: r.count, dir: r.dir }));
          clear();
        },
        (err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo copiar'))),
      )
      .finally(() => setCopying(false));
  };
  // Told and emptied only once saved: a failure says so and keeps the selection for a retry.
  const favourite = () => {
    // Taken once, so the number in the notice matches the paths sent even if boxes are ticked
    // while the request runs.
    const paths = [...selected];
    api.setMeta({ paths, fav: true }).then(
      () => {
        ctx.notify(pageTrn(paths.length, '1 archivo en favoritos', '{n} archivos en favoritos'));
        clear();
      },
      (err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo guardar'))),
    );
  };

  // Hides only the message list; the summary line still gives the message total from the page.
  const showMessages = filters.kinds.includes('msgs');
  const fileDay = (item: EntryView) => (span ? dayMonthShort(new Date(item.date)) : null);

  return (
    <div className="range-panel" data-testid="range-panel">
      {span ? (
        <header className="range-head">
          <CalendarIcon className="icon" />
          <h2>
            {formatFullDate(parseDayKey(from))} – {formatFullDate(parseDayKey(to))}
          </h2>
          {onClose ? (
            <button type="button" className="btn" onClick={onClose}>
              <CloseIcon className="icon" />
              {pageTr('Cerrar')}
            </button>
          ) : null}
        </header>
      ) : null}

      <div className="range-summary">
        {page === null ? (
          <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
        ) : (
          <span>
            {pageTr('{files} archivos · {msgs} mensajes', { files: page.total, msgs: page.msgTotal })}
            {page.msgTotal > page.messages.length
              ? ` · ${pageTr('se muestran {n} mensajes', { n: page.messages.length })}`
              : ''}
          </span>
        )}
        {items.length ? (
          <button
            type="button"
            className="link-button"
            onClick={() => (allSelected ? clear() : setSelected(new Set(items.map((i) => i.rel))))}
          >
            {allSelected ? pageTr('Quitar selección') : pageTr('Seleccionar todo')}
          </button>
        ) : null}
      </div>

      {selected.size ? (
        <div className="range-bar" role="toolbar">
          <strong>{pageTr('{n} seleccionados', { n: selected.size })}</strong>
          <button type="button" className="btn" onClick={() => ctx.addToExpediente([...selected])}>
            {pageTr('Agregar a expediente')}
          </button>
          <button type="button" className="btn" disabled={copying} onClick={copy}>
            {copying ? <SpinnerIcon className="icon spin" /> : null}
            {pageTr('Copiar a una selección')}
          </button>
          <button type="button" className="btn" onClick={favourite}>
            {pageTr('Agregar a favoritos')}
          </button>
          <button type="button" className="btn" onClick={clear}>
            {pageTr('Quitar selección')}
          </button>
        </div>
      ) : null}

      {page && !items.length ? (
        <p className="range-empty">
          {span ? pageTr('Sin archivos en estas fechas.') : pageTr('Sin archivos este día.')}
        </p>
      ) : null}
      {RANGE_GROUPS.map((group) => {
        // Groups only what is loaded, so a heading's count can grow with each further page, while
        // the summary above gives the full total. Groups follow the order of RANGE_GROUPS and an
        // empty one leaves no heading.
        const list = items.filter((i) => rangeGroupOf(i) === group.id);
        if (!list.length) return null;
        return (
          <section key={group.id} className="range-group" data-group={group.id}>
            <h3>
              {group.label} · {formatNumber(list.length)}
            </h3>
            <div className={group.look === 'tiles' ? 'range-tiles' : 'range-rows'}>
              {list.map((item) => {
                const on = selected.has(item.rel);
                // Selected and open are separate marks, so one file can carry both. The group's
                // look picks tile or row here and the matching content below.
                const cls = `range-file range-${group.look === 'tiles' ? 'tile' : 'row'}${on ? ' range-selected' : ''}${item.rel === openRel ? ' range-open' : ''}`;
                return (
                  <div key={item.rel} className={cls} title={item.rel} data-rel={item.rel}>
                    <input
                      type="checkbox"
                      className="range-check"
                      checked={on}
                      aria-label={item.name}
                      onChange={() => toggle(item.rel)}
                    />
                    <button type="button" className="range-open-btn" onClick={() => onOpen(item)}>
                      {group.look === 'tiles' ? (
                        <>
                          <FileThumbnail item={item} className="thumb range-thumb" />
                          {span ? <span className="range-day">{fileDay(item)}</span> : null}
                        </>
                      ) : (
                        <>
                          <FileThumbnail item={item} className="thumb range-thumb-small" />
                          <span className="range-name">{item.name}</span>
                          {span ? <span className="range-day">{fileDay(item)}</span> : null}
                        </>
                      )}
                    </button>
                  </div>
                );
              })}
            </div>
          </section>
        );
      })}
      {page && items.length < page.total ? (
        <button type="button" className="btn range-more" onClick={() => setOffset(items.length)}>
          {pageTr('Ver más ({n} restantes)', { n: page.total - items.length })}
        </button>
      ) : null}

      {showMessages && page ? (
        <section className="range-messages">
          {page.messages.length ? (
            <DayMessages messages={page.messages} dayLines={span} onOpen={onOpen} />
          ) : (
            <p className="range-empty">
              {span ? pageTr('Sin mensajes en estas fechas.') : pageTr('Sin mensajes este día.')}
            </p>
          )}
        </section>
      ) : null}
    </div>
  );
}

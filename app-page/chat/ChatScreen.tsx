// One WhatsApp chat of the project, a calendar month at a time: the header with the senders,
// the month row and the search, the messages with their day separators, the read-only composer
// and a side panel for an opened attachment or the search results.
//
// Month replies may arrive in any order: each load aborts the one before, so only the latest
// is applied. A load without a month takes the month the server answered as the current one,
// and that adoption does not load the month a second time.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { api, ApiError } from '../core/api.ts';
import type { ChatMessageView, ChatSearchResult, EntryView } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { useRequest } from '../core/useRequest.ts';
import { formatFullDate, formatMonthLong, formatNumber } from '../core/format.ts';
import { ChevronIcon, CloseIcon, LockIcon, SearchIcon, SpinnerIcon, type Icon } from '../core/icons.tsx';
import { pageLocale, pageTr } from '../core/lang.ts';
import { FileDetailsPanel } from '../details/FileDetailsPanel.tsx';
import { HighlightedText } from '../widgets/HighlightedText.tsx';
import { PromptDialog } from '../widgets/PromptDialog.tsx';
import { AttachIcon, CameraIcon, EmojiIcon, MicIcon, PencilIcon } from './chat-icons.tsx';
import { chatInitial, distinctMonths, messagesText, placeMessages, searchTokens } from './chat-model.ts';
import { ChatMessageBubble } from './ChatMessageBubble.tsx';
import './chat.css';

export interface ChatScreenProps {
  /** The chat id: the project path of its text file. */
  id: string;
  /** A month key YYYY-MM. */
  month?: string;
  /** The index of a message in the chat. */
  at?: number;
}

const HIGHLIGHT_MS = 2500;
const SEARCH_DELAY_MS = 250;

const hitDateFormat = new Intl.DateTimeFormat(pageLocale, { dateStyle: 'medium' });

/**
 * Guards the hit date, because the Intl formatter throws on an invalid time and one bad hit would
 * break the whole result list.
 */
const validTime = (ts: number): boolean => !Number.isNaN(new Date(ts).getTime());
const dayHeading = (ts: number): string => formatFullDate(ts);
const hitDate = (ts: number): string => (validTime(ts) ? hitDateFormat.format(ts) : '');

/**
 * Keeps the chat id beside the messages, so a list still held from the previous chat can be
 * recognised and left undrawn after the id changes.
 */
interface MonthPage {
  id: string;
  messages: ChatMessageView[];
  /** Raised at each replacement of the list, so each one is placed once. */
  seq: number;
}

/** The last finished month request: what it asked for and its failure text ("" on success). */
interface Finished {
  /**
   * Compared with the current id and month to derive the loading state, so no separate flag has to
   * be kept in step with the requests.
   */
  id: string;
  month: string;
  error: string;
}

/**
 * Where the next list should be scrolled to; null means that no one asked and the default applies.
 */
type Landing = 'top' | 'bottom' | null;

// Rows are sized at 48 px until drawn, so the first frames after a jump can still move the
// content: the position is set again on the next frames while the content keeps changing.
function settleScroll(area: HTMLElement, target: () => number): void {
  // The first step runs at once and up to 12 more follow on later frames, so the loop ends by
  // itself. A height of -1 matches no real height, which makes the first step set the position.
  let frames = 0;
  let height = -1;
  const step = () => {
    // Also stops when the area has left the document, so frames still queued after an unmount do
    // nothing.
    if (!area.isConnected || frames++ > 12) return;
    // The position is written only when the height changed, so scrolling by the user is left alone
    // once the content is steady. The target is a function because the right position has to be
    // measured again after each change.
    if (area.scrollHeight !== height) {
      height = area.scrollHeight;
      area.scrollTop = target();
    }
    requestAnimationFrame(step);
  };
  step();
}

/** The scroll position that puts the row's middle at the middle of the area. */
function centredTop(area: HTMLElement, row: HTMLElement): number {
  const a = area.getBoundingClientRect();
  const r = row.getBoundingClientRect();
  // Example: scrolled to 1000, area top at 100 and 600 high, row top at 900 and 60 high. The row
  // starts 800 below the area's top and should start 270 below it, so the result is 1000 + 800 -
  // 270 = 1530.
  return area.scrollTop + (r.top - a.top) - (area.clientHeight - r.height) / 2;
}

/**
 * A 404 means the chat or month is not there; other failures, network errors included, get the
 * general sentence.
 */
const monthError = (err: unknown): string =>
  err instanceof ApiError && err.status === 404 ? pageTr('No existe') : pageTr('No se pudo abrir');

export function ChatScreen({ id, month, at }: ChatScreenProps) {
  const { navigate, notify, refreshSidebar } = useAppContext();

  // Raised to load the current month again without the veil.
  const [reloadTick, setReloadTick] = useState(0);
  // The view location's month and index become the current month and the highlight.
  const [given, setGiven] = useState({ id, month, at });
  // An empty string means that no month is chosen yet; the load below then leaves the choice to
  // the server.
  const [current, setCurrent] = useState(month ?? '');
  const [highlight, setHighlight] = useState<number | null>(at ?? null);
  // Setting state while rendering makes React render again before it draws or runs effects, so the
  // new chat is not requested with the old month. Storing the new props first makes this condition
  // false on the next pass; without that the component would render endlessly.
  if (given.id !== id || given.month !== month || given.at !== at) {
    setGiven({ id, month, at });
    setCurrent(month ?? '');
    setHighlight(at ?? null);
    // Placed again even when the month stays: a new index is centred on the list's replacement.
    setReloadTick((t) => t + 1);
  }

  // The list holds every chat: the one of a new id is found in the list already held.
  const chats = useRequest('chats', (signal) => api.chats({ signal }), pageTr('No se pudo abrir'));
  // Null in three situations: the list is still loading, it failed, or it lacks this id. The early
  // return further down tells them apart.
  const chat = chats.data?.chats.find((c) => c.id === id) ?? null;
  const months = useMemo(() => distinctMonths(chat?.months ?? []), [chat]);
  // Is -1 while no month is chosen or the month is not in the list, and both neighbours are then
  // undefined. With February and March listed and March current, the position is 1, the previous
  // month is February and there is no next one.
  const position = months.findIndex((m) => m.month === current);
  const prevMonth = position > 0 ? months[position - 1].month : undefined;
  const nextMonth = position >= 0 && position < months.length - 1 ? months[position + 1].month : undefined;

  const [page, setPage] = useState<MonthPage | null>(null);
  const [finished, setFinished] = useState<Finished | null>(null);
  // Key of a month that the server chose and whose messages are already here: the chat id, a line
  // break and the month. Kept in a ref because changing it must not cause a render.
  const adopted = useRef('');
  // Runs when the chat, the month or the tick changes. For a chat opened without a month: the
  // request goes out with an empty month, the reply says 2024-03, that key is noted and the month
  // set, the effect runs again, finds its own key and stops.
  useEffect(() => {
    const key = `${id}\n${current}`;
    // The note is used up by one match, so a later reload of the same month does send a request.
    if (adopted.current === key) {
      adopted.current = '';
      return;
    }
    // A note that did not match is dropped; if it stayed, a later visit to that month would be
    // skipped and show the wrong messages.
    adopted.current = '';
    const ctrl = new AbortController();
    api
      .chat(id, current, { signal: ctrl.signal })
      .then((reply) => {
        // Checked even on success, since a reply can already have arrived when the abort comes.
        if (ctrl.signal.aborted) return;
        // A month that was asked for wins over the one in the reply, which counts only for a load
        // without a month.
        const shown = current || reply.month;
        if (shown !== current) {
          // Written before the state change, so that the effect triggered by that change finds it.
          adopted.current = `${id}\n${shown}`;
          setCurrent(shown);
        }
        // Starts at 1 and rises with each reply, so it differs from the last placed number, which
        // begins at 0. The previous state is read through the callback because this closure may
        // hold an older page.
        setPage((p) => ({ id, messages: reply.messages, seq: (p?.seq ?? 0) + 1 }));
        // Records the month shown rather than the one requested. After an adoption it therefore
        // equals the new current month and the veil ends.
        setFinished({ id, month: shown, error: '' });
      })
      .catch((err: unknown) => {
        // The page is not touched, so the earlier messages stay on screen under the error.
        // Recording the failed month is what ends the loading state.
        if (!ctrl.signal.aborted) setFinished({ id, month: current, error: monthError(err) });
      });
    return () => ctrl.abort();
  }, [id, current, reloadTick]);
  // Turns true by itself in the render where the id or month changes. A raised tick changes
  // neither, which is why such a reload shows no veil.
  const loading = !(finished && finished.id === id && finished.month === current);
  const loadError = !loading && finished ? finished.error : '';

  // Search: the trimmed text, 250 ms after the last change; only the latest call's reply counts.
  const [query, setQuery] = useState('');
  const [result, setResult] = useState<ChatSearchResult | null>(null);
  // Each change of the text or the chat first runs the cleanup, which stops a waiting timer or
  // aborts a request under way. Typing quickly therefore sends one request, for the last text.
  useEffect(() => {
    const text = query.trim();
    if (!text) return;
    const ctrl = new AbortController();
    const timer = window.setTimeout(() => {
      api
        .chatSearch(id, text, { signal: ctrl.signal })
        .then((r) => {
          if (!ctrl.signal.aborted) setResult(r);
        })
        .catch(() => {
          // a failed search keeps the previous result
        });
    }, SEARCH_DELAY_MS);
    return () => {
      window.clearTimeout(timer);
      ctrl.abort();
    };
  }, [query, id]);
  const changeQuery = (text: string) => {
    setQuery(text);
    // Done here and not in the effect, so the results disappear with the keystroke that empties
    // the box. A search still pending is cancelled by the effect's cleanup.
    if (!text.trim()) setResult(null);
  };
  // Follows the box without the search delay, so matches in the month on screen are marked before
  // the results arrive.
  const tokens = useMemo(() => searchTokens(query), [query]);

  // Takes priority over the search results in the side panel. The results are kept meanwhile and
  // come back when the file is closed.
  const [opened, setOpened] = useState<EntryView | null>(null);
  const [editing, setEditing] = useState<{ name: string; alias: string } | null>(null);

  // Placing each new list once it is drawn.
  const areaRef = useRef<HTMLDivElement>(null);
  // Set by goMonth before the load and consumed when the new list is placed, so a wish applies to
  // one list.
  const landing = useRef<Landing>(null);
  const placedSeq = useRef(0);
  const highlightTimer = useRef(0);
  // Stops the timer on unmount, so it does not set state on a screen that is gone.
  useEffect(() => () => window.clearTimeout(highlightTimer.current), []);
  // A layout effect runs after the rows are in the document and before the browser paints, so the
  // new list is not first seen at the old scroll position.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!page || !area || placedSeq.current === page.seq) return;
    // Marks this list as placed. The effect also runs when the highlight changes, and without the
    // mark the end of a highlight would scroll the user away.
    placedSeq.current = page.seq;
    // A highlighted message goes before any landing wish. If its row is not in this list nothing
    // scrolls, but the timer still ends the highlight.
    if (highlight !== null) {
      const row = document.getElementById(`msg-${highlight}`);
      if (row) settleScroll(area, () => centredTop(area, row));
      const index = highlight;
      window.clearTimeout(highlightTimer.current);
      // Clears the highlight only if it is still the same index, so a newer one chosen in the
      // meantime is not cut short by this timer.
      highlightTimer.current = window.setTimeout(
        () => setHighlight((h) => (h === index ? null : h)),
        HIGHLIGHT_MS,
      );
      return;
    }
    const wish = landing.current;
    landing.current = null;
    // Going back a month asks for the bottom and going forward for the top, so reading continues
    // where the neighbouring month meets this one. Without a wish, a location that gave an index
    // lands at the top and one without lands at the end of the month.
    const toTop = wish ? wish === 'top' : at !== undefined;
    // The full height is more than can be scrolled; the browser limits it to the last possible
    // position.
    settleScroll(area, () => (toTop ? 0 : area.scrollHeight));
  }, [page, highlight, at]);

  // Choosing the current month must stop here: it would start no load, and the landing wish would
  // remain and misplace some later list.
  const goMonth = (target: string | undefined, land: Landing) => {
    if (!target || target === current) return;
    // Cleared first, because placing prefers a highlight over the landing wish.
    setHighlight(null);
    landing.current = land;
    setCurrent(target);
  };

  // For a hit in the month on screen the row exists and is scrolled to directly. For another month
  // the row does not exist yet, so the highlight is set now and the placing effect centres it when
  // that month's list arrives.
  const jumpTo = (hit: ChatSearchResult['hits'][number]) => {
    setHighlight(hit.i);
    if (hit.month === current) {
      const area = areaRef.current;
      const row = document.getElementById(`msg-${hit.i}`);
      if (area && row) area.scrollTo({ top: centredTop(area, row), behavior: 'smooth' });
    } else {
      landing.current = null;
      setCurrent(hit.month);
    }
  };

  // The dialog closes before the server answers. On success the chat list is read again for the
  // sender chips, the sidebar is refreshed, and the month is loaded again because its messages
  // carry the sender names too; that last load shows no veil.
  const saveAlias = (name: string, text: string) => {
    setEditing(null);
    api
      .setAlias(name, text)
      .then(() => {
        chats.reload();
        refreshSidebar();
        setReloadTick((t) => t + 1);
      })
      .catch(() => {
        // refused (an unknown sender): nothing changes
      });
  };

  // Empty while the page held belongs to another chat, so the old messages are not drawn under the
  // new chat's header.
  const placed = useMemo(() => (page && page.id === id ? placeMessages(page.messages) : []), [page, id]);

  // Stays below the hooks, since React needs the same hooks called in the same order on each
  // render. A list that loaded without this id says the chat does not exist, a failed list says it
  // could not be opened, and neither yet shows the spinner.
  if (!chat) {
    return (
      <section className="chat chat-empty">
        {chats.data || chats.error ? (
          <p className="chat-note" role="alert">
            {chats.data ? pageTr('No existe') : pageTr('No se pudo abrir')}
          </p>
        ) : (
          <SpinnerIcon className="icon spin chat-spinner" label={pageTr('Cargando…')} />
        )}
      </section>
    );
  }

  // At most one panel is shown, the opened file before the results. The count of shown hits is
  // added only when the server sent fewer than the total.
  const side = opened ? (
    <div className="chat-side">
      <FileDetailsPanel item={opened} tokens={tokens} onClose={() => setOpened(null)} />
    </div>
  ) : result ? (
    <div className="chat-side chat-results">
      <p className="chat-results-head">
        {messagesText(result.total)}
        {result.total > result.hits.length
          ? ` · ${pageTr('mostrando {n}', { n: formatNumber(result.hits.length) })}`
          : ''}
      </p>
      <div className="chat-results-list">
        {result.hits.map((hit) => (
          <button key={hit.i} type="button" className="chat-hit" onClick={() => jumpTo(hit)}>
            <span className="chat-hit-head">
              <b>{hit.sender}</b> · {hitDate(hit.ts)}
            </span>
            <span className="chat-hit-text">
              <HighlightedText text={hit.text} tokens={tokens} />
            </span>
          </button>
        ))}
      </div>
    </div>
  ) : null;

  // The month pills wait for at least one drawn message, so they do not appear alone over an empty
  // area. A load error is drawn above the messages that are still held. The name prompt starts
  // empty when the alias equals the exported name, so the field is filled only with a name someone
  // chose.
  return (
    <section className="chat">
      <div className="chat-main">
        <header className="chat-head">
          <div className="chat-head-top">
            <span className="chat-initial" aria-hidden="true">
              {chatInitial(chat.name)}
            </span>
            <h1 className="chat-title">{chat.name}</h1>
            <span className="chat-count muted">{messagesText(chat.messages)}</span>
            <div className="chat-senders">
              {chat.senders.map((s) => (
                <button
                  key={s.name}
                  type="button"
                  className="chat-sender-chip"
                  title={pageTr('Cambiar el nombre que se muestra')}
                  onClick={() => setEditing({ name: s.name, alias: s.alias })}
                >
                  <span className={s.right ? 'chat-dot chat-dot-right' : 'chat-dot'} aria-hidden="true" />
                  <span className="chat-chip-name">{s.alias}</span>
                  <span className="muted"> · {formatNumber(s.count)}</span>
                  <PencilIcon className="icon icon-small" />
                </button>
              ))}
            </div>
          </div>
          <div className="chat-head-row">
            <button
              type="button"
              className="icon-button"
              aria-label={pageTr('Mes anterior')}
              title={pageTr('Mes anterior')}
              disabled={position <= 0}
              onClick={() => goMonth(prevMonth, 'bottom')}
            >
              <ChevronIcon className="icon chat-back" />
            </button>
            <select
              className="field chat-month"
              aria-label={pageTr('Mes')}
              value={current}
              onChange={(e) => goMonth(e.target.value, 'top')}
            >
              {months.map((m) => (
                <option key={m.month} value={m.month}>
                  {`${formatMonthLong(m.month)} · ${formatNumber(m.count)}`}
                </option>
              ))}
            </select>
            <button
              type="button"
              className="icon-button"
              aria-label={pageTr('Mes siguiente')}
              title={pageTr('Mes siguiente')}
              disabled={position < 0 || position === months.length - 1}
              onClick={() => goMonth(nextMonth, 'top')}
            >
              <ChevronIcon />
            </button>
            <label className="frame-search chat-search">
              <SearchIcon className="icon frame-search-icon" />
              <input
                type="search"
                className="frame-search-input"
                placeholder={pageTr('Buscar en esta conversación')}
                aria-label={pageTr('Buscar en esta conversación')}
                value={query}
                onChange={(e) => changeQuery(e.target.value)}
              />
              {query ? (
                <button
                  type="button"
                  className="icon-button"
                  aria-label={pageTr('Borrar búsqueda')}
                  title={pageTr('Borrar búsqueda')}
                  onClick={() => changeQuery('')}
                >
                  <CloseIcon className="icon icon-small" />
                </button>
              ) : null}
            </label>
          </div>
        </header>

        <div className="chat-area-wrap">
          <div className="chat-area" ref={areaRef} aria-busy={loading}>
            {loadError ? (
              <p className="chat-note" role="alert">
                {loadError}
              </p>
            ) : null}
            {prevMonth && placed.length > 0 ? (
              <div className="chat-pill-row">
                <button type="button" className="chat-pill" onClick={() => goMonth(prevMonth, 'bottom')}>
                  {`← ${formatMonthLong(prevMonth)}`}
                </button>
              </div>
            ) : null}
            {placed.map(({ m, day, showSender }) => (
              <div key={m.i} className="chat-item">
                {day ? (
                  <div className="chat-pill-row">
                    <button
                      type="button"
                      className="chat-pill chat-day"
                      title={pageTr('Ver todo lo de este día')}
                      onClick={() => navigate({ scope: 'calendar', view: 'day', date: day })}
                    >
                      {dayHeading(m.ts)}
                    </button>
                  </div>
                ) : null}
                <ChatMessageBubble
                  m={m}
                  showSender={showSender}
                  tokens={tokens}
                  highlight={highlight === m.i}
                  onOpen={setOpened}
                />
              </div>
            ))}
            {nextMonth && placed.length > 0 ? (
              <div className="chat-pill-row">
                <button type="button" className="chat-pill" onClick={() => goMonth(nextMonth, 'top')}>
                  {`${formatMonthLong(nextMonth)} →`}
                </button>
              </div>
            ) : null}
          </div>
          {loading ? (
            <div className="chat-veil" role="status">
              <SpinnerIcon className="icon spin chat-spinner" label={pageTr('Cargando…')} />
            </div>
          ) : null}
        </div>

        <ReadOnlyComposer
          onClick={() =>
            notify(pageTr('Archivo de solo lectura: Karveo muestra la conversación, pero no envía mensajes.'))
          }
        />
      </div>
      {side}
      {editing ? (
        <PromptDialog
          title={pageTr('Nombre a mostrar')}
          help={pageTr('En la exportación aparece como “{name}”. El cambio solo afecta cómo se ve aquí.', {
            name: editing.name,
          })}
          placeholder={`${pageTr('Ej.')} ${pageTr('Mamá')}`}
          initial={editing.alias !== editing.name ? editing.alias : ''}
          confirm={pageTr('Guardar')}
          onConfirm={(text) => saveAlias(editing.name, text)}
          onCancel={() => setEditing(null)}
        />
      ) : null}
    </section>
  );
}

/**
 * One template with a slot, so that each language can place the word for disabled where its
 * grammar wants it.
 */
const disabledName = (name: string): string => pageTr('{name} (deshabilitado)', { name });

/**
 * The icon prop is renamed with a capital because JSX reads a lowercase name as an HTML element.
 * The button has no click handler and no way to be enabled; its label tells screen readers that it
 * is disabled.
 */
function ComposerButton({
  label,
  icon: Icon,
  voice = false,
}: {
  label: string;
  icon: Icon;
  voice?: boolean;
}) {
  return (
    <button
      type="button"
      className={voice ? 'chat-composer-btn chat-composer-voice' : 'chat-composer-btn'}
      disabled
      aria-label={disabledName(label)}
    >
      <Icon />
    </button>
  );
}

/** A phone's message bar whose every control is disabled: the archive sends nothing. */
function ReadOnlyComposer({ onClick }: { onClick: () => void }) {
  // The click handler sits on the bar because its controls are disabled and React calls no click
  // handler on a disabled button. ChatScreen passes in the notice that explains why nothing can be
  // sent.
  return (
    <div
      className="chat-composer"
      role="group"
      title={pageTr('Archivo de solo lectura: no se envían mensajes')}
      aria-label={pageTr('Barra de mensaje deshabilitada: archivo de solo lectura')}
      onClick={onClick}
    >
      <ComposerButton label={pageTr('Emojis')} icon={EmojiIcon} />
      <ComposerButton label={pageTr('Adjuntar')} icon={AttachIcon} />
      <div className="chat-composer-field">
        <input
          disabled
          placeholder={pageTr('Escribe un mensaje')}
          aria-label={disabledName(pageTr('Escribir mensaje'))}
        />
        <LockIcon className="icon icon-small" />
        <span className="chat-composer-lock">{pageTr('Solo lectura')}</span>
      </div>
      <ComposerButton label={pageTr('Cámara')} icon={CameraIcon} />
      <ComposerButton label={pageTr('Nota de voz')} icon={MicIcon} voice />
    </div>
  );
}

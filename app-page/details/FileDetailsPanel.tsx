// The side panel of one file: preview, actions, facts, photo tags, tags, note and the text read
// out of it. It reads the file's full view when it gets a new file and drops any reply that
// arrives for a file it no longer shows.
import { useEffect, useEffectEvent, useRef, useState, type KeyboardEvent } from 'react';
import { api, failureText, rawUrl } from '../core/api.ts';
import type { ChatLocation, DateSource, EntryView, MetaChange } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatBytes, formatDate, formatDateTime, toDayKey } from '../core/format.ts';
import { ChevronIcon, CloseIcon, FavStarIcon } from '../core/icons.tsx';
import { kindStyle, opensWithSystemApp, TAB_KINDS } from '../core/kinds.tsx';
import { pageTr } from '../core/lang.ts';
import { fileManagerName } from '../core/platform.ts';
import { msg } from '../../i18n/core/index.ts';
import { DocTypeField } from '../insight/DocTypeField.tsx';
import { HighlightedText } from '../widgets/HighlightedText.tsx';
import { FilePreview } from '../viewers/FilePreview.tsx';
import './details.css';

/** Kinds that carry a document type. */
export const DOC_TYPE_KINDS: ReadonlySet<string> = new Set(['image', 'pdf', 'doc', 'sheet', 'text']);

/**
 * The labels stay in Spanish here and are translated by pageTr where the panel shows them. The
 * Record type makes the compiler ask for a label for each DateSource.
 */
export const DATE_SOURCE_LABELS: Readonly<Record<DateSource, string>> = {
  name: msg('Tomada del nombre del archivo'),
  exif: msg('Tomada de la cámara (EXIF)'),
  text: msg('Impresa en el comprobante'),
  chat: msg('Del mensaje del chat donde llegó'),
  file: msg('Del sistema (puede cambiar al copiar)'),
};

/** The entry as the panel shows it: the list's view, then the entry route's detail. */
export type ShownEntry = EntryView & { note?: string; chat?: ChatLocation | null };

/** The date of a file, with its time when the source knows the moment. */
export function dateText(e: Pick<EntryView, 'date' | 'dateSrc'>): string {
  // These three sources give a moment, so the time is shown. With 'name', 'file' or no source at
  // all, only the day appears: a date taken from the file name goes through formatDate.
  const exact = e.dateSrc === 'exif' || e.dateSrc === 'text' || e.dateSrc === 'chat';
  return exact ? formatDateTime(e.date) : formatDate(e.date);
}

/** "Foto · .jpg", or the kind alone for a file without extension. */
export const typeText = (e: Pick<EntryView, 'kind' | 'ext'>): string =>
  e.ext ? `${kindStyle(e.kind).label} · .${e.ext}` : kindStyle(e.kind).label;

/**
 * A kind other than 'pdf' or 'audio' gets the OCR heading, an image as well as a text file.
 */
export const textHeading = (kind: string): string =>
  kind === 'pdf'
    ? pageTr('Texto del PDF')
    : kind === 'audio'
      ? pageTr('Transcripción')
      : pageTr('Texto leído (OCR)');

/**
 * What the panel holds about one file. All four fields change together when a new file comes in,
 * so text from one file cannot appear under the name of another.
 */
interface Loaded {
  /**
   * Path this state belongs to. Updaters compare it with the path a reply was asked for before
   * they write anything.
   */
  rel: string;
  shown: ShownEntry;
  /**
   * Text read out of the file, shown in the folding section at the bottom. While it is empty that
   * section is not rendered.
   */
  extracted: string;
  /**
   * The text reply's content field, handed to FilePreview. It is separate from the extracted text
   * and is not shown in the folding section.
   */
  content: string;
}

/**
 * The host's item is only the starting point: the panel keeps its own fuller copy in state and
 * renders from that. Changes go to the server through save, and the entries that come back are
 * merged into the copy and passed to the host, which may then hand the same values back in item.
 */
export function FileDetailsPanel({
  item,
  tokens = [],
  onClose,
  onChanged = () => {},
}: {
  item: EntryView;
  /**
   * Search words to highlight in the file name and in the extracted text.
   */
  tokens?: readonly string[];
  onClose: () => void;
  /**
   * Receives the entries the server returned after a change, so the host can update its list.
   */
  onChanged?: (changed: EntryView[]) => void;
}) {
  const ctx = useAppContext();
  // The initialiser runs on mount only. Later files enter through the comparison during render
  // below.
  const [state, setState] = useState<Loaded>(() => fresh(item));
  // The draft in the text area. The stored note is shown.note, and the two are compared when the
  // field loses focus.
  const [note, setNote] = useState('');
  const [tag, setTag] = useState('');
  // Not reset for a new file, so text folded on one file stays folded on the next.
  const [textOpen, setTextOpen] = useState(true);
  // A ref, because the reply handler must read the value at the time the reply arrives, and
  // changing it needs no render.
  const noteTyped = useRef(false);

  // A new file starts from the list's view, with no note and no text; a bulk action in the host
  // list that changed this file's star or tags is copied onto the shown entry.
  const tagsKey = JSON.stringify(item.tags);
  // The host values last taken into account. Tags are compared as JSON text, since a new array
  // holding the same tags would differ by reference on each render.
  const [seen, setSeen] = useState({ rel: item.rel, fav: item.fav, tagsKey });
  // State is set during render, so React renders again before it commits and the old file's data
  // is not painted under the new item. Updating seen first in this block makes the condition false
  // on the next pass; without that the component would render in a loop.
  if (seen.rel !== item.rel || seen.fav !== item.fav || seen.tagsKey !== tagsKey) {
    setSeen({ rel: item.rel, fav: item.fav, tagsKey });
    if (state.rel !== item.rel) {
      setState(fresh(item));
      setNote('');
      setTag('');
    } else if (state.shown.fav !== item.fav || JSON.stringify(state.shown.tags) !== tagsKey) {
      // Reached only if the shown entry disagrees with the host. After a star clicked in this
      // panel, shown.fav is already true when item.fav turns true, so only seen moves on. The
      // spread keeps the note and chat, which the list's view lacks.
      setState({ ...state, shown: { ...state.shown, fav: item.fav, tags: item.tags } });
    }
  }

  // Only a new file reloads; the kind and text flag are those it had when it was picked.
  const load = useEffectEvent((rel: string, signal: AbortSignal) => {
    // Cleared for each load; otherwise typing in the previous file's note would keep the new
    // file's stored note out of the field.
    noteTyped.current = false;
    // The entry and text requests run side by side, and each has its own catch, so a failure of
    // one leaves the other's result in place.
    api
      .entry(rel, { signal })
      .then((detail) => {
        if (signal.aborted) return;
        setState((s) => (s.rel === rel ? { ...s, shown: detail } : s));
        // If the user began typing while the request was under way, the draft wins over the stored
        // note. The stored one still goes into shown, so the blur handler compares the draft with
        // it.
        if (!noteTyped.current) setNote(detail.note ?? '');
      })
      .catch(() => {
        // the list's entry stays, without note or chat
      });
    // Other files make no text request, and both text fields keep the empty strings set by fresh.
    if (item.hasText || item.kind === 'text') {
      api
        .text(rel, { signal })
        .then((t) => {
          if (signal.aborted) return;
          // The first non-empty text wins, in this order. With ocr '' and pdf 'Total 500', the
          // result is 'Total 500'.
          const extracted = t.ocr || t.pdf || t.voice || '';
          setState((s) => (s.rel === rel ? { ...s, extracted, content: t.content || '' } : s));
        })
        .catch(() => {
          // no text shown
        });
    }
  });
  // The path is the only dependency: a changed star or tag in item must not fetch the file again.
  // The cleanup aborts both requests when the file changes or the panel unmounts.
  useEffect(() => {
    const ctrl = new AbortController();
    load(item.rel, ctrl.signal);
    return () => ctrl.abort();
  }, [item.rel]);

  const shown = state.shown;

  // A save's reply lands on the file shown when it arrives, if it is among the changed ones.
  const mergeShown = (changed: readonly EntryView[]) =>
    setState((s) => {
      // If the changed file is no longer shown, the same state object is returned and nothing
      // renders. Otherwise fields absent from the reply, such as the chat place, keep their
      // values.
      const mine = changed.find((c) => c.rel === s.rel);
      return mine ? { ...s, shown: { ...s.shown, ...mine } } : s;
    });

  // Sends one change for the shown file. Nothing is altered before the reply, so a failed save
  // leaves the star and tags as they were and shows a message. The host is told even when the
  // panel has moved to another file by then.
  const save = (change: Omit<MetaChange, 'paths'>) => {
    api
      .setMeta({ paths: [shown.rel], ...change })
      .then((r) => {
        // A reply without items counts as an empty list, which merges nothing.
        const items = r.items ?? [];
        mergeShown(items);
        onChanged(items);
      })
      .catch((err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo guardar'))));
  };

  const reveal = () => {
    api
      .open(shown.rel, true)
      .catch((err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo completar'))));
  };

  const onTagKey = (ev: KeyboardEvent<HTMLInputElement>) => {
    if (ev.key !== 'Enter') return;
    ev.preventDefault();
    const text = tag;
    setTag('');
    // Blank input clears the field and sends no request.
    if (text.trim()) save({ addTag: text });
  };

  const onNoteBlur = () => {
    // A missing note counts as empty, so leaving an untouched field saves nothing. Clearing a
    // stored 'Pago' does save, with an empty note.
    if (note !== (shown.note ?? '')) save({ note });
  };

  // Empty for the root folder, where the header shows 'Inicio' instead.
  const dir = shown.dir;
  // Undefined until the detail arrives and null for a file without a chat; both become null and
  // hide the chat button.
  const chat = shown.chat ?? null;
  const extracted = state.extracted;

  // A photo tag opens an image search from the root: its name is translated, but photoTag carries
  // the raw tag the search needs. Extracted text is cut at ' | ' into lines, so 'Total | 500'
  // becomes two parts with a break before the second.
  return (
    <aside className="fd" aria-label={shown.name}>
      <header className="fd-head">
        <div className="fd-title">
          <h2 className="fd-name">
            <HighlightedText text={shown.name} tokens={tokens} />
          </h2>
          <button
            type="button"
            className="fd-dir"
            title={pageTr('Ir a la carpeta')}
            onClick={() => ctx.navigate({ scope: 'folder', dir })}
          >
            {dir || pageTr('Inicio')}
          </button>
        </div>
        <button
          type="button"
          className={`fd-icon-btn fd-fav${shown.fav ? ' is-fav' : ''}`}
          aria-label={shown.fav ? pageTr('Quitar de favoritos') : pageTr('Agregar a favoritos')}
          title={shown.fav ? pageTr('Quitar de favoritos') : pageTr('Agregar a favoritos')}
          aria-pressed={shown.fav}
          onClick={() => save({ fav: !shown.fav })}
        >
          <FavStarIcon filled={shown.fav} />
        </button>
        <button
          type="button"
          className="fd-icon-btn"
          aria-label={pageTr('Cerrar vista previa')}
          onClick={onClose}
        >
          <CloseIcon />
        </button>
      </header>

      <div className="fd-body">
        <div className="fd-preview">
          <FilePreview item={shown} text={state.content} />
        </div>

        <div className="fd-actions">
          {TAB_KINDS.has(shown.kind) ? (
            <a className="btn fd-action" href={rawUrl(shown.rel)} target="_blank" rel="noreferrer noopener">
              {pageTr('Abrir en pestaña')}
            </a>
          ) : null}
          {opensWithSystemApp(shown) ? (
            <button type="button" className="btn fd-action" onClick={() => ctx.openItem(viewOf(shown))}>
              {pageTr('Abrir con app')}
            </button>
          ) : null}
          <button type="button" className="btn fd-action" onClick={reveal}>
            {pageTr('Mostrar en {app}', { app: fileManagerName() })}
          </button>
          <a className="btn fd-action" href={rawUrl(shown.rel, true)} download={shown.name}>
            {pageTr('Descargar')}
          </a>
          <button type="button" className="btn fd-action" onClick={() => ctx.addToExpediente([shown.rel])}>
            {pageTr('A un expediente')}
          </button>
          <button
            type="button"
            className="btn fd-action"
            title={pageTr('Ver todo lo de ese día en el calendario')}
            onClick={() => ctx.navigate({ scope: 'calendar', view: 'day', date: toDayKey(shown.date) })}
          >
            {pageTr('Ver en el calendario')}
          </button>
          {chat ? (
            <button
              type="button"
              className="btn fd-action"
              title={pageTr('Abrir el mensaje en {chat}', { chat: chat.chatName })}
              onClick={() =>
                ctx.navigate({ scope: 'chat', id: chat.chatId, month: chat.month, at: chat.index })
              }
            >
              {pageTr('Ver en el chat')}
            </button>
          ) : null}
        </div>

        <div className="fd-facts">
          <div className="fd-fact">
            <span className="fd-label">{pageTr('Tipo')}</span>
            <span className="fd-value">{typeText(shown)}</span>
          </div>
          <div className="fd-fact">
            <span className="fd-label">{pageTr('Tamaño')}</span>
            <span className="fd-value">{formatBytes(shown.size)}</span>
          </div>
          <div className="fd-fact">
            <span className="fd-label">{pageTr('Fecha')}</span>
            <span className="fd-value">
              {dateText(shown)}
              {shown.dateSrc && DATE_SOURCE_LABELS[shown.dateSrc] ? (
                <span className="fd-source">{pageTr(DATE_SOURCE_LABELS[shown.dateSrc])}</span>
              ) : null}
            </span>
          </div>
          {DOC_TYPE_KINDS.has(shown.kind) ? (
            <DocTypeField
              item={viewOf(shown)}
              onChanged={(changed) => {
                // The same two steps as after a save, because DocTypeField reports its changes
                // through this callback and not through save.
                mergeShown(changed);
                onChanged(changed);
              }}
            />
          ) : null}
          <div className="fd-fact">
            <span className="fd-label">{pageTr('Modificado')}</span>
            <span className="fd-value">{formatDateTime(shown.mtime)}</span>
          </div>
        </div>

        {shown.photoTags.length ? (
          <section className="fd-section">
            <h3 className="fd-heading">{pageTr('Se ve en la foto')}</h3>
            <div className="fd-chips">
              {shown.photoTags.map((t) => (
                <button
                  key={t}
                  type="button"
                  className="fd-chip"
                  title={pageTr('Ver todas las fotos de “{tag}”', { tag: pageTr(t) })}
                  onClick={() =>
                    ctx.navigate({
                      scope: 'folder',
                      dir: '',
                      preset: {
                        id: 'ptag:' + t,
                        name: pageTr(t),
                        q: '',
                        dir: '',
                        kind: 'image',
                        from: '',
                        to: '',
                        origin: '',
                        textOnly: false,
                        photoTag: t,
                      },
                    })
                  }
                >
                  {pageTr(t)}
                </button>
              ))}
            </div>
            <p className="fd-help">{pageTr('Reconocido en este equipo, sin internet. Puede equivocarse.')}</p>
          </section>
        ) : null}

        <section className="fd-section">
          <h3 className="fd-heading">{pageTr('Etiquetas')}</h3>
          {shown.tags.length ? (
            <div className="fd-chips">
              {shown.tags.map((t) => (
                <span key={t} className="fd-chip fd-tag">
                  {t}
                  <button
                    type="button"
                    className="fd-tag-x"
                    aria-label={pageTr('Quitar {name}', { name: t })}
                    onClick={() => save({ removeTag: t })}
                  >
                    ×
                  </button>
                </span>
              ))}
            </div>
          ) : (
            <p className="fd-help">{pageTr('Sin etiquetas')}</p>
          )}
          <input
            className="field fd-tag-field"
            value={tag}
            placeholder={pageTr('Agregar etiqueta y Enter (ej. Para contador)')}
            aria-label={pageTr('Agregar etiqueta y Enter (ej. Para contador)')}
            list="vedrasola-tags"
            onChange={(ev) => setTag(ev.target.value)}
            onKeyDown={onTagKey}
          />
          <datalist id="vedrasola-tags">
            {ctx.allTags.map((t) => (
              <option key={t} value={t} />
            ))}
          </datalist>
        </section>

        <section className="fd-section">
          <h3 className="fd-heading">{pageTr('Nota')}</h3>
          <textarea
            className="field fd-note"
            rows={3}
            value={note}
            placeholder={pageTr('Ej. Pago confirmado con el banco')}
            aria-label={pageTr('Nota')}
            onChange={(ev) => {
              // Set on the first keystroke, so an entry reply still on its way does not replace
              // what is being typed.
              noteTyped.current = true;
              setNote(ev.target.value);
            }}
            onBlur={onNoteBlur}
          />
        </section>

        {extracted ? (
          <section className="fd-section">
            <button
              type="button"
              className="fd-text-toggle"
              aria-expanded={textOpen}
              onClick={() => setTextOpen((o) => !o)}
            >
              <ChevronIcon className={`icon fd-chevron${textOpen ? ' is-open' : ''}`} />
              {textHeading(shown.kind)}
            </button>
            {textOpen ? (
              <div className="fd-text" data-testid="extracted-text">
                {extracted.split(' | ').map((part, i) => (
                  <span key={i}>
                    {i > 0 ? <br /> : null}
                    <HighlightedText text={part} tokens={tokens} />
                  </span>
                ))}
              </div>
            ) : null}
            {shown.kind === 'image' ? (
              <p className="fd-help">
                {pageTr('El texto leído puede tener errores. Coteja montos con la imagen.')}
              </p>
            ) : shown.kind === 'audio' ? (
              <p className="fd-help">
                {pageTr('Transcripción automática: puede tener errores. Escucha la nota para confirmar.')}
              </p>
            ) : null}
          </section>
        ) : null}
      </div>
    </aside>
  );
}

/**
 * The shown entry is the host's own object, not a copy, so updates must build a new object and not
 * write into it.
 */
function fresh(item: EntryView): Loaded {
  return { rel: item.rel, shown: item, extracted: '', content: '' };
}

/** The entry view alone, without the detail's note and chat place. */
function viewOf(e: ShownEntry): EntryView {
  // The two detail fields are taken out by name; what remains is a new object, and the shown entry
  // is untouched.
  const { note: _note, chat: _chat, ...view } = e;
  return view;
}

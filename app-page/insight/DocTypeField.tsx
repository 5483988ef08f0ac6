// The "Documento" row of the file details: the file's type and where it came from, a choice of
// another type, none, automatic or a new one, then an offer to mark similar files alike.
import { useState } from 'react';
import { api, failureText } from '../core/api.ts';
import type { EntryView } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { FileThumbnail } from '../widgets/FileThumbnail.tsx';
import { PromptDialog } from '../widgets/PromptDialog.tsx';
import './review.css';
import { docTypeSourceLabel, invalidateDocTypes, useDocTypeRules } from './doctypes.ts';

export interface DocTypeFieldProps {
  item: EntryView;
  /** Takes the entries the server changed after an assignment. */
  onChanged: (items: EntryView[]) => void;
}

/**
 * Menu values that are not rule ids. They share one select with the ids, and the leading NUL
 * character keeps them from matching an ordinary id.
 */
const AUTO = '\u0000auto';
const NONE = '\u0000none';
const NEW = '\u0000new';
const EDIT = '\u0000edit';

/**
 * An offer to give look-alike files the type just assigned to `rel`. `score` is a fraction shown
 * as a rounded percentage, so 0.874 reads 87%.
 */
interface Suggestion {
  rel: string;
  type: string;
  similar: { item: EntryView; score: number }[];
}

/**
 * The select shows what `item` says, not what was last clicked: a choice goes to the server
 * through `mark`, and the display changes once the parent passes back an updated item from
 * `onChanged`. Picking "Nuevo tipo…" or "Editar tipos y reglas…" therefore leaves the shown value
 * as it was.
 */
export function DocTypeField({ item, onChanged }: DocTypeFieldProps) {
  const ctx = useAppContext();
  const rules = useDocTypeRules();
  const [prompt, setPrompt] = useState(false);
  const [box, setBox] = useState<Suggestion | null>(null);
  // The `rel` of each similar file still ticked. It is filled whenever a new offer arrives and
  // means nothing without `box`.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  // The box belongs to the file it was offered for.
  const shownBox = box && box.rel === item.rel ? box : null;

  const type = item.docType;
  // Only a type set by hand selects its own option. A type from any other source, or no type at
  // all, selects the automatic entry, whose text then names the detected type if there is one.
  const current = type && type.by === 'manual' ? type.id : AUTO;
  // Prefers the label, then the name. The bare id is the fallback for a rule that is not in the
  // list, for example while the rules are still loading.
  const typeName = (id: string) => {
    const r = rules.find((x) => x.id === id);
    return r ? r.label || r.name : id;
  };
  const failed = (err: unknown) => ctx.notify(failureText(err, pageTr('No se pudo guardar')));

  // Assigns a type to the current file: a rule id sets that type, an empty string sets none, and
  // null goes back to automatic. Null together with `name` creates a type and assigns it.
  const mark = (to: string | null, name?: string) => {
    // Kept from the moment of the call, because another file may be on show when the reply lands.
    // The offer is then stored under the old `rel`, and `shownBox` hides it from the wrong file.
    const rel = item.rel;
    api.setDocType([rel], to, name).then((reply) => {
      // A named call has added a type, so the cached rules are out of date and must be fetched
      // again for the new option to appear in the select.
      if (name) invalidateDocTypes();
      onChanged(reply.items);
      // An offer needs both look-alikes and a type to give them. Any other reply closes an earlier
      // box, which would otherwise go on proposing the previous type.
      if (reply.similar.length > 0 && reply.type) {
        setBox({ rel, type: reply.type, similar: reply.similar });
        // Every look-alike starts ticked, so the user unticks the exceptions.
        setTicked(new Set(reply.similar.map((s) => s.item.rel)));
      } else setBox(null);
    }, failed);
  };

  // The four special values are tested first; whatever remains is a rule id. Only the first two
  // branches send nothing to the server.
  const choose = (value: string) => {
    if (value === EDIT) ctx.openDocTypes();
    else if (value === NEW) setPrompt(true);
    else if (value === AUTO) mark(null);
    else if (value === NONE) mark('');
    else mark(value);
  };

  // Sends the ticked files in one call with the type held in the offer, not the item's present
  // one. The reply's own `similar` list is ignored, so accepting one offer does not open another.
  const markSimilar = (s: Suggestion) => {
    const rels = s.similar.map((x) => x.item.rel).filter((r) => ticked.has(r));
    api.setDocType(rels, s.type).then((reply) => {
      onChanged(reply.items);
      // Counts the entries the server returned rather than the ticks, so the notice reports what
      // came back as changed.
      const n = reply.items.length;
      ctx.notify(
        pageTrn(
          n,
          '1 archivo parecido marcado como “{type}”',
          '{n} archivos parecidos marcados como “{type}”',
          {
            type: typeName(s.type),
          },
        ),
      );
      // Closed only on success. After a failure the box and its ticks stay, ready for another try.
      setBox(null);
    }, failed);
  };

  return (
    <div className="fd-fact fd-doctype">
      <span className="fd-label">{pageTr('Documento')}</span>
      <span className="fd-value">
        <select
          aria-label={pageTr('Tipo de documento')}
          value={current}
          onChange={(e) => choose(e.target.value)}
        >
          <option value={AUTO}>
            {type && type.by !== 'manual'
              ? pageTr('{type} (automático)', { type: type.name })
              : pageTr('Sin tipo (automático)')}
          </option>
          {rules
            .filter((r) => r.enabled)
            .map((r) => (
              <option key={r.id} value={r.id}>
                {r.label || r.name}
              </option>
            ))}
          <option value={NONE}>{pageTr('Ninguno')}</option>
          <option value={NEW}>{pageTr('Nuevo tipo…')}</option>
          <option value={EDIT}>{pageTr('Editar tipos y reglas…')}</option>
        </select>
        {type ? <span className="fd-source">{docTypeSourceLabel(type.by)}</span> : null}
        {shownBox ? (
          <span className="dt-similar" role="group">
            <span className="dt-similar-title">
              {pageTrn(
                shownBox.similar.length,
                '1 archivo se parece a este. ¿También es “{type}”?',
                '{n} archivos se parecen a este. ¿También son “{type}”?',
                { type: typeName(shownBox.type) },
              )}
            </span>
            <span className="dt-similar-list">
              {shownBox.similar.map((s) => (
                <label key={s.item.rel} className="dt-similar-row" title={s.item.rel}>
                  <input
                    type="checkbox"
                    checked={ticked.has(s.item.rel)}
                    onChange={(e) => {
                      // Copied before the change because React compares state by identity:
                      // altering the same Set and passing it back would not redraw the checkboxes.
                      const next = new Set(ticked);
                      if (e.target.checked) next.add(s.item.rel);
                      else next.delete(s.item.rel);
                      setTicked(next);
                    }}
                  />
                  <FileThumbnail item={s.item} />
                  <span className="dt-similar-name">{s.item.name}</span>
                  <span className="muted">{Math.round(s.score * 100)}%</span>
                </label>
              ))}
            </span>
            <span className="dt-similar-actions">
              <button
                type="button"
                className="btn btn-primary"
                disabled={ticked.size === 0}
                onClick={() => markSimilar(shownBox)}
              >
                {pageTrn(ticked.size, 'Marcar 1', 'Marcar {n}')}
              </button>
              <button type="button" className="btn" onClick={() => setBox(null)}>
                {pageTr('Ahora no')}
              </button>
            </span>
          </span>
        ) : null}
      </span>
      {prompt ? (
        <PromptDialog
          title={pageTr('Nuevo tipo de documento')}
          help={pageTr(
            'Por ejemplo “Recibo de CFE” o “Pagaré”. La app aprenderá de los archivos que marques con este tipo.',
          )}
          placeholder={pageTr('Nombre del tipo')}
          confirm={pageTr('Crear y asignar')}
          onConfirm={(name) => {
            // The prompt closes before the request is sent, so a failure shows as a notice and the
            // typed name has to be entered again.
            setPrompt(false);
            mark(null, name);
          }}
          onCancel={() => setPrompt(false)}
        />
      ) : null}
    </div>
  );
}

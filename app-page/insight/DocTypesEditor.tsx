// The document-type rules editor: a modal list of the keyword rules, edited locally and sent
// whole on "Guardar".
import { useState } from 'react';
import { api, failureText } from '../core/api.ts';
import type { DocTypeRule } from '../core/api-types.ts';
import { useAppContext } from '../core/context.tsx';
import { formatNumber } from '../core/format.ts';
import { pageTr } from '../core/lang.ts';
import { useRequest } from '../core/useRequest.ts';
import { ModalDialog } from '../widgets/ModalDialog.tsx';
import { invalidateDocTypes, splitRuleWords } from './doctypes.ts';
import './review.css';

export interface DocTypesEditorProps {
  onClose: () => void;
}

/**
 * A rule while it is being edited. `label` is the text in the name field; `name` keeps the stored
 * one, so that `outgoing` can choose between them.
 */
interface EditedRule extends DocTypeRule {
  /** The name field was typed in: the rule is sent under it, not its stored source name. */
  renamed?: boolean;
}

/** The rule as the server takes it; a built-in rule keeps its source name unless renamed. */
const outgoing = (r: EditedRule) => ({
  id: r.id,
  name: r.renamed || !r.builtin ? r.label : r.name,
  words: r.words,
  min: r.min,
  exclude: r.exclude,
  enabled: r.enabled,
  builtin: r.builtin,
});

/**
 * Holds no copy of the rule except the text of its two areas; every other field is read from
 * `rule` and reported through `onChange` as a partial change. Built-in rules get no delete button.
 */
function RuleEditor({
  rule,
  onChange,
  onDelete,
}: {
  rule: EditedRule;
  onChange: (change: Partial<EditedRule>) => void;
  onDelete: () => void;
}) {
  // The text areas keep the text as typed; the rule takes its split words.
  const [words, setWords] = useState(rule.words.join('\n'));
  const [exclude, setExclude] = useState(rule.exclude.join('\n'));
  return (
    <div className="dt-rule">
      <label className="dt-field">
        {pageTr('Nombre')}
        <input
          className="input"
          value={rule.label}
          onChange={(e) => onChange({ label: e.target.value, renamed: true })}
        />
      </label>
      <label className="dt-field">
        {pageTr('Palabras o frases (una por línea)')}
        <textarea
          className="dt-words"
          rows={7}
          value={words}
          placeholder={pageTr('folio fiscal\nrfc emisor')}
          onChange={(e) => {
            setWords(e.target.value);
            // The raw text and the split list are updated together. Writing the split words back
            // into the area instead would disturb typing, for example by dropping a line break
            // just entered.
            onChange({ words: splitRuleWords(e.target.value) });
          }}
        />
        <span className="muted">
          {pageTr('Se comparan sin acentos ni mayúsculas, como palabras completas.')}
        </span>
      </label>
      <label className="dt-field dt-inline">
        {pageTr('Asignar cuando aparezcan al menos')}
        <input
          type="number"
          min={1}
          max={10}
          value={rule.min}
          onChange={(e) => onChange({ min: Number(e.target.value) || 1 })}
        />
        {pageTr('de ellas')}
      </label>
      <label className="dt-field">
        {pageTr('No asignar si aparece alguna de estas (opcional)')}
        <textarea
          className="dt-words"
          rows={3}
          value={exclude}
          onChange={(e) => {
            setExclude(e.target.value);
            onChange({ exclude: splitRuleWords(e.target.value) });
          }}
        />
      </label>
      <label className="dt-inline">
        <input
          type="checkbox"
          checked={rule.enabled}
          onChange={(e) => onChange({ enabled: e.target.checked })}
        />{' '}
        {pageTr('Activo')}
      </label>
      {rule.words.length === 0 ? (
        <p className="muted">
          {pageTr(
            'Sin palabras, este tipo solo se asigna a mano o por parecido con los archivos que marques.',
          )}
        </p>
      ) : null}
      {!rule.builtin ? (
        <button type="button" className="btn" onClick={onDelete}>
          {pageTr('Eliminar tipo')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Edits live in `rules` alone until "Guardar" sends the whole list, so "Cancelar" drops them
 * simply by closing. "Restaurar de fábrica" works differently: it calls the server at once and
 * ignores the local edits.
 */
export function DocTypesEditor({ onClose }: DocTypesEditorProps) {
  const ctx = useAppContext();
  const request = useRequest('doctypes', (signal) => api.docTypes({ signal }), pageTr('No se pudo cargar'));
  // Null until the first data arrives, which is also what keeps "Guardar" disabled, so an empty
  // list can't be sent before loading.
  const [rules, setRules] = useState<EditedRule[] | null>(null);
  // The response already copied into `rules`. Comparing against it makes the copy happen once per
  // response.
  const [landed, setLanded] = useState<unknown>(undefined);
  // Setting state during render is allowed here because the condition turns false on the next
  // pass; without `setLanded` it would loop. A new response object replaces the local edits.
  if (request.data !== landed) {
    setLanded(request.data);
    // Copies each rule, so editing does not touch the loaded data, and fills a blank label from
    // the name so that the name field and the list have text to show.
    if (request.data) setRules(request.data.rules.map((r) => ({ ...r, label: r.label || r.name })));
  }
  const counts = request.data?.counts ?? {};
  const [selected, setSelected] = useState(0);
  // Each selection (and each delete) starts the rule's text areas afresh.
  const [generation, setGeneration] = useState(0);
  const [busy, setBusy] = useState(false);
  // Undefined when the list is empty or not loaded, in which case no rule editor is drawn.
  const rule = rules?.[selected];

  // Moves the selection and raises `generation`, the editor's key. The index alone would not do:
  // deleting rule 0 selects 0 again, now a different rule, and only the new key makes its text
  // areas reload.
  const select = (i: number) => {
    setSelected(i);
    setGeneration((g) => g + 1);
  };
  // Shared ending for saving and restoring. The promise is already running when it gets here;
  // `busy` blocks a second one from starting.
  const finish = (done: Promise<unknown>, text: string) => {
    setBusy(true);
    done.then(
      () => {
        // Drops the cached rules first, so other users of them, such as the type select in the
        // file details, do not go on with the old list.
        invalidateDocTypes();
        ctx.notify(text);
        onClose();
      },
      (err: unknown) => {
        // The dialog stays open with the edits intact, and the buttons work again. Success does
        // not reset `busy`, since it ends in `onClose`.
        setBusy(false);
        ctx.notify(failureText(err, pageTr('No se pudo guardar')));
      },
    );
  };

  return (
    <ModalDialog title={pageTr('Tipos de documento')} onClose={onClose} wide>
      <p className="muted">
        {pageTr(
          'Cada tipo se asigna cuando el texto del archivo tiene suficientes de sus palabras. Además, la app aprende de los archivos que marcas a mano.',
        )}
      </p>
      <div className="dt-editor">
        {rules ? (
          <div className="dt-list">
            {rules.map((r, i) => (
              <button
                key={i}
                type="button"
                className={`dt-item${i === selected ? ' dt-selected' : ''}${r.enabled ? '' : ' pay-dim'}`}
                onClick={() => select(i)}
              >
                <span>{r.label || pageTr('Sin nombre')}</span>
                <span className="muted">{formatNumber(counts[r.id] ?? 0)}</span>
              </button>
            ))}
            <button
              type="button"
              className="btn"
              onClick={() => {
                // A new rule has an empty id and counts as renamed, so it is sent under its label.
                // It exists only locally until saved.
                setRules([
                  ...rules,
                  {
                    id: '',
                    name: '',
                    label: pageTr('Nuevo tipo'),
                    words: [],
                    min: 2,
                    exclude: [],
                    enabled: true,
                    builtin: false,
                    renamed: true,
                  },
                ]);
                // `rules` here is still the array from before the addition, so its length is the
                // new rule's index: with 12 rules, at 0 to 11, the added one is 12.
                select(rules.length);
              }}
            >
              {pageTr('Agregar tipo')}
            </button>
          </div>
        ) : null}
        {rules && rule ? (
          <RuleEditor
            key={generation}
            rule={rule}
            onChange={(change) => setRules(rules.map((r, i) => (i === selected ? { ...r, ...change } : r)))}
            onDelete={() => {
              // Removes by position, not by id, because several unsaved rules can share the empty
              // id. Selection then returns to the first rule, if any is left.
              setRules(rules.filter((_, i) => i !== selected));
              select(0);
            }}
          />
        ) : null}
      </div>
      <div className="dialog-actions dt-footer">
        <button
          type="button"
          className="btn"
          disabled={busy}
          onClick={() => finish(api.resetDocTypes(), pageTr('Tipos de documento restaurados'))}
        >
          {pageTr('Restaurar de fábrica')}
        </button>
        <button type="button" className="btn" onClick={onClose}>
          {pageTr('Cancelar')}
        </button>
        <button
          type="button"
          className="btn btn-primary"
          disabled={busy || !rules}
          onClick={() =>
            rules && finish(api.saveDocTypes(rules.map(outgoing)), pageTr('Tipos de documento guardados'))
          }
        >
          {pageTr('Guardar')}
        </button>
      </div>
    </ModalDialog>
  );
}

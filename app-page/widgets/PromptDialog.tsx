/*
 * Asks for one line of text in a modal and hands it back trimmed. Submitting leads to `onConfirm`,
 * while Escape, a click on the backdrop and the cancel button lead to `onCancel`.
 */
import { useState } from 'react';
import { pageTr } from '../core/lang.ts';
import { ModalDialog } from './ModalDialog.tsx';

/** One-field text prompt; the caller removes it after `onConfirm`. */
export function PromptDialog({
  title,
  help,
  placeholder,
  suggestions = [],
  confirm,
  onConfirm,
  onCancel,
  initial = '',
}: {
  title: string;
  help?: string;
  placeholder?: string;
  /**
   * Offered in the order given; each text is also its React key, so duplicates must not be passed.
   */
  suggestions?: readonly string[];
  confirm: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
  initial?: string;
}) {
  // `initial` is read on mount only; changing the prop later does not touch the field.
  const [text, setText] = useState(initial);
  const trimmed = text.trim();
  return (
    <ModalDialog title={title} onClose={onCancel}>
      <form
        className="dialog-form"
        onSubmit={(e) => {
          e.preventDefault();
          // Checked apart from the disabled button, so a submit event with only blanks confirms
          // nothing.
          if (trimmed) onConfirm(trimmed);
        }}
      >
        {help ? <p className="dialog-help">{help}</p> : null}
        <input
          className="field"
          autoFocus
          value={text}
          placeholder={placeholder}
          aria-label={placeholder || title}
          list="dialog-suggestions"
          onChange={(e) => setText(e.target.value)}
        />
        <datalist id="dialog-suggestions">
          {suggestions.map((s) => (
            <option key={s} value={s} />
          ))}
        </datalist>
        <div className="dialog-actions">
          <button type="button" className="btn" onClick={onCancel}>
            {pageTr('Cancelar')}
          </button>
          <button type="submit" className="btn btn-primary" disabled={!trimmed}>
            {confirm}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}

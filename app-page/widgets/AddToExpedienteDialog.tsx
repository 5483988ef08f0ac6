/*
 * Shows a modal where the user either clicks a listed case file or types the name of a new one,
 * and hands either choice to the caller through the same callback. The list is fetched through
 * `useRequest` and appears above the form once it arrives; the form does not wait for it. Nothing
 * is saved here and a pick does not close the dialog, so the caller must do both.
 */
import { useState } from 'react';
import { api } from '../core/api.ts';
import type { ExpedienteSummary } from '../core/api-types.ts';
import { CaseFileIcon, PlusIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { useRequest } from '../core/useRequest.ts';
import { ModalDialog } from './ModalDialog.tsx';

/**
 * The key that is present tells the cases apart: `id` for a listed case file, `name` for one still
 * to be created.
 */
export type ExpedienteChoice = { id: string } | { name: string };

/** Picks a case file or names a new one; the main frame does the adding. */
export function AddToExpedienteDialog({
  count,
  onCancel,
  onPick,
}: {
  count: number;
  onCancel: () => void;
  onPick: (choice: ExpedienteChoice) => void;
}) {
  // A failed list leaves only the field for a new case file.
  const { data: list } = useRequest<ExpedienteSummary[]>(
    'expedientes',
    (signal) => api.expedientes({ signal }).then((r) => (Array.isArray(r.expedientes) ? r.expedientes : [])),
    '',
  );
  const [name, setName] = useState('');
  // Used for the button and the submit check alike, so " Nuevo " is handed on as "Nuevo" and
  // blanks count as empty.
  const trimmed = name.trim();

  return (
    <ModalDialog
      title={pageTrn(count, 'Agregar 1 archivo a un expediente', 'Agregar {n} archivos a un expediente')}
      onClose={onCancel}
    >
      <p className="dialog-help">
        {pageTr('Un expediente reúne documentos en orden para generar un PDF con índice o un ZIP.')}
      </p>
      {list && list.length > 0 ? (
        <ul className="pick-list">
          {list.map((x) => (
            <li key={x.id}>
              <button type="button" className="pick-row" onClick={() => onPick({ id: x.id })}>
                <span className="pick-tile">
                  <CaseFileIcon />
                </span>
                <span className="pick-name">{x.name}</span>
                <span className="muted small">{pageTrn(x.count, '1 documento', '{n} documentos')}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <form
        className="inline-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // A submit event that arrives with a blank field ends here, whatever the button's state.
          if (trimmed) onPick({ name: trimmed });
        }}
      >
        <input
          className="field"
          autoFocus
          value={name}
          placeholder={pageTr('Nuevo expediente (ej. Demanda laboral)')}
          aria-label={pageTr('Nuevo expediente (ej. Demanda laboral)')}
          onChange={(e) => setName(e.target.value)}
        />
        <button type="submit" className="btn btn-primary" disabled={!trimmed}>
          <PlusIcon />
          {pageTr('Crear')}
        </button>
      </form>
    </ModalDialog>
  );
}

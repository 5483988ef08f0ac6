// The support report: shows exactly what the server would send for a context, takes an optional
// note and sends it. Closing drops everything; a send still running then lands nowhere.
import { useState } from 'react';
import { msg } from '../../i18n/core/index.ts';
import { api, errorCode } from '../core/api.ts';
import type { ReportInput, SupportReport } from '../core/api-types.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { useMountSignal } from '../core/useMountSignal.ts';
import { useRequest } from '../core/useRequest.ts';
import { CheckIcon } from '../chat/chat-icons.tsx';
import { ModalDialog } from './ModalDialog.tsx';
import { SendIcon, SupportIcon } from './support-icons.tsx';
import './support.css';

/** Where the report comes from: the calling screen's step, an error code and its message. */
export type ReportContext = Omit<ReportInput, 'note'>;

/**
 * Longest note, in UTF-16 units. The text area cuts its value to this on each change, so a longer
 * paste keeps only its beginning.
 */
export const NOTE_MAX = 500;

/** The preview's fields, in display order, with their labels. */
export const REPORT_FIELD_LABELS: readonly (readonly [keyof SupportReport, string])[] = [
  ['version', msg('Versión')],
  ['os', msg('Sistema')],
  ['lang', msg('Idioma')],
  ['step', msg('Paso')],
  ['code', msg('Código')],
  ['message', msg('Error')],
];

/**
 * Failures that get their own sentence, by error code; every other code falls back to the general
 * one in `sendFailureText`. The texts go through `pageTr` there, when a failure is shown.
 */
const SEND_FAILURES = new Map<string, string>([
  ['OFFLINE', msg('No hay conexión a internet. Intenta de nuevo cuando la tengas.')],
  ['RATE_LIMIT', msg('Ya enviaste varios diagnósticos. Espera un rato e intenta de nuevo.')],
]);

/** The sentence for a failed send, by the error's code. */
export const sendFailureText = (err: unknown): string =>
  pageTr(SEND_FAILURES.get(errorCode(err)) ?? msg('No se pudo enviar. Intenta de nuevo.'));

/**
 * The preview and the send are separate requests: sending does not wait for the preview, and a
 * failed preview does not block it. The phase runs from idle to sending and then to sent, or back
 * to idle with an error line when the send fails.
 */
export function SupportReportDialog({ ctx, onClose }: { ctx: ReportContext; onClose: () => void }) {
  // Kept through a failed send, so the user can try again without retyping.
  const [note, setNote] = useState('');
  const [phase, setPhase] = useState<'idle' | 'sending' | 'sent'>('idle');
  // Empty means no error line.
  const [error, setError] = useState('');
  const mounted = useMountSignal();
  // Built from the values, so a new `ctx` object with the same content gives the same key. The
  // JSON array keeps the fields apart, where plain joining would make "a" + "bc" equal to "ab" +
  // "c". A missing field and an empty one count as the same.
  const key = JSON.stringify([ctx.step ?? '', ctx.code ?? '', ctx.message ?? '']);
  // Asks with the context only. The note's line in the preview is drawn from local state, so
  // typing does not change the request.
  const preview = useRequest(key, (signal) => api.reportPreview(ctx, { signal }), '');
  // A failed preview shows no fields, only the note.
  const shown: Partial<SupportReport> | null = preview.loading
    ? null
    : preview.error
      ? {}
      : (preview.data ?? {});

  const send = () => {
    // Taken before the request starts and read in both handlers. It is not passed to `reportSend`,
    // so it does not cancel the request; it only keeps a late answer from setting state.
    const signal = mounted();
    // Disables the send button, so a second click cannot send the report twice. The cancel button
    // stays usable.
    setPhase('sending');
    // Removes the message of an earlier failed attempt while the new one runs.
    setError('');
    api.reportSend({ ...ctx, note }).then(
      () => {
        if (!signal.aborted) setPhase('sent');
      },
      (err: unknown) => {
        if (signal.aborted) return;
        // Enables the button again for another try.
        setPhase('idle');
        setError(sendFailureText(err));
      },
    );
  };

  const title = pageTr('Enviar diagnóstico');
  // Nothing sets the phase back from sent, so this view stays until the dialog is closed.
  if (phase === 'sent') {
    return (
      <ModalDialog title={title} onClose={onClose}>
        <div className="report-sent">
          <span className="report-sent-tile">
            <CheckIcon />
          </span>
          <h3 className="report-sent-title">{pageTr('Diagnóstico enviado')}</h3>
          <p className="dialog-help">{pageTr('Gracias: nos ayuda a encontrar y corregir el problema.')}</p>
          <button type="button" className="btn" onClick={onClose}>
            {pageTr('Cerrar')}
          </button>
        </div>
      </ModalDialog>
    );
  }

  // Only for the preview, which leaves out the note's line when the note is blank.
  const trimmed = note.trim();
  return (
    <ModalDialog title={title} onClose={onClose}>
      <p className="report-intro">
        <SupportIcon />
        <span>
          {pageTr(
            'Manda a soporte la información técnica del problema. No incluye tus archivos, chats, nombres, correos, teléfonos ni rutas de carpetas: se borran antes de enviar.',
          )}
        </span>
      </p>
      <label className="report-label">
        {pageTr('¿Qué estabas haciendo? (opcional)')}
        <textarea
          className="field report-note"
          rows={3}
          value={note}
          placeholder={pageTr('Por ejemplo: conecté un Samsung y se quedó en "Revisando el teléfono".')}
          onChange={(e) => setNote(e.target.value.slice(0, NOTE_MAX))}
        />
      </label>
      <details className="report-preview">
        <summary>{pageTr('Ver exactamente lo que se envía')}</summary>
        {shown === null ? (
          <SpinnerIcon className="icon icon-small spin" label={pageTr('Cargando…')} />
        ) : (
          <div className="report-fields">
            {REPORT_FIELD_LABELS.map(([field, label]) =>
              shown[field] ? (
                <div key={field} className="report-field">
                  <span className="muted">{pageTr(label)}:</span> {shown[field]}
                </div>
              ) : null,
            )}
            {shown.log ? (
              <>
                <div className="report-field muted">{pageTr('Estado y últimos errores internos')}:</div>
                <pre className="report-log">{shown.log}</pre>
              </>
            ) : null}
            {trimmed ? (
              <div className="report-field">
                <span className="muted">{pageTr('Tu nota')}:</span> {trimmed}
              </div>
            ) : null}
          </div>
        )}
      </details>
      {error ? <p className="error-line">{error}</p> : null}
      <div className="dialog-actions">
        <button type="button" className="btn" onClick={onClose}>
          {pageTr('Cancelar')}
        </button>
        <button type="button" className="btn btn-primary" disabled={phase === 'sending'} onClick={send}>
          {phase === 'sending' ? <SpinnerIcon className="icon spin" /> : <SendIcon />}
          {pageTr('Enviar diagnóstico')}
        </button>
      </div>
    </ModalDialog>
  );
}

// One chip per background job that runs, with its counts; photo text and voice open their dialogs.
import type { IndexStatus } from '../core/api-types.ts';
import { formatNumber } from '../core/format.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';

/**
 * Done over total, each formatted by itself: done 3 and total 12 give "3/12".
 */
const counts = (p: { done: number; total: number }): string =>
  `${formatNumber(p.done)}/${formatNumber(p.total)}`;

/**
 * Each chip depends on its own job alone, so several can show at once, and a job that is absent or
 * not running leaves no trace.
 */
export function JobChips({
  status,
  onOpenSettings,
  onOpenVoice,
}: {
  status: IndexStatus | null;
  /**
   * The photo chip leads to the settings, where the photo text section is.
   */
  onOpenSettings: () => void;
  onOpenVoice: () => void;
}) {
  // Without a status not even the wrapper is drawn; with one but no running job, the wrapper stays
  // empty.
  if (!status) return null;
  // One element is enough for all chips, since React lets the same element appear in several
  // places.
  const spinner = <SpinnerIcon className="icon icon-small spin" />;
  const { pdf, ocr, labels, voice } = status;
  // While the voice phase is 'descargando', that chip names the model download and leaves out the
  // counts.
  return (
    <div className="job-chips">
      {pdf?.running ? (
        <span className="chip" title={pageTr('Se está leyendo el texto de los PDF para poder buscarlos')}>
          {spinner}PDF {counts(pdf)}
        </span>
      ) : null}
      {ocr?.running ? (
        <button
          type="button"
          className="chip chip-button"
          title={pageTr('Leyendo el texto de las fotos')}
          onClick={onOpenSettings}
        >
          {spinner}
          {pageTr('Fotos')} {counts(ocr)}
        </button>
      ) : null}
      {labels?.running ? (
        <span
          className="chip"
          title={pageTr('Reconociendo qué se ve en las fotos y su fecha de cámara, en este equipo')}
        >
          {spinner}
          {pageTr('Etiquetas')} {counts(labels)}
        </span>
      ) : null}
      {voice?.running ? (
        <button
          type="button"
          className="chip chip-button"
          title={pageTr('Transcribiendo notas de voz')}
          onClick={onOpenVoice}
        >
          {spinner}
          {voice.phase === 'descargando'
            ? pageTr('Descargando modelo de voz')
            : `${pageTr('Voz')} ${counts(voice)}`}
        </button>
      ) : null}
    </div>
  );
}

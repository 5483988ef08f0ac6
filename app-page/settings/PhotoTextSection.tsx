// Photo text in the settings: the job's state, polled every 2 s while the dialog is open. The
// buttons do not wait for their replies; the next poll shows what the job did.
import { useState } from 'react';
import { api } from '../core/api.ts';
import type { OcrInfo } from '../core/api-types.ts';
import { formatNumber } from '../core/format.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr, pageTrn } from '../core/lang.ts';
import { usePoll } from '../core/usePoll.ts';
import { SettingsSection } from './SettingsSection.tsx';
import { TextScanIcon } from './settings-icons.tsx';

/**
 * Shows how far the reading of text in photos has come and lets the user start or pause it.
 * PhotoTextSection owns the polling and keeps the latest reply; PhotoTextBody holds no state and
 * turns that reply into one of five views. A click changes nothing on the screen by itself, since
 * the view follows the polled state.
 */
export const OCR_POLL_MS = 2000;

export function PhotoTextSection() {
  // Null until the first reply arrives, which the body shows as a spinner.
  const [info, setInfo] = useState<OcrInfo | null>(null);
  usePoll((signal) => api.ocr({ poll: true, signal }), setInfo, OCR_POLL_MS);
  return (
    <SettingsSection
      title={pageTr('Lectura de texto en fotos')}
      icon={<TextScanIcon className="icon icon-small" />}
    >
      <PhotoTextBody info={info} />
    </SettingsSection>
  );
}

/**
 * The order of the checks matters: availability comes before progress, and a running job before
 * the pending count, so photos still waiting during a run do not bring back the start button.
 */
function PhotoTextBody({ info }: { info: OcrInfo | null }) {
  if (!info) return <SpinnerIcon className="icon icon-small spin" label={pageTr('Cargando…')} />;
  if (!info.available) {
    return (
      <p className="settings-help">
        {pageTr(
          'Disponible en la app de escritorio de Karveo (usa el reconocimiento de texto del sistema, sin internet).',
        )}
      </p>
    );
  }
  // The bar's width is done / total in percent: 50 of 200 gives 25. A total of 0 is divided as 1
  // to avoid NaN, and the result is capped at 100.
  const { running, done, total } = info.progress;
  // Swallows a failed start or stop, which would otherwise be an unhandled rejection.
  const quiet = () => {};
  if (running) {
    return (
      <>
        <p className="settings-help">
          {pageTr(
            'Leyendo fotos: {done} de {total}. Puedes seguir usando Karveo; lo leído ya se puede buscar.',
            { done: formatNumber(done), total: formatNumber(total) },
          )}
        </p>
        <div className="settings-bar" aria-hidden="true">
          <div style={{ width: `${Math.min(100, (done / Math.max(1, total)) * 100)}%` }} />
        </div>
        <button type="button" className="btn btn-small" onClick={() => void api.stopOcr().catch(quiet)}>
          {pageTr('Pausar')}
        </button>
      </>
    );
  }
  if (info.pending > 0) {
    // The formatted text is for display; pageTrn gets the raw number to choose between singular
    // and plural.
    const n = formatNumber(info.pending);
    return (
      <>
        <p className="settings-help">
          {pageTrn(
            info.pending,
            '1 foto aún no tiene su texto leído.',
            '{n} fotos aún no tienen su texto leído. Toma alrededor de medio segundo por foto y se puede pausar cuando quieras.',
            { n },
          )}
        </p>
        <button type="button" className="btn btn-small" onClick={() => void api.startOcr().catch(quiet)}>
          <TextScanIcon className="icon icon-small" />
          {pageTrn(info.pending, 'Leer texto de 1 foto', 'Leer texto de {n} fotos', { n })}
        </button>
      </>
    );
  }
  return <p className="settings-help">{pageTr('Todas las fotos tienen su texto leído.')}</p>;
}

// Where the user starts, follows and pauses the transcription of the project's voice notes. The
// dialog holds nothing of its own but the model chosen and the start error: every state comes
// from the last poll of the voice job, which goes on in the server after the dialog closes.
import { useState } from 'react';
import { api, failureText } from '../core/api.ts';
import type { VoiceInfo } from '../core/api-types.ts';
import { formatNumber } from '../core/format.ts';
import { DownloadIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { ModalDialog } from '../widgets/ModalDialog.tsx';
import { formatDuration } from './duration.ts';
import { useVoiceInfo } from './useVoiceInfo.ts';
import { CheckIcon, PauseIcon, PlayIcon } from './voice-icons.tsx';
import { VoiceJobProgress } from './VoiceJobProgress.tsx';
import './voice.css';

/**
 * Half the hook's default of 3000 ms, so progress and the effect of the buttons show sooner while
 * the dialog is open.
 */
const DIALOG_POLL_MS = 1500;

/**
 * The body is mounted only once a first reply exists, so nothing below has to handle a null info.
 * A later failed poll keeps the last reply, so the spinner does not come back.
 */
export function VoiceTranscriptionDialog({ onClose }: { onClose: () => void }) {
  const info = useVoiceInfo(DIALOG_POLL_MS);
  return (
    <ModalDialog title={pageTr('Transcribir notas de voz')} onClose={onClose} wide>
      {info ? (
        <VoiceBody info={info} onClose={onClose} />
      ) : (
        <div className="voice-wait" role="status">
          <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />
        </div>
      )}
    </ModalDialog>
  );
}

/**
 * Shows one state, tested in order: unavailable, running, nothing pending, then the choice of
 * model. Running comes before the pending count, so a job still at work shows its progress even
 * when pending is 0. The error of the last run appears under the other states but not during a
 * run, when it would describe an earlier job.
 */
function VoiceBody({ info, onClose }: { info: VoiceInfo; onClose: () => void }) {
  // Taken from the poll and not set by a click: after "Pausar" the progress block stays until a
  // reply says the job has stopped. If the stop request fails, the error is dropped and the button
  // is still there to press again.
  const running = info.progress.running;
  return (
    <div className="voice-body">
      <p className="dialog-help">
        {pageTr(
          'Convierte las notas de voz en texto para poder buscarlas ("la nota donde dijo el monto de la renta") y leerlas en la conversación. Se hace en este equipo, sin internet: solo se descarga el modelo de voz una vez. Es opcional y se puede pausar en cualquier momento.',
        )}
      </p>
      {!info.available ? (
        <p className="voice-unavailable">{pageTr('Disponible en la app de escritorio de Karveo.')}</p>
      ) : (
        <>
          <div className="voice-figures">
            <Figure label={pageTr('Notas de voz')} value={formatNumber(info.total)} />
            <Figure label={pageTr('Ya transcritas')} value={formatNumber(info.transcribed)} />
            <Figure label={pageTr('Audio pendiente')} value={formatDuration(info.audioSeconds)} />
          </div>
          {running ? (
            <div className="voice-running">
              <VoiceJobProgress info={info} />
              <div className="voice-running-actions">
                <button type="button" className="btn" onClick={() => void api.voiceStop().catch(() => {})}>
                  <PauseIcon />
                  {pageTr('Pausar')}
                </button>
                <span className="small muted">
                  {pageTr(
                    'Puedes cerrar esta ventana y seguir usando Karveo. Lo transcrito ya se puede buscar.',
                  )}
                </span>
              </div>
            </div>
          ) : info.pending === 0 ? (
            <p className="voice-done">
              <CheckIcon />
              {pageTr('Todas las notas de voz están transcritas.')}
            </p>
          ) : (
            <ModelChoice info={info} onClose={onClose} />
          )}
          {info.progress.error && !running ? (
            <p className="error-line">
              {pageTr('La última transcripción se detuvo: {error}', { error: info.progress.error })}
            </p>
          ) : null}
        </>
      )}
    </div>
  );
}

/**
 * The value comes in already formatted, so the same box serves counts and durations. Pending audio
 * of 0 seconds arrives as "—".
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="voice-figure">
      <span className="voice-figure-label">{label}</span>
      <span className="voice-figure-value">{value}</span>
    </div>
  );
}

/**
 * Mounted only while no job runs and notes are pending. Once a poll reports a running job it is
 * unmounted, so the chosen model and the start error are lost, and the choice is back at its
 * default the next time it appears.
 */
function ModelChoice({ info, onClose }: { info: VoiceInfo; onClose: () => void }) {
  const [chosen, setChosen] = useState('rapida');
  const [startError, setStartError] = useState('');
  // Looked up again in each reply, so the button's wording follows a model whose download has
  // finished. If no model has the chosen id, no card is marked and ready is false.
  const model = info.models.find((m) => m.id === chosen);
  const ready = model?.downloaded === true;

  // Clears the earlier message first, so an old failure does not stay on screen during a new
  // attempt. Nothing here records a successful start: the progress block replaces this view when a
  // poll reports the job. The same call is made whether or not the model is downloaded; only the
  // button's text and icon differ.
  const start = () => {
    setStartError('');
    // An {ok: false} reply (a job already runs) says nothing: the next poll shows the job.
    api
      .voiceStart(chosen)
      .catch((err: unknown) => setStartError(failureText(err, pageTr('No se pudo iniciar'))));
  };

  // The cards are buttons with radio roles, so aria-checked is what tells assistive technology
  // which one is chosen; the class only changes the look. Clicking a card changes local state
  // alone, and nothing is sent to the server until the start button is pressed.
  return (
    <>
      <div className="voice-models" role="radiogroup" aria-label={pageTr('Modelo de voz')}>
        {info.models.map((m) => (
          <button
            key={m.id}
            type="button"
            role="radio"
            aria-checked={m.id === chosen}
            className={m.id === chosen ? 'voice-model voice-model-chosen' : 'voice-model'}
            onClick={() => setChosen(m.id)}
          >
            <b className="voice-model-label">{m.label}</b>
            <span className="voice-model-help">{m.help}</span>
            <span className="voice-model-estimate">
              {pageTr('Tiempo estimado:')} <b>{formatDuration(m.estimateSeconds)}</b>
            </span>
            <span className="voice-model-size small muted">
              {m.downloaded
                ? pageTr('Modelo ya descargado')
                : pageTr('Descarga única de {mb} MB', { mb: formatNumber(m.sizeMB) })}
            </span>
          </button>
        ))}
      </div>
      <p className="small muted voice-note">
        {pageTr(
          'Estimado para {n} notas pendientes, calculado con la velocidad de una Mac M1. Al empezar se ajusta a la velocidad real de este equipo. Mientras transcribe, el equipo trabaja más y puede calentarse; conviene dejarlo conectado a la corriente. Se empieza por las notas más recientes.',
          { n: formatNumber(info.pending) },
        )}
      </p>
      {startError ? <p className="error-line">{startError}</p> : null}
      <div className="dialog-actions">
        <button type="button" className="btn" onClick={onClose}>
          {pageTr('Ahora no')}
        </button>
        <button type="button" className="btn btn-primary" onClick={start}>
          {ready ? <PlayIcon /> : <DownloadIcon />}
          {ready ? pageTr('Transcribir') : pageTr('Descargar y transcribir')}
        </button>
      </div>
    </>
  );
}

// The progress block of a running voice job: the model download in megabytes, then the notes
// transcribed with the time left once the speed is known.
import type { VoiceInfo } from '../core/api-types.ts';
import { formatNumber } from '../core/format.ts';
import { pageTr } from '../core/lang.ts';
import { formatDuration } from './duration.ts';
import { voicePercent, voiceSpeed, wholeMB } from './voice-model.ts';

// Read when a poll's reply renders: the block is drawn again at every poll.
const speedNow = (info: VoiceInfo): number | null => voiceSpeed(info.progress, Date.now());

function Bar({ fraction }: { fraction: number }) {
  const pct = Math.min(100, Math.max(0, fraction * 100));
  return (
    <div className="voice-track">
      <div className="voice-fill" style={{ width: `${pct}%` }} />
    </div>
  );
}

export function VoiceJobProgress({ info }: { info: VoiceInfo }) {
  const p = info.progress;
  if (p.phase === 'descargando') {
    return (
      <div className="voice-progress">
        <div className="voice-progress-line">
          {pageTr('Descargando el modelo de voz: {a} de {b} MB', {
            a: formatNumber(wholeMB(p.downloaded)),
            b: formatNumber(wholeMB(p.downloadTotal)),
          })}
        </div>
        <Bar fraction={p.downloaded / Math.max(1, p.downloadTotal)} />
      </div>
    );
  }
  const percent = voicePercent(p);
  const speed = speedNow(info);
  return (
    <div className="voice-progress">
      <div className="voice-progress-line">
        <span>
          {pageTr('Transcribiendo: {done} de {total} notas', {
            done: formatNumber(p.done),
            total: formatNumber(p.total),
          })}
        </span>
        <span className="voice-percent">{percent}%</span>
      </div>
      <Bar fraction={percent / 100} />
      <div className="voice-progress-note small muted">
        {speed !== null
          ? pageTr('Quedan aprox. {left} · tu equipo transcribe {x} veces más rápido que el audio', {
              left: formatDuration((p.audioTotal - p.audioDone) / speed),
              // A point in every language: the factor reads like a rating, not an amount.
              x: speed.toFixed(1),
            })
          : pageTr('Calculando el tiempo restante…')}
      </div>
    </div>
  );
}

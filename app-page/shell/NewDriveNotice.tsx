// Offers a Karveo drive that was plugged in while the frame is shown. Drives already there when
// the frame mounted are never offered; a dismissed one comes back only after a new plug-in.
import { useCallback, useState } from 'react';
import { api } from '../core/api.ts';
import type { KarveoVolume } from '../core/api-types.ts';
import { CloseIcon, DriveIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { usePoll } from '../core/usePoll.ts';
import { DRIVE_WATCH_START, VOLUMES_MS, watchDrives, type DriveWatch } from './frame-logic.ts';

/** The drive on offer, and the way to dismiss it. */
export function useNewDrive(currentRoot: string) {
  // The watch passes from poll to poll, so each reply is compared with what earlier ones left.
  const [watch, setWatch] = useState<DriveWatch>(DRIVE_WATCH_START);
  usePoll(
    (signal) => api.karveoVolumes({ poll: true, signal }),
    (reply) => {
      // A reply without an array counts as no drives plugged in.
      const volumes = Array.isArray(reply.volumes) ? reply.volumes : [];
      // The updater form works on the newest watch; one captured at render could bring back an
      // offer dismissed in the meantime.
      setWatch((w) => watchDrives(w, volumes, currentRoot));
    },
    VOLUMES_MS,
  );
  // Clears only the offer and keeps the rest of the watch, which the next poll needs to tell a
  // drive already seen from a new plug-in.
  const dismiss = useCallback(() => setWatch((w) => ({ ...w, offered: null })), []);
  return { offered: watch.offered, dismiss };
}

/**
 * The cross and "Ahora no" dismiss in the same way. An empty cliente falls back to the drive's
 * name.
 */
export function NewDriveNotice({
  drive,
  onOpen,
  onDismiss,
}: {
  drive: KarveoVolume;
  onOpen: (root: string) => void;
  onDismiss: () => void;
}) {
  return (
    <aside className="drive-notice" aria-label={pageTr('Se conectó una memoria de Karveo')}>
      <button
        type="button"
        className="icon-button drive-notice-close"
        aria-label={pageTr('Cerrar')}
        title={pageTr('Cerrar')}
        onClick={onDismiss}
      >
        <CloseIcon />
      </button>
      <div className="drive-notice-head">
        <span className="drive-notice-icon">
          <DriveIcon />
        </span>
        <div>
          <p className="drive-notice-title">{pageTr('Se conectó una memoria de Karveo')}</p>
          <p className="muted small">{pageTr('Rescate de {name}', { name: drive.cliente || drive.name })}</p>
        </div>
      </div>
      <div className="drive-notice-actions">
        <button type="button" className="btn btn-small" onClick={onDismiss}>
          {pageTr('Ahora no')}
        </button>
        <button
          type="button"
          className="btn btn-small btn-primary"
          onClick={() => {
            // The offer is cleared first, while this frame is still mounted; opening another root
            // hands over to the start gate, which mounts a new frame.
            onDismiss();
            onOpen(drive.root);
          }}
        >
          {pageTr('Abrir')}
        </button>
      </div>
    </aside>
  );
}

// Stand-in for the settings until they land; same inputs. It already offers the actions the
// host hands in, so the archive can be switched and the tour replayed.
import type { AppInfo } from '../core/api-types.ts';
import { pageTr } from '../core/lang.ts';
import { PlaceholderDialog } from '../shell/Placeholder.tsx';

export interface SettingsDialogProps {
  info: AppInfo;
  onClose: () => void;
  /** Asks the start gate to read the app information again. */
  onChanged: () => void;
  onSwitchProject: () => void;
  onOpenVoice?: () => void;
  onStartTour?: () => void;
}

export function SettingsDialog({
  info,
  onClose,
  onSwitchProject,
  onOpenVoice,
  onStartTour,
}: SettingsDialogProps) {
  return (
    <PlaceholderDialog name="SettingsDialog" title={pageTr('Ajustes')} onClose={onClose}>
      <h3 className="section-title">{pageTr('Archivo abierto')}</h3>
      <p className="settings-project">
        <b>{info.project?.name}</b> <span className="muted small">{info.project?.root}</span>
      </p>
      <div className="settings-actions">
        <button type="button" className="btn" onClick={onSwitchProject}>
          {pageTr('Cambiar de archivo')}
        </button>
        {onOpenVoice ? (
          <button type="button" className="btn" onClick={onOpenVoice}>
            {pageTr('Opciones de transcripción')}
          </button>
        ) : null}
        {onStartTour ? (
          <button type="button" className="btn" onClick={onStartTour}>
            {pageTr('Ver el recorrido')}
          </button>
        ) : null}
      </div>
    </PlaceholderDialog>
  );
}

// Anonymous statistics in the settings; shown only where they can be sent (the desktop app).
import { api } from '../core/api.ts';
import { pageTr } from '../core/lang.ts';
import { SettingsSection } from './SettingsSection.tsx';
import { useSetting } from './useSetting.ts';

/**
 * Two different cases hide the section: the first read failing, which leaves no state at all, and
 * a reply with active false.
 */
export function PrivacySection() {
  const { state, change } = useSetting('telemetry', (signal) => api.telemetryStatus({ signal }));
  // Returning before the SettingsSection drops the heading too, so no empty block stays in the
  // dialog.
  if (!state?.active) return null;

  // The checkbox is controlled by state.enabled, so a click shows its new value once the reply to
  // telemetrySet has replaced the state.
  return (
    <SettingsSection title={pageTr('Privacidad')}>
      <label className="settings-check">
        <input
          type="checkbox"
          checked={state.enabled}
          onChange={(e) => change(() => api.telemetrySet(e.target.checked))}
        />
        <span>
          {pageTr('Enviar estadísticas anónimas')}
          <span className="settings-help settings-check-help">
            {pageTr(
              'Una vez al día, la versión de Karveo y si se actualizó; al terminar un rescate, la marca y el modelo del teléfono y si salió bien.',
            )}{' '}
            {pageTr('Nunca se envían tus archivos, tus chats ni los nombres de nadie.')}{' '}
            {pageTr('Nos ayuda a encontrar fallas por marca de teléfono.')}
          </span>
        </span>
      </label>
    </SettingsSection>
  );
}

// Anonymous statistics in the settings; shown only where they can be sent (the desktop app).
import { api } from '../core/api.ts';
import { pageTr } from '../core/lang.ts';
import { useMountSignal } from '../core/useMountSignal.ts';
import { useRequest } from '../core/useRequest.ts';
import { SettingsSection } from './SettingsSection.tsx';

export function PrivacySection() {
  const { data: state, setData } = useRequest('telemetry', (signal) => api.telemetryStatus({ signal }), '');
  const mounted = useMountSignal();
  if (!state?.active) return null;

  const set = (on: boolean) => {
    const signal = mounted();
    // On a failure the box keeps the value last answered.
    api.telemetrySet(on).then(
      (next) => {
        if (!signal.aborted) setData(() => next);
      },
      () => {},
    );
  };

  return (
    <SettingsSection title={pageTr('Privacidad')}>
      <label className="settings-check">
        <input type="checkbox" checked={state.enabled} onChange={(e) => set(e.target.checked)} />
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

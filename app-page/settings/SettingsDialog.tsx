// The settings: the open archive, the language, the lock, voice notes, photo text, updates,
// statistics, support and the welcome tour. Nothing here is stored by the page; closing the
// dialog stops its poll and drops every field, and replies that come later land nowhere.
import type { AppInfo } from '../core/api-types.ts';
import { DriveIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { LanguagePicker } from '../gate/LanguagePicker.tsx';
import { DiagnosticButton } from '../widgets/DiagnosticButton.tsx';
import { ModalDialog } from '../widgets/ModalDialog.tsx';
import { LockSection } from './LockSection.tsx';
import { PhotoTextSection } from './PhotoTextSection.tsx';
import { PrivacySection } from './PrivacySection.tsx';
import { SettingsSection } from './SettingsSection.tsx';
import { TourIcon } from './settings-icons.tsx';
import { UpdatesSection } from './UpdatesSection.tsx';
import './settings.css';

/**
 * The two optional callbacks also decide what is drawn: a section whose callback is left out is
 * missing whole, heading included, so no button can appear without an action behind it.
 */
export interface SettingsDialogProps {
  /**
   * Shown as handed in. A change made in a section reaches this object only after onChanged has
   * led the parent to pass a new one.
   */
  info: AppInfo;
  /**
   * Goes straight to ModalDialog. The dialog has no open flag of its own, so it stays on screen
   * until the parent stops rendering it.
   */
  onClose: () => void;
  /** Asks the start gate to read the app information again. */
  onChanged: () => void;
  /**
   * Runs directly from the link button, with no close before it here; FrameDialogs wraps the
   * callback to close the dialog first.
   */
  onSwitchProject: () => void;
  /**
   * When given, a press calls it without onClose, so the caller has to replace this dialog with
   * the voice one itself.
   */
  onOpenVoice?: () => void;
  /**
   * Works like onOpenVoice: closing the settings before the tour begins is left to the caller.
   */
  onStartTour?: () => void;
}

/**
 * Built once outside the component, so DiagnosticButton gets the same object on each render.
 */
const SUPPORT_CONTEXT = { step: 'ajustes', code: 'MANUAL' };

/**
 * Holds no state itself. UpdatesSection and PrivacySection take no props and read their own
 * settings when they mount, so opening the dialog is what starts those requests, and either one
 * can draw nothing without affecting its neighbours.
 */
export function SettingsDialog({
  info,
  onClose,
  onChanged,
  onSwitchProject,
  onOpenVoice,
  onStartTour,
}: SettingsDialogProps) {
  // With no open project, the optional chaining leaves name and path blank, and the link to choose
  // another archive still works. The path is repeated as a title, so the full text can be read on
  // hover.
  return (
    <ModalDialog title={pageTr('Ajustes')} onClose={onClose} wide>
      <div className="settings-body">
        <SettingsSection title={pageTr('Archivo abierto')}>
          <div className="settings-project">
            <DriveIcon />
            <div className="settings-project-text">
              <div className="settings-ellipsis settings-project-name">{info.project?.name}</div>
              <div className="settings-ellipsis muted small" title={info.project?.root}>
                {info.project?.root}
              </div>
            </div>
            <button type="button" className="link-button" onClick={onSwitchProject}>
              {pageTr('Cambiar de archivo')}
            </button>
          </div>
        </SettingsSection>

        <SettingsSection title={pageTr('Idioma')}>
          <div className="settings-language">
            <LanguagePicker />
            <p className="settings-help">
              {pageTr('Cambia el idioma de la app, los informes y los Excel. La app se recarga.')}
            </p>
          </div>
        </SettingsSection>

        <LockSection info={info} onChanged={onChanged} />

        {onOpenVoice ? (
          <SettingsSection title={pageTr('Notas de voz')}>
            <p className="settings-help">
              {pageTr(
                'Transcribir las notas de voz para buscarlas por lo que dicen. Opcional, con tiempo estimado antes de empezar.',
              )}
            </p>
            <button type="button" className="btn btn-small" onClick={onOpenVoice}>
              {pageTr('Opciones de transcripción')}
            </button>
          </SettingsSection>
        ) : null}

        <PhotoTextSection />
        <UpdatesSection />
        <PrivacySection />

        <SettingsSection title={pageTr('Soporte')}>
          <p className="settings-help">
            {pageTr(
              'Si algo no funciona, manda un diagnóstico: llega a soporte con la información técnica, sin tus archivos ni datos personales.',
            )}
          </p>
          <DiagnosticButton ctx={SUPPORT_CONTEXT} />
        </SettingsSection>

        {onStartTour ? (
          <SettingsSection title={pageTr('Recorrido')}>
            <p className="settings-help">
              {pageTr('Vuelve a ver el recorrido de bienvenida con todo lo que puede hacer Karveo.')}
            </p>
            <button type="button" className="btn btn-small" onClick={onStartTour}>
              <TourIcon className="icon icon-small" />
              {pageTr('Ver el recorrido')}
            </button>
          </SettingsSection>
        ) : null}
      </div>
    </ModalDialog>
  );
}

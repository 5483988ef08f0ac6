// The one dialog or overlay the main frame shows at a time: settings, voice transcription, document
// types, chat import, phone rescue, a new case file, adding files to one, comparing two files, or
// the guided tour. Opening one replaces the other; each closes back to none.
import type { AppInfo, EntryView } from '../core/api-types.ts';
import type { ViewLocation } from '../core/context.tsx';
import { pageTr } from '../core/lang.ts';
import { ChatImportDialog } from '../chat/ChatImportDialog.tsx';
import { DocTypesEditor } from '../insight/DocTypesEditor.tsx';
import { RescueScreen } from '../rescue/RescueScreen.tsx';
import { SettingsDialog } from '../settings/SettingsDialog.tsx';
import { GuidedTour } from '../tour/GuidedTour.tsx';
import { CompareOverlay } from '../viewers/CompareOverlay.tsx';
import { VoiceTranscriptionDialog } from '../voice/VoiceTranscriptionDialog.tsx';
import { AddToExpedienteDialog, type ExpedienteChoice } from '../widgets/AddToExpedienteDialog.tsx';
import { PromptDialog } from '../widgets/PromptDialog.tsx';

/**
 * The kind selects the branch in FrameDialogs, and the variants that need data carry it with them,
 * so a dialog cannot be opened without its paths, its two entries or its way back.
 */
export type FrameDialog =
  | { kind: 'settings' }
  | { kind: 'voice' }
  | { kind: 'docTypes' }
  | { kind: 'chatImport' }
  | { kind: 'rescue' }
  | { kind: 'newExpediente' }
  | { kind: 'addToExpediente'; rels: string[] }
  | { kind: 'compare'; a: EntryView; b: EntryView }
  /** `back` is the location to return to when the tour closes. */
  | { kind: 'tour'; back: ViewLocation };

export interface FrameDialogsProps {
  dialog: FrameDialog | null;
  /**
   * Takes the whole next dialog, or null for none. Because there is one slot, setting a new kind
   * removes the old dialog without a separate close.
   */
  setDialog: (dialog: FrameDialog | null) => void;
  info: AppInfo;
  onInfoChanged: () => void;
  onSwitchProject: () => void;
  navigate: (loc: ViewLocation) => void;
  /**
   * The settings use this instead of setting the tour kind themselves, because that kind needs a
   * location to return to and none is passed in here.
   */
  startTour: () => void;
  /** Reads the index status, the sidebar and the views again. */
  pollNow: () => void;
  refreshSidebar: () => void;
  bumpReload: () => void;
  /**
   * Receives the paths the dialog was opened with, next to the choice made in it.
   */
  onPickExpediente: (rels: string[], choice: ExpedienteChoice) => void;
  onCreateExpediente: (name: string) => void;
}

export function FrameDialogs(props: FrameDialogsProps) {
  const { dialog, setDialog, info, onInfoChanged, onSwitchProject, navigate, startTour } = props;
  const { pollNow, refreshSidebar, bumpReload, onPickExpediente, onCreateExpediente } = props;
  // Unmounts whichever dialog is shown, and with it the state that dialog held.
  const close = () => setDialog(null);

  switch (dialog?.kind) {
    // A null dialog gives an undefined kind through the optional chaining, so this is the branch
    // for nothing open.
    case undefined:
      return null;
    // Voice replaces the settings in one step through setDialog, while the project switch and the
    // tour are handed to the parent after a close.
    case 'settings':
      return (
        <SettingsDialog
          info={info}
          onClose={close}
          onChanged={onInfoChanged}
          onSwitchProject={() => {
            close();
            onSwitchProject();
          }}
          onOpenVoice={() => setDialog({ kind: 'voice' })}
          onStartTour={() => {
            // The close comes first. Were it last, its null would overwrite any dialog that
            // startTour had just set.
            close();
            startTour();
          }}
        />
      );
    case 'voice':
      return <VoiceTranscriptionDialog onClose={close} />;
    case 'chatImport':
      return (
        <ChatImportDialog
          onClose={() => {
            // Closing carries no result, so the sidebar is read again even when nothing was
            // imported.
            close();
            refreshSidebar();
          }}
          onOpenChat={(id) => {
            // Sidebar and status are asked for before moving to the chat, so a newly imported one
            // is not missing from the lists around it.
            close();
            refreshSidebar();
            pollNow();
            navigate({ scope: 'chat', id });
          }}
        />
      );
    case 'docTypes':
      return <DocTypesEditor onClose={close} />;
    case 'compare':
      return <CompareOverlay a={dialog.a} b={dialog.b} onClose={close} />;
    case 'addToExpediente': {
      const { rels } = dialog;
      return (
        <AddToExpedienteDialog
          count={rels.length}
          onCancel={close}
          onPick={(choice) => {
            // The paths live in this closure, so they are still there for the callback after the
            // dialog is set to null.
            close();
            onPickExpediente(rels, choice);
          }}
        />
      );
    }
    case 'newExpediente':
      return (
        <PromptDialog
          title={pageTr('Nuevo expediente')}
          help={pageTr(
            'Dale un nombre. Después agrega documentos desde cualquier vista con “A un expediente”.',
          )}
          placeholder={pageTr('Ej. Demanda laboral 943/2022')}
          confirm={pageTr('Crear')}
          onConfirm={(name) => {
            close();
            onCreateExpediente(name);
          }}
          onCancel={close}
        />
      );
    case 'tour': {
      const { back } = dialog;
      return (
        <GuidedTour
          onNavigate={navigate}
          onClose={() => {
            // The tour moves the page through onNavigate while it runs. Without this step the user
            // would be left at the last place it showed.
            navigate(back);
            close();
          }}
        />
      );
    }
    // With no open project the screen gets an empty string as its current root.
    case 'rescue':
      return (
        <div className="rescue-layer">
          <RescueScreen
            currentRoot={info.project?.root ?? ''}
            onClose={() => {
              // Status, sidebar and views are all refreshed on every close, because onClose does
              // not say whether anything was rescued.
              close();
              pollNow();
              refreshSidebar();
              bumpReload();
            }}
            onOpened={() => {
              // An opened archive changes the app information itself, so that is read again here
              // instead of the lists.
              close();
              onInfoChanged();
            }}
          />
        </div>
      );
  }
}

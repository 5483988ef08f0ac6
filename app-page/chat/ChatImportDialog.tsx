// Stand-in for the chat-import dialog until it lands; same inputs.
import { pageTr } from '../core/lang.ts';
import { PlaceholderDialog } from '../shell/Placeholder.tsx';

export interface ChatImportDialogProps {
  onClose: () => void;
  /** Called with the imported chat's id. */
  onOpenChat: (id: string) => void;
}

export function ChatImportDialog({ onClose }: ChatImportDialogProps) {
  return (
    <PlaceholderDialog
      name="ChatImportDialog"
      title={pageTr('Importar una conversación')}
      onClose={onClose}
    />
  );
}

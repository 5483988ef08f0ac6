// Stand-in for the document-type rules editor until the insight screens land; same inputs.
import { pageTr } from '../core/lang.ts';
import { PlaceholderDialog } from '../shell/Placeholder.tsx';

export interface DocTypesEditorProps {
  onClose: () => void;
}

export function DocTypesEditor({ onClose }: DocTypesEditorProps) {
  return <PlaceholderDialog name="DocTypesEditor" title={pageTr('Tipos de documento')} onClose={onClose} />;
}

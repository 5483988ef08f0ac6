// Stand-in for the voice transcription dialog until it lands; same inputs.
import { pageTr } from '../core/lang.ts';
import { PlaceholderDialog } from '../shell/Placeholder.tsx';

export function VoiceTranscriptionDialog({ onClose }: { onClose: () => void }) {
  return (
    <PlaceholderDialog
      name="VoiceTranscriptionDialog"
      title={pageTr('Transcribir notas de voz')}
      onClose={onClose}
    />
  );
}

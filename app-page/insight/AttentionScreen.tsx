// Stand-in for the findings view until the insight screens land; same inputs.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export interface AttentionScreenProps {
  /** A finding kind: expiry (the default), legal, password or id. */
  tab?: string;
}

export function AttentionScreen(_props: AttentionScreenProps) {
  return <PlaceholderScreen name="AttentionScreen" title={pageTr('Requiere atención')} />;
}

// Stand-in for one person's page until the insight screens land; same inputs.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export interface PersonScreenProps {
  id: string;
}

export function PersonScreen(_props: PersonScreenProps) {
  return <PlaceholderScreen name="PersonScreen" title={pageTr('Persona')} />;
}

// Stand-in for the people and identifier screens until the insight screens land; same inputs.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export interface PeopleScreenProps {
  entity?: { kind: string; value: string };
}

export function PeopleScreen(_props: PeopleScreenProps) {
  return <PlaceholderScreen name="PeopleScreen" title={pageTr('Personas')} />;
}

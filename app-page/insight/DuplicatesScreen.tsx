// Stand-in for the duplicates screen until the insight screens land.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export function DuplicatesScreen() {
  return <PlaceholderScreen name="DuplicatesScreen" title={pageTr('Duplicados')} />;
}

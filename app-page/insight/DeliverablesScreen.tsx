// Stand-in for the deliverables screen and its handoff card until the insight screens land.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export function DeliverablesScreen() {
  return <PlaceholderScreen name="DeliverablesScreen" title={pageTr('Entregables')} />;
}

// Stand-in for the relation map until the insight screens land.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export function MapScreen() {
  return <PlaceholderScreen name="MapScreen" title={pageTr('Mapa')} />;
}

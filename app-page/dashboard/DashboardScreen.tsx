// Stand-in for the home dashboard until it lands; same inputs.
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export interface DashboardScreenProps {
  /** Raised when a scan ends or the rescue overlay closes: the dashboard reads its data again. */
  reloadKey: number;
}

export function DashboardScreen(_props: DashboardScreenProps) {
  return <PlaceholderScreen name="DashboardScreen" title={pageTr('Panel')} />;
}

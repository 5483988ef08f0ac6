// Stand-in for the welcome tour until it lands; same inputs. Closing it marks it done, as every
// way of ending the real tour does.
import type { ViewLocation } from '../core/context.tsx';
import { pageTr } from '../core/lang.ts';
import { PlaceholderDialog } from '../shell/Placeholder.tsx';
import { markTourDone } from './tour.ts';

export interface GuidedTourProps {
  onNavigate: (loc: ViewLocation) => void;
  onClose: () => void;
}

export function GuidedTour({ onClose }: GuidedTourProps) {
  return (
    <PlaceholderDialog
      name="GuidedTour"
      title={pageTr('Te damos la bienvenida a Karveo')}
      onClose={() => {
        markTourDone();
        onClose();
      }}
    />
  );
}

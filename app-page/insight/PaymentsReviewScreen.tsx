// Stand-in for the payments review until the insight screens land; same inputs.
import type { PaymentsPreset } from '../core/context.tsx';
import { pageTr } from '../core/lang.ts';
import { PlaceholderScreen } from '../shell/Placeholder.tsx';

export interface PaymentsReviewScreenProps {
  /** The explorer's filter, kept until the user removes it. */
  preset?: PaymentsPreset;
}

export function PaymentsReviewScreen(_props: PaymentsReviewScreenProps) {
  return <PlaceholderScreen name="PaymentsReviewScreen" title={pageTr('Pagos')} />;
}

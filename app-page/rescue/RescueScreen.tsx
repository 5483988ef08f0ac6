// Stand-in for the phone rescue wizard until the rescue screens land; same inputs.
import { PhoneIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { FullPageMessage } from '../gate/FullPageMessage.tsx';

export interface RescueScreenProps {
  /** Root of the open project; absent on the project picker. */
  currentRoot?: string;
  onClose: () => void;
  /** A finished rescue elsewhere was opened as the project. */
  onOpened: () => void;
}

export function RescueScreen({ onClose }: RescueScreenProps) {
  return (
    <FullPageMessage icon={<PhoneIcon />} title={pageTr('Rescatar desde un teléfono Android')}>
      <button type="button" className="btn" onClick={onClose}>
        {pageTr('Volver')}
      </button>
    </FullPageMessage>
  );
}

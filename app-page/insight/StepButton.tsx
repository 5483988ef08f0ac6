// A chevron button that steps back or forward, named for assistive technology by its label.
import { ChevronIcon } from '../core/icons.tsx';

export function StepButton({ label, back, onClick }: { label: string; back: boolean; onClick: () => void }) {
  return (
    <button type="button" className="btn" aria-label={label} title={label} onClick={onClick}>
      <ChevronIcon className={back ? 'icon cal-chevron-back' : 'icon'} />
    </button>
  );
}

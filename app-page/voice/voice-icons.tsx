// Icons of the voice dialog and banner.
import { make } from '../core/icons.tsx';

/**
 * The second M lifts the pen, so one path draws both bars.
 */
export const PauseIcon = make(<path d="M9 5v14 M15 5v14" />);
export const PlayIcon = make(<path d="M8 5l11 7-11 7z" />);
export const CheckIcon = make(<path d="M5 12.5l4.5 4.5L19 7.5" />);
/**
 * The fragment joins two shapes into one argument.
 */
export const VoiceNoteIcon = make(
  <>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5.5 11a6.5 6.5 0 0 0 13 0 M12 17.5V21" />
  </>,
);

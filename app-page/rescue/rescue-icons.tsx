// Line icons of the rescue screens.
import { make } from '../core/icons.tsx';

export { CheckIcon } from '../chat/chat-icons.tsx';
export const CableIcon = make(<path d="M9 3v4 M15 3v4 M7 7h10v4a5 5 0 0 1-10 0z M12 16v5" />);
export const WifiIcon = make(
  <path d="M2.5 9a14 14 0 0 1 19 0 M5.5 12.5a9.5 9.5 0 0 1 13 0 M8.7 15.8a5 5 0 0 1 6.6 0 M12 19.5h.01" />,
);

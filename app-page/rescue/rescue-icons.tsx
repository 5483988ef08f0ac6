// Line icons of the rescue screens.
import { make } from '../core/icons.tsx';

export { CheckIcon } from '../chat/chat-icons.tsx';
/**
 * Draws the icons by handing SVG path data to the shared make helper; a path with several M
 * commands holds separate strokes in one element, so an icon needs no wrapper.
 */
export const CableIcon = make(<path d="M9 3v4 M15 3v4 M7 7h10v4a5 5 0 0 1-10 0z M12 16v5" />);
export const WifiIcon = make(
  <path d="M2.5 9a14 14 0 0 1 19 0 M5.5 12.5a9.5 9.5 0 0 1 13 0 M8.7 15.8a5 5 0 0 1 6.6 0 M12 19.5h.01" />,
);
export const FolderIcon = make(<path d="M3 6.5h6l2 2h10V19H3z" />);
export const BackIcon = make(<path d="M15 6l-6 6 6 6" />);
export const PlayIcon = make(<path d="M8 5l11 7-11 7z" />);
export const PauseIcon = make(<path d="M8 5v14 M16 5v14" />);
export const PrevIcon = make(<path d="M18 6l-8 6 8 6 M6 6v12" />);
export const NextIcon = make(<path d="M6 6l8 6-8 6 M18 6v12" />);

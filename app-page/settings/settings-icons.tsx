// Icons of the settings: the text scan of photo text and the signpost of the welcome tour.
import { make } from '../core/icons.tsx';

export const TextScanIcon = make(
  <path d="M4 8V5a1 1 0 0 1 1-1h3 M16 4h3a1 1 0 0 1 1 1v3 M20 16v3a1 1 0 0 1-1 1h-3 M8 20H5a1 1 0 0 1-1-1v-3 M8 9h8 M8 12h8 M8 15h5" />,
);
export const TourIcon = make(<path d="M12 3v18 M12 5h6l2 2.5-2 2.5h-6 M12 12H6l-2 2.5L6 17h6" />);

// Icons of the dashboard's cards, banners and sections.
import { make } from '../core/icons.tsx';

/**
 * Builds the line icons used by the dashboard by handing SVG shapes to the shared make helper,
 * once per icon at module load. An icon of several strokes packs them as subpaths of one path;
 * those that also need circles or a rectangle wrap their shapes in a fragment, because make is
 * given a single node.
 */
export const HourglassIcon = make(
  <path d="M7 3h10 M7 21h10 M8 3c0 5 8 5 8 9s-8 4-8 9 M16 3c0 5-8 5-8 9s8 4 8 9" />,
);
export const GavelIcon = make(
  <path d="M14.5 3.5l6 6 M12 6l6 6 M13.2 4.8l-5.4 5.4 M18.8 10.4l-5.4 5.4 M10.5 13.5L4 20 M3 21h9" />,
);
export const KeyIcon = make(
  <>
    <circle cx="8" cy="15" r="4" />
    <path d="M11 12l9-9 M16.5 6.5l2.5 2.5 M14 9l2 2" />
  </>,
);
export const IdCardIcon = make(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="11" r="2" />
    <path d="M5.8 16c.6-1.7 1.8-2.5 3.2-2.5s2.6.8 3.2 2.5 M14.5 10h4 M14.5 13.5h3" />
  </>,
);
export const SparkIcon = make(
  <path d="M12 3l2 5.5L19.5 10 14 12l-2 6-2-6-5.5-2L10 8.5z M19 17l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8z" />,
);
export const ArrowRightIcon = make(<path d="M5 12h14 M13 6l6 6-6 6" />);
export const ScanTextIcon = make(
  <path d="M4 8V5a1 1 0 0 1 1-1h3 M16 4h3a1 1 0 0 1 1 1v3 M20 16v3a1 1 0 0 1-1 1h-3 M8 20H5a1 1 0 0 1-1-1v-3 M8 9h8 M8 12h8 M8 15h5" />,
);

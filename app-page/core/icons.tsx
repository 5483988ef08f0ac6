// The page's small line icons (file kinds, gate, frame and sidebar), drawn on a 24-unit canvas in the
// current text colour.
import type { ReactNode } from 'react';

/**
 * Props of the icons built by make. FavStarIcon declares its own props and takes no label, so a
 * name passed there is a type error.
 */
export interface IconProps {
  className?: string;
  /** Accessible name; without it the icon is decoration. */
  label?: string;
}

/**
 * A plain function from props to a node, so a table such as FILE_KINDS can hold an icon as a value
 * and a view can render it as a component.
 */
export type Icon = (props: IconProps) => ReactNode;

/** A line icon of the given drawing. */
export function make(children: ReactNode): Icon {
  // The drawing is an element created once, when make is called, and each render reuses it, so it
  // cannot vary with the props. Call make at module level: a call during a render would give React
  // a new component type each time, and it would remount the svg. A className from the caller
  // replaces 'icon' rather than adding to it.
  return function LineIcon({ className = 'icon', label }: IconProps) {
    // The shapes inherit fill and stroke from the svg, so a closed path stays an outline and a
    // shape needs no colour of its own. No width or height is set here, which leaves the size to
    // the styles of the class. An empty label counts as none: the svg gets no role and is hidden
    // from screen readers.
    return (
      <svg
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
        className={className}
        role={label ? 'img' : undefined}
        aria-label={label}
        aria-hidden={label ? undefined : true}
        focusable="false"
      >
        {children}
      </svg>
    );
  };
}

/**
 * Page outline with a folded corner, shared by PdfIcon, DocIcon and FileIcon. It has to stand
 * above them, because their make calls read it while the module loads.
 */
const sheetOutline = <path d="M6 3h8l4 4v14H6z M14 3v4h4" />;

/**
 * Half of the 1.8 stroke falls outside a shape's edge, so drawings keep a margin: this frame spans
 * x 3 to 21 and paints from 2.1 to 21.9, inside the canvas of 24.
 */
export const ImageIcon = make(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="10" r="1.6" />
    <path d="M4 18l5-5 4 4 3-3 4 4" />
  </>,
);
export const VideoIcon = make(
  <>
    <rect x="3" y="6" width="13" height="12" rx="2" />
    <path d="M16 10l5-3v10l-5-3z" />
  </>,
);
/**
 * Each note head touches its stem: the left circle reaches x 6.5 + 2.5 = 9, the right one 16.5 +
 * 2.5 = 19.
 */
export const AudioIcon = make(
  <>
    <path d="M9 18V6l10-2v12" />
    <circle cx="6.5" cy="18" r="2.5" />
    <circle cx="16.5" cy="16" r="2.5" />
  </>,
);
export const PdfIcon = make(
  <>
    {sheetOutline}
    <path d="M9 13h6 M9 16h4" />
  </>,
);
export const DocIcon = make(
  <>
    {sheetOutline}
    <path d="M9 11h6 M9 14h6 M9 17h3" />
  </>,
);
export const SheetIcon = make(
  <>
    <rect x="4" y="4" width="16" height="16" rx="2" />
    <path d="M4 10h16 M4 15h16 M10 4v16" />
  </>,
);
export const TextIcon = make(<path d="M5 6h14 M5 10h14 M5 14h10 M5 18h7" />);
export const ArchiveIcon = make(
  <>
    <rect x="4" y="4" width="16" height="5" rx="1" />
    <path d="M5 9v10h14V9 M10 13h4" />
  </>,
);
/**
 * The bare outline is also what an unknown kind gets, through the fallback in kindStyle.
 */
export const FileIcon = make(sheetOutline);
export const LockIcon = make(
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </>,
);
/**
 * Same body as LockIcon, but the shackle's arc ends at (15.5, 6) instead of coming back down to
 * the body at (16, 11).
 */
export const UnlockIcon = make(
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 7.5-2" />
  </>,
);
/**
 * The h.01 segment is a dot: a line of almost no length whose round caps paint a disc 1.8 wide. It
 * relies on the strokeLinecap set in make, as do the dots of ServerIcon, AttentionIcon and
 * ListIcon.
 */
export const DriveIcon = make(
  <>
    <rect x="3" y="13" width="18" height="7" rx="2" />
    <path d="M5 13l2-8h10l2 8 M17 16.5h.01" />
  </>,
);
export const ServerIcon = make(
  <>
    <rect x="4" y="4" width="16" height="7" rx="1.5" />
    <rect x="4" y="13" width="16" height="7" rx="1.5" />
    <path d="M8 7.5h.01 M8 16.5h.01" />
  </>,
);
/**
 * Three quarters of a circle around (12, 12), the middle of the canvas, so it can turn in place
 * without wobbling. The drawing itself does not move; any animation has to come from the class.
 */
export const SpinnerIcon = make(<path d="M12 3a9 9 0 1 0 9 9" />);
export const LanguageIcon = make(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18 M12 3c2.8 3 2.8 15 0 18 M12 3c-2.8 3-2.8 15 0 18" />
  </>,
);
export const PhoneIcon = make(
  <>
    <rect x="7" y="2.5" width="10" height="19" rx="2" />
    <path d="M11 18.5h2" />
  </>,
);
export const FingerprintIcon = make(
  <path d="M7 17c1-2 1.5-4 1.5-6a3.5 3.5 0 0 1 7 0c0 3-.5 5.5-1.5 8 M12 11c0 3-.7 6-2 8.5 M5 13c.3-1 .5-2 .5-3a6.5 6.5 0 0 1 13 0c0 1.5-.1 3-.4 4.5" />,
);
export const CaseFileIcon = make(
  <>
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M9 7V5h6v2 M3 12h18" />
  </>,
);
export const PlusIcon = make(<path d="M12 5v14 M5 12h14" />);
export const ChevronIcon = make(<path d="M9 6l6 6-6 6" />);
export const HomeIcon = make(<path d="M4 11l8-7 8 7 M6 9.5V20h12V9.5 M10 20v-5h4v5" />);
export const FilesIcon = make(
  <>
    <path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
  </>,
);
export const CalendarIcon = make(
  <>
    <rect x="4" y="5" width="16" height="15" rx="2" />
    <path d="M4 10h16 M9 3v4 M15 3v4" />
  </>,
);
/**
 * The links run from rim to rim, since the circles are unfilled and a line drawn to a centre would
 * show inside them.
 */
export const MapIcon = make(
  <>
    <circle cx="12" cy="12" r="2.5" />
    <circle cx="5" cy="6" r="1.8" />
    <circle cx="19" cy="7" r="1.8" />
    <circle cx="17" cy="18.5" r="1.8" />
    <path d="M6.5 7.2l3.6 3.2 M17.4 7.9l-3.3 2.7 M13.7 14l2.3 3" />
  </>,
);
export const PaymentsIcon = make(
  <>
    <rect x="3" y="6" width="18" height="12" rx="2" />
    <path d="M3 10h18 M7 14.5h4" />
  </>,
);
export const PeopleIcon = make(
  <>
    <circle cx="9" cy="8.5" r="3" />
    <path d="M3.5 19a5.5 5.5 0 0 1 11 0 M16 5.8a3 3 0 0 1 0 5.4 M17.5 14.2a5.5 5.5 0 0 1 3 4.8" />
  </>,
);
export const AttentionIcon = make(<path d="M12 4l9 16H3z M12 10v4 M12 17h.01" />);
/**
 * The rear sheet is an open path that stops at (16, 8) and (8, 16), on the front sheet's edges,
 * because an unfilled front sheet would not cover it.
 */
export const DuplicatesIcon = make(
  <>
    <rect x="8" y="8" width="12" height="12" rx="2" />
    <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
  </>,
);
export const DeliverablesIcon = make(
  <>
    <path d="M4 8l8-4 8 4v8l-8 4-8-4z" />
    <path d="M4 8l8 4 8-4 M12 12v8" />
  </>,
);
export const SearchIcon = make(
  <>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4.5 4.5" />
  </>,
);
export const ChatIcon = make(
  <path d="M5 5h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />,
);
export const StarIcon = make(
  <path d="M12 3.8l2.5 5.2 5.7.8-4.1 4 1 5.7L12 16.8l-5.1 2.7 1-5.7-4.1-4 5.7-.8z" />,
);
export const ClockIcon = make(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </>,
);
export const TagIcon = make(
  <>
    <path d="M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8 8-9 9z" />
    <circle cx="8.5" cy="8.5" r="1.4" />
  </>,
);
export const BookmarkIcon = make(<path d="M7 4h10v16l-5-4-5 4z" />);
export const RefreshIcon = make(<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3 M19.5 4v4.5H15" />);
export const CloseIcon = make(<path d="M6 6l12 12 M18 6L6 18" />);
export const SettingsIcon = make(
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.8v2.4 M12 18.8v2.4 M2.8 12h2.4 M18.8 12h2.4 M5.5 5.5l1.7 1.7 M16.8 16.8l1.7 1.7 M5.5 18.5l1.7-1.7 M16.8 7.2l1.7-1.7" />
  </>,
);
export const SidebarIcon = make(
  <>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <path d="M9.5 4.5v15" />
  </>,
);
export const DownloadIcon = make(<path d="M12 4v11 M7 10.5l5 5 5-5 M5 20h14" />);
export const ListIcon = make(<path d="M8 6h12 M8 12h12 M8 18h12 M4 6h.01 M4 12h.01 M4 18h.01" />);
export const GridIcon = make(
  <>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
  </>,
);
export const FitIcon = make(<path d="M4 9V4h5 M20 9V4h-5 M4 15v5h5 M20 15v5h-5" />);
export const RotateIcon = make(<path d="M20 12a8 8 0 1 1-2.3-5.6 M20 4v4h-4" />);

/** The favourite star of a file, filled while the file is a favourite. */
export function FavStarIcon({ filled, className = 'icon' }: { filled: boolean; className?: string }) {
  // Not built with make, whose drawing is fixed, because the fill here follows a prop. The outline
  // is stroked in both states, so the star keeps its size when toggled. It is hidden from screen
  // readers, so the control around it has to convey the name and state.
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" focusable="false">
      <path
        d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

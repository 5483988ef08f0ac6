// The page's small line icons, drawn on a 24-unit canvas in the current text colour.
import type { ReactNode } from 'react';

export interface IconProps {
  className?: string;
  /** Accessible name; without it the icon is decoration. */
  label?: string;
}

export type Icon = (props: IconProps) => ReactNode;

function make(children: ReactNode): Icon {
  return function LineIcon({ className = 'icon', label }: IconProps) {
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

const sheetOutline = <path d="M6 3h8l4 4v14H6z M14 3v4h4" />;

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
export const FileIcon = make(sheetOutline);
export const LockIcon = make(
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </>,
);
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

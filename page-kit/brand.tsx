// The product's marks, drawn as vector shapes on fixed canvases that the caller sizes.
import { useId, type CSSProperties } from 'react';

export const INK = '#1c2a33';
export const PALE_BLUE = '#8fb3c9';
export const ACCENT = '#e07b53';

// Both logo shapes are skewed by -18 degrees vertically and then moved 5 units down.
const LOGO_TRANSFORM = 'translate(0 5) skewY(-18)';
const BACK_CARD = 'M11 13H30Q36 13 36 19V49Q36 55 30 55H11Q5 55 5 49V19Q5 13 11 13Z';
const FRONT_FOLDER =
  'M32 29H41.5L43.4 25.4Q44.2 24 46 24H56Q59 24 59 27V55Q59 61 53 61H32Q26 61 26 55V35Q26 29 32 29Z';

interface SizeProps {
  className?: string;
  style?: CSSProperties;
}

/** Mask, back card and front folder of the logo on the caller's 64-unit canvas. */
export function LogoMarkShapes({ maskId }: { maskId: string }) {
  return (
    <>
      <defs>
        {/* Cuts the card away under the folder and in a 2-unit gap around it. */}
        <mask id={maskId} maskUnits="userSpaceOnUse" x="-20" y="-30" width="120" height="130">
          <rect x="-20" y="-30" width="120" height="130" fill="#fff" />
          <path
            d={FRONT_FOLDER}
            transform={LOGO_TRANSFORM}
            fill="#000"
            stroke="#000"
            strokeWidth="4"
            strokeLinejoin="round"
          />
        </mask>
      </defs>
      {/* The mask sits on an untransformed group, so its region is in canvas units. */}
      <g mask={`url(#${maskId})`}>
        <path d={BACK_CARD} transform={LOGO_TRANSFORM} fill={PALE_BLUE} />
      </g>
      <path d={FRONT_FOLDER} transform={LOGO_TRANSFORM} fill={INK} />
    </>
  );
}

const sized = (className: string | undefined, style: CSSProperties | undefined, px: number) =>
  className ? style : { width: px, height: px, ...style };

/** The logo mark, 32 pixels square unless the caller sizes it. */
export function LogoMark({ className, style }: SizeProps) {
  // Several marks may stand on one page: each needs its own mask.
  const maskId = 'lm' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <svg
      viewBox="0 0 64 64"
      role="img"
      aria-label="Karveo"
      className={className}
      style={{ flexShrink: 0, ...sized(className, style, 32) }}
    >
      <LogoMarkShapes maskId={maskId} />
    </svg>
  );
}

/** The product name in two colours; the caller sets its size. */
export function Wordmark({ className, style }: SizeProps) {
  return (
    <span
      className={className}
      style={{
        fontFamily:
          'ui-sans-serif, system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
        fontWeight: 800,
        letterSpacing: '-0.035em',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      <span style={{ color: 'inherit' }}>Kar</span>
      <span style={{ color: ACCENT }}>veo</span>
    </span>
  );
}

/** A flat blue folder, 20 pixels square unless the caller sizes it; decoration only. */
export function FolderIcon({ className, style }: SizeProps) {
  return (
    <svg
      viewBox="0 0 64 50"
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ flexShrink: 0, ...sized(className, style, 20) }}
    >
      <path d="M2 7A5 5 0 0 1 7 2H22.5A4 4 0 0 1 25.4 3.2L29 7H57A5 5 0 0 1 62 12V16H2Z" fill="#3b8fd8" />
      <rect x="2" y="11" width="60" height="37" rx="5" fill="#69b7f4" />
      <rect x="2" y="11" width="60" height="5" rx="2" fill="#8fcaf8" opacity="0.7" />
    </svg>
  );
}

// The problem section's picture: a phone's storage counting up to almost full, its bar filling
// category by category, then the caption and the alert that the chat backup failed. It plays
// once, the first time it is well inside the viewport.
import { Smartphone, TriangleAlert } from 'lucide-react';
import { m, useInView } from 'motion/react';
import { useRef } from 'react';
import { siteLocale, siteTr } from '../../i18n/index.ts';
import { useCountUp } from '../../shell/CountUp.tsx';
import './demos.css';

/**
 * Shares are percentages of the bar's width and add up to 99, as the caption says, leaving 1 %
 * empty. The labels are React keys, so they must stay distinct in each language.
 */
const SEGMENTS = [
  { label: siteTr('Fotos y videos'), share: 58, color: '#e8c77d' },
  { label: siteTr('Chats'), share: 24, color: '#e07b53' },
  { label: siteTr('Apps'), share: 13, color: '#8fb3c9' },
  { label: siteTr('Sistema'), share: 4, color: '#a9a39a' },
];

/**
 * Tenths of a gigabyte: 1088 shows as 108.8 GB. The fixed texts below depend on it: 110 − 108.8
 * leaves 1.2 free, and 108.8 / 110 is about 99 %, so a change here needs them changed too.
 */
const USED_TENTHS = 1088;

/**
 * Exactly one decimal, so whole values keep their place while counting: 50 tenths reads 5.0 rather
 * than 5 in English.
 */
const gigabytes = new Intl.NumberFormat(siteLocale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });

export function StorageFullDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // Stays true once set, so scrolling away and back replays nothing. The timings hang on this
  // flag: the bar's segments start at 0.2, 0.7, 1.2 and 1.7 s and take 0.6 s each, so the last
  // ends at 2.3 s, just before the caption at 2.4 s and the alert at 2.8 s.
  const started = useInView(ref, { once: true, margin: '-80px' });
  const tenths = useCountUp(USED_TENTHS, started, 2.2);
  return (
    <div ref={ref} className="storage-demo" data-demo="storage">
      <div className="sd-panel">
        <div className="sd-head">
          <Smartphone size={16} aria-hidden="true" />
          {siteTr('Almacenamiento del teléfono')}
        </div>
        <div className="sd-figure">
          <span className="sd-gb">{gigabytes.format(tenths / 10)} GB</span>
          <span className="sd-of">{siteTr(' de 110 GB usados')}</span>
        </div>
        <div className="sd-bar" aria-hidden="true">
          {SEGMENTS.map((s, i) => (
            <m.span
              key={s.label}
              style={{ background: s.color }}
              initial={{ width: 0 }}
              animate={{ width: started ? `${s.share}%` : 0 }}
              transition={{ duration: 0.6, ease: 'easeOut', delay: 0.2 + 0.5 * i }}
            />
          ))}
        </div>
        <ul className="sd-legend">
          {SEGMENTS.map((s) => (
            <li key={s.label}>
              <span style={{ background: s.color }} aria-hidden="true" />
              {s.label}
            </li>
          ))}
        </ul>
        <m.p
          className="sd-caption"
          initial={{ opacity: 0 }}
          animate={{ opacity: started ? 1 : 0 }}
          transition={{ duration: 0.4, delay: 2.4 }}
        >
          {siteTr('99 % lleno · 1.2 GB libres')}
        </m.p>
      </div>
      <m.div
        className="sd-alert"
        initial={{ opacity: 0, y: -16, scale: 0.95 }}
        animate={started ? { opacity: 1, y: 0, scale: 1 } : { opacity: 0, y: -16, scale: 0.95 }}
        transition={{
          type: 'spring',
          stiffness: 200,
          damping: 18,
          delay: 2.8,
          opacity: { duration: 0.3, delay: 2.8 },
        }}
      >
        <span className="sd-alert-tile">
          <TriangleAlert size={18} color="#c2410c" aria-hidden="true" />
        </span>
        <span>
          <strong>{siteTr('Respaldo de chats no completado')}</strong>
          <span className="sd-alert-text">
            {siteTr('No hay espacio suficiente. Último respaldo válido: 14 mar 2025.')}
          </span>
        </span>
      </m.div>
    </div>
  );
}

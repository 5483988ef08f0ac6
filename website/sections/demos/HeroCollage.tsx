// The hero's picture: a phone whose chat holds receipts and documents, files flying from it into
// the rescued backup's window, and a badge that counts the verified files. It plays once at load;
// the endless flights and float are CSS animations, so they cost the page's thread nothing.
// Its pictures join the page a task after the first paint: they start faded out, and the box
// has its own height, so nothing shows or moves differently, while the first layout is lighter.
import { Check } from 'lucide-react';
import { m } from 'motion/react';
import { startTransition, useEffect, useState } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { BackupListWindow, FileIcon, type FileKind } from '../../mocks/desktop.tsx';
import { PhoneChatMock } from '../../mocks/phone.tsx';
import { CountUp } from '../../shell/CountUp.tsx';
import './demos.css';

const FLYING: readonly { kind: FileKind; tint: number; offset: number }[] = [
  { kind: 'img', tint: 0, offset: 0 },
  { kind: 'pdf', tint: 0, offset: 1.1 },
  { kind: 'img', tint: 2, offset: 2.2 },
];

/** Verified files of the demo rescue, the same figure wherever the page states it. */
export const VERIFIED_FILES = 39727;

/**
 * False until a page opened on an anchor has jumped there: before that the hero is on screen for
 * a moment only, and its figure must wait for the visitor to come back to it.
 */
function usePageSettled(): boolean {
  const [settled, setSettled] = useState(() => !location.hash);
  useEffect(() => {
    if (settled) return;
    const root = document.querySelector('.site-root');
    let frame = 0;
    const done = () => {
      frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => setSettled(true))));
    };
    if (!root || root.hasAttribute('data-complete')) return (done(), () => cancelAnimationFrame(frame));
    const watch = new MutationObserver(() => {
      if (!root.hasAttribute('data-complete')) return;
      watch.disconnect();
      done();
    });
    watch.observe(root, { attributes: true, attributeFilter: ['data-complete'] });
    return () => {
      watch.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [settled]);
  return settled;
}

/** False until a task after the first paint. */
function useAfterFirstPaint(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const next = setTimeout(() => startTransition(() => setAfter(true)), 0);
    return () => clearTimeout(next);
  }, []);
  return after;
}

export function HeroCollage() {
  const drawn = useAfterFirstPaint();
  return (
    <div className="hero-collage" data-demo="hero">
      {drawn && <CollagePictures />}
    </div>
  );
}

function CollagePictures() {
  const settled = usePageSettled();
  return (
    <>
      <m.div
        className="hc-window"
        initial={{ opacity: 0, y: 24 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.6, delay: 0.15 }}
      >
        <BackupListWindow compact />
      </m.div>
      <m.div
        className="hc-phone"
        initial={{ opacity: 0, y: 40, rotate: -10 }}
        animate={{ opacity: 1, y: 0, rotate: -6 }}
        transition={{ duration: 0.7, delay: 0.3 }}
      >
        <PhoneChatMock />
      </m.div>
      <div className="hc-flights" aria-hidden="true">
        {FLYING.map((f) => (
          <span key={f.offset} className="hc-fly" style={{ animationDelay: `${1.8 + f.offset}s` }}>
            <FileIcon kind={f.kind} tint={f.tint} className="hc-fly-icon" />
          </span>
        ))}
      </div>
      <div className="hc-badge-float">
        <m.div
          className="hc-badge"
          initial={{ opacity: 0, scale: 0.8 }}
          animate={{ opacity: 1, scale: 1 }}
          transition={{ duration: 0.4, delay: 1.2 }}
        >
          <span className="hc-check">
            <Check size={20} color="#1d7a45" aria-hidden="true" />
          </span>
          <span>
            <span className="hc-number">
              {settled ? <CountUp value={VERIFIED_FILES} duration={2.2} delay={1.2} /> : '0'}
            </span>
            <span className="hc-caption">{siteTr('archivos verificados')}</span>
          </span>
        </m.div>
      </div>
    </>
  );
}

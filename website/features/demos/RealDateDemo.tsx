// A copied photo shows the day it was copied; its sources are read until the camera's date is
// found, and the photo moves on the timeline to the year it was really taken.
import { CalendarClock, Camera, Check, Image } from 'lucide-react';
import { AnimatePresence, LazyMotion, m } from 'motion/react';
import { useRef, useState } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { demoFade, DemoStage } from '../DemoStage.tsx';
import { useDemoCycleState } from '../useDemoCycle.ts';

/**
 * `consultedFrom` is the step from which a source counts as read, and null means the demo does not
 * reach it. `value` is what the reading gives, with null for nothing found. The last two sources
 * stay idle because the camera, read at step 2, already supplies the date.
 */
const SOURCES: readonly { label: string; value: string | null; consultedFrom: number | null }[] = [
  { label: siteTr('Nombre del archivo'), value: null, consultedFrom: 1 },
  { label: siteTr('Cámara (EXIF)'), value: siteTr('23 jul 2024, 18:42'), consultedFrom: 2 },
  { label: siteTr('Fecha impresa'), value: null, consultedFrom: null },
  { label: siteTr('Mensaje del chat'), value: null, consultedFrom: null },
];
/**
 * The photo's place is given as an index into this list, so reordering or extending the years
 * means adjusting `COPY_ROW` and `REAL_ROW`.
 */
const YEARS = [2026, 2025, 2024, 2023];
/**
 * Row 0 is 2026, the year in the file's “Sistema” date.
 */
const COPY_ROW = 0;
/**
 * Row 2 is 2024, the year of the date found in the camera's data.
 */
const REAL_ROW = 2;

// Shared-layout movement is in a feature set of its own, fetched once a stage is first seen.
const loadLayout = () => import('../layoutFeatures.ts').then((r) => r.default);

/**
 * The sources are read at steps 1 and 2, the system date is struck out and the real one appears at
 * 3, and the photo changes year at 4. Each threshold stays met afterwards, so the later steps keep
 * the result on view.
 */
export function RealDateDemo() {
  const ref = useRef<HTMLDivElement>(null);
  const { step, live } = useDemoCycleState(ref, 6, 1100);
  const [seen, setSeen] = useState(false);
  // Setting state during render is allowed here because of the guard: React renders again at once,
  // `seen` is then true, and the branch is not entered a second time. Nothing sets it back, so the
  // layout features stay in place when the demo stops being live.
  if (live && !seen) setSeen(true);
  // Exactly one row holds the photo in a render. At step 4 the span leaves one row and mounts in
  // another under the same `layoutId`, which is what lets the move be animated as one object.
  const photoRow = step >= 4 ? REAL_ROW : COPY_ROW;
  const scene = (
    <div className="demo-pad realdate-demo">
      <div className="realdate-left">
        <div className="demo-card realdate-file">
          <p className="realdate-name">
            <Camera size={14} aria-hidden="true" /> DSC_0417.JPG
          </p>
          <p className={step >= 3 ? 'realdate-system realdate-struck' : 'realdate-system'}>
            {siteTr('Sistema: 14 ene 2026 (al copiar)')}
          </p>
          <AnimatePresence>
            {step >= 3 && (
              <m.p key="real" className="realdate-real" {...demoFade}>
                {siteTr('Fecha real: 23 jul 2024')}
              </m.p>
            )}
          </AnimatePresence>
        </div>
        <ul className="realdate-sources">
          {SOURCES.map((s) => {
            // At step 1 the file name is consulted and shows “—”, having no value, while the
            // camera's value is still blank. At step 2 the camera is consulted too and shows its
            // date with a check.
            const consulted = s.consultedFrom !== null && step >= s.consultedFrom;
            const found = consulted && s.value !== null;
            // `found` implies `consulted`, so it has to be tested first; the other way round a
            // source with a date would be marked as empty.
            const marker = found ? 'realdate-found' : consulted ? 'realdate-empty' : 'realdate-idle';
            return (
              <li key={s.label} className={`realdate-source ${marker}`}>
                <span className="realdate-marker" aria-hidden="true">
                  {found && <Check size={10} />}
                </span>
                <span className="demo-cut">{s.label}</span>
                <span className="realdate-value">{consulted ? (s.value ?? '—') : ''}</span>
              </li>
            );
          })}
        </ul>
      </div>
      <div className="realdate-timeline">
        <p className="demo-kicker realdate-kicker">
          <CalendarClock size={12} aria-hidden="true" />
          {siteTr('Línea de tiempo')}
        </p>
        {YEARS.map((y, row) => (
          <div key={y} className="realdate-year">
            <span className="realdate-dot" aria-hidden="true" />
            <span className="demo-muted">{y}</span>
            {row === photoRow && (
              <m.span layoutId="real-date-photo" className="realdate-photo" aria-hidden="true">
                <Image size={10} />
              </m.span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
  // The wrapper goes inside the stage, so the element behind `ref` stays the same when `seen`
  // turns true. The scene itself gets a new parent at that point, so React mounts it afresh, once.
  return (
    <DemoStage stageRef={ref}>
      {seen ? <LazyMotion features={loadLayout}>{scene}</LazyMotion> : scene}
    </DemoStage>
  );
}

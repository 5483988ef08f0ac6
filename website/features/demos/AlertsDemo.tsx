// Four alerts of what cannot wait appear one by one under a running count.
import { CalendarClock, Gavel, IdCard, KeyRound, TriangleAlert, type LucideIcon } from 'lucide-react';
import { m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

/**
 * In each tone, ground becomes the background of the icon's box and ink the colour of the icon.
 * The type of ALERTS takes its tone from this object, so the other tones need the same two fields.
 */
const AMBER = { ground: '#fff4d6', ink: '#9a5b1f' };
const RED = { ground: '#fde8e0', ink: '#c2410c' };
const SLATE = { ground: '#dfe7ee', ink: '#1c2a33' };
/**
 * The order here is the order of appearance. The texts are translated once, when the module loads,
 * and also serve as React keys, so they must differ from one another in every language.
 */
const ALERTS: readonly { icon: LucideIcon; text: string; tone: typeof AMBER }[] = [
  { icon: CalendarClock, text: siteTr('Póliza del auto vence en 12 días'), tone: AMBER },
  { icon: Gavel, text: siteTr('Requerimiento del SAT sin atender'), tone: RED },
  { icon: KeyRound, text: siteTr('Contraseña visible en una captura: ma••••7'), tone: RED },
  { icon: IdCard, text: siteTr('INE de un tercero en tus fotos'), tone: SLATE },
];

export function AlertsDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // Steps 1 to 4 each bring in one alert. A step past the fourth changes nothing on screen and
  // leaves the full list standing.
  const step = useDemoCycle(ref, 6, 900);
  // The cap keeps the count in the heading equal to the number of visible rows: step 5 still gives
  // 4.
  const shown = Math.min(step, ALERTS.length);
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad alerts-demo">
        <p className="alerts-head">
          <TriangleAlert size={14} aria-hidden="true" className="alerts-warn" />
          <span>{siteTr('Requiere atención')}</span>
          <span className="alerts-count">{shown}</span>
        </p>
        {ALERTS.map((a, n) => {
          // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised
          // name before it can be rendered.
          const Icon = a.icon;
          // The rows are mounted from the start and only change opacity and offset, so the list
          // keeps its height while they appear. With shown at 2, rows 0 and 1 are visible and rows
          // 2 and 3 wait 10 px to the right. initial={false} makes the first render take its state
          // without moving.
          return (
            <m.div
              key={a.text}
              className="alerts-row"
              initial={false}
              animate={n < shown ? { opacity: 1, x: 0 } : { opacity: 0, x: 10 }}
              transition={{ duration: 0.3 }}
            >
              <span className="alerts-icon" style={{ background: a.tone.ground, color: a.tone.ink }}>
                <Icon size={14} aria-hidden="true" />
              </span>
              <span className="demo-cut">{a.text}</span>
            </m.div>
          );
        })}
        <p className="demo-small demo-muted alerts-caption">
          {siteTr('Encontrado entre miles de fotos y PDF. Las contraseñas se muestran ocultas.')}
        </p>
      </div>
    </DemoStage>
  );
}

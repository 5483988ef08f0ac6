// A locked archive opens with a fingerprint and locks itself again when left alone.
import { Fingerprint, Lock, LockOpen, Users } from 'lucide-react';
import { m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { DemoStage } from '../DemoStage.tsx';
import { useDemoCycleState } from '../useDemoCycle.ts';

/**
 * `step` decides what is drawn: at 0 the lock is closed with a plain print, at 1 the print is
 * being read, and from 2 on the badge, icon, title, print class and caption change together
 * because they all read `open`. `ref` goes both to the hook and to the stage, so the two work on
 * the same element.
 */
export function LockDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // `live` governs nothing but the ring. The open or closed state hangs on `step` alone, so it is
  // drawn correctly while the demo is not live, with the ring standing still at full opacity.
  const { step, live } = useDemoCycleState(ref, 4, 1400);
  // A threshold, not an equality: step 3 stays open just as step 2 does, and the archive locks
  // again when the step drops below 2.
  const open = step >= 2;
  // `open` is tested first, which leaves the reading class to step 1 alone, the same step that
  // mounts the ring.
  const print = open
    ? 'lock-print lock-print-open'
    : step === 1
      ? 'lock-print lock-print-reading'
      : 'lock-print';
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad lock-demo">
        <m.span
          className="lock-badge"
          initial={false}
          animate={{ backgroundColor: open ? '#e3f4e8' : '#1c2a33' }}
        >
          {open ? (
            <LockOpen size={24} aria-hidden="true" className="lock-open-icon" />
          ) : (
            <Lock size={24} aria-hidden="true" className="lock-closed-icon" />
          )}
        </m.span>
        <p className="lock-title">{open ? siteTr('Archivo abierto') : siteTr('Archivo bloqueado')}</p>
        <span className={print}>
          <Fingerprint size={40} aria-hidden="true" />
          {/* Removed, not hidden, at the other steps; it pulses only while the stage is seen. */}
          {step === 1 && (
            <m.span
              className="lock-ring"
              aria-hidden="true"
              initial={{ scale: 0.6, opacity: 1 }}
              animate={live ? { scale: 1.4, opacity: 0 } : { scale: 1, opacity: 1 }}
              transition={live ? { duration: 0.9, repeat: Infinity, ease: 'easeOut' } : { duration: 0 }}
            />
          )}
        </span>
        <p className="lock-caption">
          {open
            ? siteTr('Se vuelve a bloquear sola tras 15 minutos sin uso.')
            : siteTr('Desbloquea con Touch ID o con tu contraseña.')}
        </p>
        <p className="demo-small demo-muted lock-foot">
          <Users size={12} aria-hidden="true" />
          {siteTr('Ideal si la Mac se comparte')}
        </p>
      </div>
    </DemoStage>
  );
}

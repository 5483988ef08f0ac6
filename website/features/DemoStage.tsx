// The frame and the enter/exit preset the fifteen feature demos share.
import type { ReactNode, RefObject } from 'react';

/** Appears 6 px below its place and rises into it; leaves by fading alone. */
export const demoFade = {
  initial: { opacity: 0, y: 6 },
  animate: { opacity: 1, y: 0 },
  exit: { opacity: 0 },
} as const;

/** `demoFade` whose entrance waits `delay` seconds (the exit does not wait). */
export const demoFadeAfter = (delay: number) => ({
  ...demoFade,
  animate: { ...demoFade.animate, transition: { delay } },
});

/** The 270 px stage of a demo; `stageRef` is the element whose visibility runs the demo. */
export function DemoStage({
  stageRef,
  children,
}: {
  stageRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  return (
    <div ref={stageRef} className="demo-stage" data-demo>
      <div className="demo-dots" aria-hidden="true" />
      <div className="demo-content">{children}</div>
    </div>
  );
}

// The step clock every feature demo shares. A demo runs only while its stage is on screen: the
// timer is cancelled when the stage leaves the view and armed afresh on its return, so a paused
// demo keeps its frame and its next step comes one full period after it is seen again.
import { useInView, useReducedMotion } from 'motion/react';
import { useEffect, useState, type RefObject } from 'react';

/** The stage counts as in view while any part of it lies inside the viewport shrunk by 60 px. */
const IN_VIEW_MARGIN = '-60px';

export interface DemoCycle {
  step: number;
  /** Whether the stage is in view and moving; endless decorations run only then. */
  live: boolean;
}

/** The step and the in-view flag of a demo of `steps` steps advancing every `period` ms. */
export function useDemoCycleState(
  stageRef: RefObject<Element | null>,
  steps: number,
  period: number,
): DemoCycle {
  const inView = useInView(stageRef, { margin: IN_VIEW_MARGIN });
  // Read at mount only (the platform's hook does not follow later changes).
  const still = useReducedMotion() === true;
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (!inView || still) return;
    const timer = setInterval(() => setStep((s) => (s + 1) % steps), period);
    return () => clearInterval(timer);
  }, [inView, still, steps, period]);
  // Every demo's last step is its complete still frame.
  if (still) return { step: steps - 1, live: false };
  return { step: step % steps, live: inView };
}

/** The step to draw; see `useDemoCycleState`. */
export const useDemoCycle = (stageRef: RefObject<Element | null>, steps: number, period: number): number =>
  useDemoCycleState(stageRef, steps, period).step;

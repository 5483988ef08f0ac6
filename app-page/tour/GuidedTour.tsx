// The welcome tour: a dim layer over the whole window with a lit hole around the element each
// step speaks of, and a card beside it. It follows its targets on every animation frame but
// renders only when a box moves. It carries `data-modal`, so the explorer's keys rest behind it,
// and takes its own keys before any other handler of the page.
import { useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AnimatePresence, motion, useReducedMotion, type Transition } from 'motion/react';
import { LogoMark } from '../../page-kit/brand.tsx';
import { CheckIcon } from '../chat/chat-icons.tsx';
import type { ViewLocation } from '../core/context.tsx';
import { CloseIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { keyPrefix } from '../core/platform.ts';
import {
  CARD_HEIGHT_GUESS,
  placeCard,
  sameBox,
  tourTarget,
  tourTargetRect,
  unionRect,
  type Box,
} from './geometry.ts';
import { TOUR_COUNTED, TOUR_STEPS } from './steps.ts';
import { ArrowLeftIcon, ArrowRightIcon } from './tour-icons.tsx';
import { markTourDone } from './tour.ts';
import './tour.css';

/**
 * The tour keeps no open flag of its own: it asks to be closed through onClose and lasts until its
 * owner stops rendering it.
 */
export interface GuidedTourProps {
  onNavigate: (loc: ViewLocation) => void;
  onClose: () => void;
}

/**
 * Shared by the hole, veil, ring, arrow and card position, so that they travel together when the
 * target moves.
 */
const SPRING: Transition = { type: 'spring', stiffness: 420, damping: 38, mass: 0.9 };
const INSTANT: Transition = { duration: 0 };
/**
 * With 15 steps this is 14, the closing card.
 */
const LAST = TOUR_STEPS.length - 1;

/**
 * One frame's measurements, kept together so that the hole, the ring and the card are drawn from
 * the same moment.
 */
interface Held {
  /**
   * The union of the targets found, each grown by 6 px; null sends the card to the centre.
   */
  target: Box | null;
  /**
   * The softly lit area at its exact size; null whenever `target` is null.
   */
  soft: Box | null;
  W: number;
  H: number;
  h: number;
}

/** One dot per counted step; the current one is wider and coral. */
export function TourProgressDots({ current }: { current: number }) {
  return (
    <span className="tour-dots" aria-hidden="true">
      {Array.from({ length: TOUR_COUNTED }, (_, k) => {
        // The welcome card has no dot, so the first dot stands for step index 1. At step 3, dots 1
        // and 2 are before, 3 is current and 4 to 13 are after.
        const i = k + 1;
        const where = i < current ? 'before' : i === current ? 'current' : 'after';
        return <span key={i} className={`tour-dot tour-dot-${where}`} />;
      })}
    </span>
  );
}

export function GuidedTour({ onNavigate, onClose }: GuidedTourProps) {
  // Index 0 is the welcome card, so from 1 to 13 the index is also the step number shown to the
  // user.
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState<Held>(() => ({
    target: null,
    soft: null,
    W: window.innerWidth,
    H: window.innerHeight,
    h: CARD_HEIGHT_GUESS,
  }));
  // The frame loop compares against this ref because its closure would keep seeing the `held` of
  // the render that started it.
  const heldRef = useRef(held);
  const cardRef = useRef<HTMLDivElement>(null);
  const primaryRef = useRef<HTMLButtonElement>(null);
  const maskId = useId();
  // The hook may give null, which counts here as no wish for reduced motion.
  const reduce = useReducedMotion() === true;
  const step = TOUR_STEPS[index];

  // Every way out passes here: Escape, the close button, "Ahora no" and the last step's primary
  // button. Leaving early therefore counts as having seen the tour, and a failed marker write does
  // not stop onClose.
  const close = () => {
    markTourDone();
    onClose();
  };
  const next = () => {
    // Stepping past LAST would leave `step` undefined, so the end closes the tour instead.
    if (index === LAST) close();
    else setIndex(index + 1);
  };
  // On the welcome card the index stays at 0, so the left arrow does nothing there.
  const previous = () => setIndex(Math.max(0, index - 1));

  // An effect event, so the listener installed once on mount still acts on the current index.
  const onKey = useEffectEvent((e: KeyboardEvent) => {
    // Other keys pass untouched: Tab still moves the focus and Space still presses the focused
    // button.
    if (e.key !== 'ArrowRight' && e.key !== 'Enter' && e.key !== 'ArrowLeft' && e.key !== 'Escape') return;
    // Taken here, before every other handler; Enter must not also click the focused button.
    e.preventDefault();
    e.stopImmediatePropagation();
    if (e.key === 'Escape') close();
    else if (e.key === 'ArrowLeft') previous();
    else next();
  });
  useEffect(() => {
    const listener = (e: KeyboardEvent) => onKey(e);
    // The capture phase on window comes before handlers on the document or on elements; removal
    // must pass the same `true` or the listener would stay.
    window.addEventListener('keydown', listener, true);
    return () => window.removeEventListener('keydown', listener, true);
  }, []);

  // Runs on entering a step, forwards or backwards: switches the view, focuses the primary button
  // without scrolling the page, then scrolls to the target one frame later, which gives the
  // navigation time to render. The frame's id goes back to the effect, whose cleanup cancels a
  // scroll that a quick step change has made stale.
  const enter = useEffectEvent((at: number) => {
    const s = TOUR_STEPS[at];
    if (s.nav) onNavigate(s.nav);
    primaryRef.current?.focus({ preventScroll: true });
    return requestAnimationFrame(() => {
      // Only the first target is brought into view; for the pair of duplicates and deliverables
      // that is `nav-duplicates`.
      const first = s.targets?.[0];
      const el = first ? tourTarget(first) : null;
      // Some DOM implementations, jsdom among them, lack scrollIntoView.
      if (el && typeof el.scrollIntoView === 'function') {
        el.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: reduce ? 'auto' : 'smooth' });
      }
    });
  });
  useEffect(() => {
    const frame = enter(index);
    return () => cancelAnimationFrame(frame);
  }, [index]);

  // Follows the step's targets as the page scrolls, resizes and loads the navigated view.
  useEffect(() => {
    const s = TOUR_STEPS[index];
    let frame = 0;
    // One loop runs per step. Each pass stores the id of the next frame in `frame`, so the cleanup
    // cancels the pending one and not the first.
    const tick = () => {
      // Absent or zero-sized targets drop out, so a step with two names still lights the one that
      // is there.
      const found = (s.targets ?? []).map((name) => tourTargetRect(name)).filter((b) => b !== null);
      const target = unionRect(found);
      // Without a target the card is centred, so the soft area is dropped too. The outset of 0
      // keeps its edge exactly on the element.
      const soft = target && s.soft ? tourTargetRect(s.soft, 0) : null;
      // offsetHeight ignores the card's opening scale, so the height is right during the
      // animation. Before there is a height to read, the last known one stands.
      const h = cardRef.current?.offsetHeight || heldRef.current.h;
      const was = heldRef.current;
      const W = window.innerWidth;
      const H = window.innerHeight;
      if (
        !sameBox(was.target, target) ||
        !sameBox(was.soft, soft) ||
        was.W !== W ||
        was.H !== H ||
        was.h !== h
      ) {
        const now = { target, soft, W, H, h };
        // Written before setHeld, so the next frame compares with these values even if React has
        // not rendered yet.
        heldRef.current = now;
        setHeld(now);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [index]);

  const { target, soft, W, H, h } = held;
  const place = placeCard(target, step.side ?? 'right', W, H, h);
  const move = reduce ? INSTANT : SPRING;
  // A box of no size in the middle of the window, at 700, 450 in one of 1400 x 900. Without a
  // target the hole closes to this point, and the ring and veil fade out there.
  const point: Box = { left: W / 2, top: H / 2, width: 0, height: 0 };
  // The mask cuts out two boxes, the soft area and the target. Without a soft area both lie on the
  // target, and the lit soft area is covered by the veil, so the target stays the brightest.
  const outer = soft ?? target ?? point;
  const inner = target ?? point;
  // Motion takes x and y on SVG elements as transforms; attrX and attrY set the rect's real
  // attributes.
  const hole = (b: Box) => ({ attrX: b.left, attrY: b.top, width: b.width, height: b.height });
  const at = (b: Box) => ({ left: b.left, top: b.top, width: b.width, height: b.height });
  // Also true for a step whose targets are not on the page. The content's key includes it, so the
  // card's content is swapped when the target turns up.
  const centred = target === null;
  const StepIcon = step.icon;
  const keyLabel = `${keyPrefix}K`;

  // Index 0 starts the tour, 13 ends the counted steps, 14 closes the tour and the others go on.
  const primary =
    index === 0
      ? pageTr('Empezar recorrido')
      : index === LAST
        ? pageTr('Empezar a usar Karveo')
        : index === TOUR_COUNTED
          ? pageTr('Terminar')
          : pageTr('Siguiente');

  return createPortal(
    <div
      className="tour"
      data-modal=""
      role="dialog"
      aria-modal="true"
      aria-label={pageTr('Recorrido de bienvenida')}
      onClick={() => {
        // Clicks on the card stop there, so this sees only the dimmed area. On a centred card it
        // does nothing, so a stray click cannot skip the welcome or close the tour.
        if (!centred) next();
      }}
    >
      <motion.svg
        className="tour-dim"
        width={W}
        height={H}
        aria-hidden="true"
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={reduce ? INSTANT : { duration: 0.25 }}
      >
        <defs>
          <mask id={maskId}>
            <rect x={0} y={0} width={W} height={H} fill="white" />
            <motion.rect fill="black" rx={10} initial={false} animate={hole(outer)} transition={move} />
            <motion.rect fill="black" rx={12} initial={false} animate={hole(inner)} transition={move} />
          </mask>
        </defs>
        <rect x={0} y={0} width={W} height={H} className="tour-shade" mask={`url(#${maskId})`} />
      </motion.svg>
      <motion.div
        className="tour-veil"
        initial={false}
        animate={{ ...at(soft ?? point), opacity: soft ? 1 : 0 }}
        transition={move}
      />
      <motion.div
        className="tour-ring"
        initial={false}
        animate={{ ...at(inner), opacity: target ? 1 : 0 }}
        transition={move}
      />
      <motion.div
        ref={cardRef}
        className={centred ? 'tour-card tour-card-centred' : 'tour-card'}
        style={{ width: place.width }}
        initial={{ opacity: 0, scale: 0.96, x: place.left, y: place.top }}
        animate={{ opacity: 1, scale: 1, x: place.left, y: place.top }}
        transition={reduce ? INSTANT : { ...SPRING, opacity: { duration: 0.2 }, scale: { duration: 0.2 } }}
        onClick={(e) => e.stopPropagation()}
      >
        {place.arrow ? (
          <motion.span
            className="tour-arrow"
            initial={false}
            animate={
              place.arrow.edge === 'left'
                ? { left: -6, top: place.arrow.offset - 6 }
                : { top: -6, left: place.arrow.offset - 6 }
            }
            transition={move}
          />
        ) : null}
        <button
          type="button"
          className="icon-button tour-close"
          aria-label={pageTr('Cerrar recorrido')}
          title={pageTr('Cerrar recorrido (Esc)')}
          onClick={close}
        >
          <CloseIcon className="icon icon-small" />
        </button>
        <AnimatePresence mode="wait" initial={false}>
          <motion.div
            key={`${index}:${centred}`}
            className="tour-content"
            initial={{ opacity: 0, y: 8 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: -6 }}
            transition={reduce ? INSTANT : { duration: 0.16, ease: 'easeOut' }}
          >
            {centred ? (
              <div className="tour-emblem">
                {index === 0 ? (
                  <LogoMark style={{ width: 56, height: 56 }} />
                ) : (
                  <span className="tour-check">
                    <CheckIcon />
                  </span>
                )}
              </div>
            ) : (
              <div className="tour-step-head">
                <span className="tour-step-tile">
                  {StepIcon ? <StepIcon className="icon icon-small" /> : null}
                </span>
                <span className="tour-step-label">
                  {pageTr('Paso {n} de {total}', { n: index, total: TOUR_COUNTED })}
                </span>
              </div>
            )}
            <h2 className={centred ? 'tour-title tour-title-big' : 'tour-title'}>{pageTr(step.title)}</h2>
            <p className="tour-body">{pageTr(step.body, { key: keyLabel })}</p>
          </motion.div>
        </AnimatePresence>
        <div className="tour-footer">
          {index === 0 ? (
            <button type="button" className="tour-text-button" onClick={close}>
              {pageTr('Ahora no')}
            </button>
          ) : index === LAST ? (
            <button type="button" className="tour-text-button" onClick={() => setIndex(0)}>
              {pageTr('Ver de nuevo')}
            </button>
          ) : (
            <>
              <button
                type="button"
                className="icon-button tour-back"
                aria-label={pageTr('Anterior')}
                title={pageTr('Anterior (←)')}
                onClick={previous}
              >
                <ArrowLeftIcon className="icon icon-small" />
              </button>
              <TourProgressDots current={index} />
            </>
          )}
          <button ref={primaryRef} type="button" className="btn btn-primary tour-primary" onClick={next}>
            {primary}
            {index === LAST ? null : <ArrowRightIcon className="icon icon-small" />}
          </button>
        </div>
      </motion.div>
    </div>,
    document.body,
  );
}

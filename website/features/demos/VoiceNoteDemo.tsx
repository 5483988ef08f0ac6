// A voice note is transcribed, and a word of it is found by typing it in the search field.
import { Check, Mic, Play, Search } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { Fragment, useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { DemoStage } from '../DemoStage.tsx';
import { useDemoCycleState } from '../useDemoCycle.ts';
import { Caret } from './parts.tsx';

/**
 * Bar heights in pixels, as React reads a bare number for `height`. The index is key and stagger
 * in one: each bar starts its pulse 0.04 s after its neighbour, so the last of the 22 waits 21 ×
 * 0.04 = 0.84 s and the pulse runs along the wave.
 */
const BARS = [6, 12, 18, 10, 22, 16, 8, 20, 14, 24, 12, 18, 9, 16, 22, 11, 7, 15, 19, 10, 13, 8];
/**
 * Cut at spaces, so punctuation stays on its word: “recibo,” keeps its comma and would not equal a
 * bare “recibo”. A keyword has to stand between two spaces, as “renta” does.
 */
const TRANSCRIPT = siteTr('Mañana temprano te deposito la renta del mes y me mandas el recibo, ¿sí?');
/** Stands as a bare word in the transcript; a translation without it highlights nothing. */
const KEYWORD = siteTr('renta');

/**
 * At step 0 the bubble shows the pending line; at 1 the transcript replaces it and its words fade
 * in; from 2 the keyword fills the search field, its word is highlighted and the count of notes
 * appears. Because the transcript is unmounted at step 0, the words start from opacity 0 again on
 * each round.
 */
export function VoiceNoteDemo() {
  const ref = useRef<HTMLDivElement>(null);
  const { step, live } = useDemoCycleState(ref, 4, 1900);
  // The bars move during transcription and only while live; otherwise they settle to full height
  // in 0.2 s. The pending dot tests `live` alone, since it is mounted at step 0 and no other.
  const pulsing = step === 0 && live;
  // Each word gets a span of its own so that one can be lit. Splitting drops the spaces, so the
  // loop puts one back before every word but the first. The delays at step 1 grow by 0.05 s a
  // word: “renta”, at index 5, starts after 0.25 s and the last of the 14 words after 0.65 s. Step
  // 2 changes a class on spans already mounted, so the text does not fade in again.
  const words = TRANSCRIPT.split(' ');
  return (
    <DemoStage stageRef={ref}>
      <div className="demo-pad demo-col voice-demo">
        <div className="voice-bubble">
          <div className="voice-row">
            <span className="voice-avatar">{step === 0 ? <Mic size={14} /> : <Play size={14} />}</span>
            <span className="voice-wave" aria-hidden="true">
              {BARS.map((h, n) => (
                <m.span
                  key={n}
                  style={{ height: h }}
                  initial={false}
                  animate={pulsing ? { scaleY: [1, 0.35, 1] } : { scaleY: 1 }}
                  transition={
                    pulsing ? { duration: 0.7, repeat: Infinity, delay: n * 0.04 } : { duration: 0.2 }
                  }
                />
              ))}
            </span>
            <span className="demo-small demo-muted">0:12</span>
          </div>
          <div className="voice-transcript">
            {step === 0 ? (
              <span className="voice-pending">
                <m.span
                  className="voice-dot"
                  initial={false}
                  animate={live ? { opacity: [1, 0.2, 1] } : { opacity: 1 }}
                  transition={live ? { duration: 0.9, repeat: Infinity } : { duration: 0 }}
                />
                {siteTr('Transcribiendo…')}
              </span>
            ) : (
              <p>
                {words.map((w, n) => (
                  <Fragment key={n}>
                    {n > 0 && ' '}
                    <m.span
                      className={step >= 2 && w === KEYWORD ? 'voice-word voice-hit' : 'voice-word'}
                      initial={{ opacity: 0 }}
                      animate={{ opacity: 1 }}
                      transition={{ delay: step === 1 ? n * 0.05 : 0 }}
                    >
                      {w}
                    </m.span>
                  </Fragment>
                ))}
              </p>
            )}
          </div>
        </div>
        <div className="demo-field voice-field">
          <Search size={14} aria-hidden="true" />
          <span className="demo-typed">{step >= 2 ? KEYWORD : ''}</span>
          <Caret live={live} />
          <AnimatePresence>
            {step >= 2 && (
              <m.span
                key="found"
                className="demo-found"
                initial={{ opacity: 0, x: 6 }}
                animate={{ opacity: 1, x: 0 }}
                exit={{ opacity: 0 }}
              >
                <Check size={12} aria-hidden="true" />
                {siteTr('14 notas de voz')}
              </m.span>
            )}
          </AnimatePresence>
        </div>
      </div>
    </DemoStage>
  );
}

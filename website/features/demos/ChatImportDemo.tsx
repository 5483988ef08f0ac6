// An exported chat is dropped in and rebuilt as the conversation, placed on a timeline of months.
import { Archive, Image, MessagesSquare, Mic } from 'lucide-react';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { siteTr } from '../../i18n/index.ts';
import { DemoStage } from '../DemoStage.tsx';
import { useDemoCycle } from '../useDemoCycle.ts';

/**
 * kind decides which other fields exist, so text, length and transcript can be read only after
 * kind has been checked, as the bubble markup does. side becomes part of a class name, so a new
 * value needs a matching style.
 */
type Message = { side: 'in' | 'out'; time: string } & (
  { kind: 'text'; text: string } | { kind: 'photo' } | { kind: 'voice'; length: string; transcript: string }
);

/**
 * The array order is the order of appearance: message i shows once the step is greater than i.
 * Four messages therefore fill steps 1 to 4, and a fifth would arrive at step 5 together with the
 * lit months.
 */
const MESSAGES: readonly Message[] = [
  { side: 'in', time: '10:14', kind: 'text', text: siteTr('Ya está listo el contrato firmado.') },
  { side: 'in', time: '10:15', kind: 'photo' },
  { side: 'out', time: '10:32', kind: 'text', text: siteTr('¡Gracias! Hoy mismo te hago el depósito.') },
  {
    side: 'in',
    time: '19:05',
    kind: 'voice',
    length: '0:06',
    transcript: siteTr('“Ya me llegó, mañana te mando el recibo.”'),
  },
];
/**
 * In timeline order, translated when the module loads. The conversation's date, 12 February, is a
 * separate text, so moving the chat to another month means changing that text and CHAT_MONTH
 * together.
 */
const MONTHS = [siteTr('Dic'), siteTr('Ene'), siteTr('Feb'), siteTr('Mar')];
/** Found by its translated text, so the four marks must differ in every language. */
const CHAT_MONTH = siteTr('Feb');

export function ChatImportDemo() {
  const ref = useRef<HTMLDivElement>(null);
  // Step 0 is the import, steps 1 to 4 add a message each, and step 5 lights the remaining months.
  // The progress bar waits 0.2 s and runs for 0.9 s, 1.1 s in all, which should be kept in line
  // with the 1100 given here.
  const step = useDemoCycle(ref, 6, 1100);
  // Chooses between the drop panel and the conversation, which are not shown in the same state. It
  // also holds back the marks on the month rail until the chat is in.
  const importing = step === 0;
  // The drop panel sits in AnimatePresence, so it fades out while the conversation is already
  // mounted beneath or beside it. Its file and bar have real initial values and play from the
  // start whenever the panel is mounted anew. The bubbles use initial={false}: on mounting at step
  // 1 the first is simply there, and the other three are transparent but already take up their
  // room, so the talk does not grow as they appear.
  return (
    <DemoStage stageRef={ref}>
      <div className="chatimp-demo">
        <div className="chatimp-main">
          <div className="chatimp-header">
            <span className="chatimp-avatar">LR</span>
            <span className="chatimp-title demo-cut">{siteTr('Laura R. · Depto. 4B')}</span>
            <MessagesSquare size={14} aria-hidden="true" className="chatimp-icon" />
          </div>
          <div className="chatimp-body">
            <AnimatePresence>
              {importing && (
                <m.div
                  key="drop"
                  className="chatimp-drop"
                  initial={{ opacity: 0 }}
                  animate={{ opacity: 1 }}
                  exit={{ opacity: 0 }}
                >
                  <m.span
                    className="chatimp-file"
                    initial={{ opacity: 0, y: -40 }}
                    animate={{ opacity: 1, y: 0 }}
                    transition={{ duration: 0.4 }}
                  >
                    <Archive size={14} aria-hidden="true" />
                    WhatsApp Chat - Laura.zip
                  </m.span>
                  <span className="chatimp-track" aria-hidden="true">
                    <m.span
                      initial={{ width: '0%' }}
                      animate={{ width: '100%' }}
                      transition={{ duration: 0.9, delay: 0.2 }}
                    />
                  </span>
                  <span className="demo-small demo-muted">{siteTr('Importando chat y adjuntos…')}</span>
                </m.div>
              )}
            </AnimatePresence>
            {!importing && (
              <div className="chatimp-talk">
                <span className="chatimp-date">{siteTr('12 de febrero de 2026')}</span>
                {MESSAGES.map((msg, i) => (
                  <m.div
                    key={i}
                    className={`chatimp-bubble chatimp-${msg.side}`}
                    initial={false}
                    animate={i < step ? { opacity: 1, y: 0 } : { opacity: 0, y: 8 }}
                    transition={{ duration: 0.3 }}
                  >
                    {msg.kind === 'text' && <span>{msg.text}</span>}
                    {msg.kind === 'photo' && (
                      <span className="chatimp-photo" aria-hidden="true">
                        <Image size={14} />
                      </span>
                    )}
                    {msg.kind === 'voice' && (
                      <>
                        <span className="chatimp-voice">
                          <Mic size={12} aria-hidden="true" />
                          <span className="demo-muted">{msg.length}</span>
                        </span>
                        <em>{msg.transcript}</em>
                      </>
                    )}
                    <span className="chatimp-time">{msg.time}</span>
                  </m.div>
                ))}
              </div>
            )}
          </div>
        </div>
        <div className="chatimp-rail">
          <span className="chatimp-line" aria-hidden="true" />
          {MONTHS.map((month) => {
            // The order of the tests matters. During the import no month is marked. After it,
            // February gets its own class at once and keeps it at step 5, because it is tested
            // before the step is. At step 3 only February is marked; at step 5 the other three
            // gain chatimp-lit. The leading space separates the class from chatimp-month.
            const mark = importing
              ? ''
              : month === CHAT_MONTH
                ? ' chatimp-chat'
                : step >= 5
                  ? ' chatimp-lit'
                  : '';
            // The month's text is both label and key, which is a second reason for the four to
            // differ in each language.
            return (
              <span key={month} className={`chatimp-month${mark}`}>
                <span className="chatimp-mark" aria-hidden="true" />
                {month}
              </span>
            );
          })}
        </div>
      </div>
    </DemoStage>
  );
}

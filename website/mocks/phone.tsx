// A phone's bezel around any screen, and the chat on it that the hero shows: a receipt, a picture,
// a contract and more pictures arriving one after another.
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { siteTr } from '../i18n/index.ts';
import { FileIcon } from './desktop.tsx';
import './mocks.css';

/**
 * Adds the bezel and notch; the children bring everything else, including any header.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <div className="wp-bezel" data-demo="">
      <div className="wp-screen">
        <span className="wp-notch" aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}

/**
 * The number k is the bubble's place in the conversation and sets its delay: 0 starts at 0.4 s, 4
 * at 1.8 s. The step equals the duration, 0.35 s, so one bubble finishes as the next begins.
 */
function Bubble({ out, k, children }: { out?: boolean; k: number; children: ReactNode }) {
  return (
    <m.div
      className={out ? 'wp-bubble wp-out' : 'wp-bubble'}
      initial={{ opacity: 0, y: 10 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.35, delay: 0.4 + 0.35 * k }}
    >
      {children}
    </m.div>
  );
}

/**
 * The k values are written by hand and must rise in reading order; a message inserted in the
 * middle means renumbering those after it. The receipt uses tint 0 and the four later pictures
 * tints 1 to 4, so no two pictures share a colour.
 */
export function PhoneChatMock() {
  return (
    <PhoneFrame>
      <div className="wp-header">
        <span className="wp-avatar">LT</span>
        <span className="wm-ellipsis">{siteTr('Local 4 · Inquilino')}</span>
      </div>
      <div className="wp-messages">
        <Bubble k={0}>{siteTr('Le mando el comprobante de la renta')}</Bubble>
        <Bubble k={1}>
          <FileIcon kind="img" tint={0} className="wp-photo" />
        </Bubble>
        <Bubble k={2} out>
          {siteTr('¡Gracias! ¿Me manda el contrato?')}
        </Bubble>
        <Bubble k={3}>
          <span className="wp-pdf">
            <FileIcon kind="pdf" className="wp-pdf-icon" />
            <span className="wm-ellipsis">{siteTr('Contrato local 4.pdf')}</span>
          </span>
        </Bubble>
        <Bubble k={4}>
          <span className="wp-pics">
            {[1, 2, 3, 4].map((t) => (
              <FileIcon key={t} kind="img" tint={t} className="wp-pic" />
            ))}
          </span>
        </Bubble>
      </div>
    </PhoneFrame>
  );
}

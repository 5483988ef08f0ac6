// The cable guide by brand: picker, steps, what the computer sees on the cable, the closing reminder.
import type { ReactNode } from 'react';
import { AttentionIcon, PhoneIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { PageRichText } from '../core/RichText.tsx';
import { BRAND_ORDER, guideBrands, type BrandId } from './guide-brands.ts';
import { helpCentreUrl } from './helpers.ts';
import { CableIcon, CheckIcon } from './rescue-icons.tsx';

/** A phone the OS sees on the USB bus. */
export interface UsbPhone {
  brand: string;
  name: string;
}

/**
 * Holds no choice of its own: the parent passes the brand and gets the clicked id through
 * onChange. The buttons carry the radio role, so aria-checked tells a screen reader which one is
 * chosen, as the extra class does for the eye.
 */
export function BrandPicker({ brand, onChange }: { brand: BrandId; onChange: (id: BrandId) => void }) {
  const brands = guideBrands();
  return (
    <div className="brand-picker" role="radiogroup" aria-label={pageTr('Marca del teléfono')}>
      {BRAND_ORDER.map((id) => (
        <button
          key={id}
          type="button"
          role="radio"
          aria-checked={id === brand}
          className={`brand-chip${id === brand ? ' brand-chip-on' : ''}`}
          onClick={() => onChange(id)}
        >
          {brands[id].label}
        </button>
      ))}
    </div>
  );
}

/**
 * Bold element for the numbered tags of the rich texts: tag <0> takes c[0], <1> takes c[1]. React
 * elements are immutable, so one can fill several slots.
 */
const b = <b />;

/**
 * Expects text that is already translated; anchor becomes the fragment of the help page's address.
 * It opens in a new tab, which leaves the wizard's state alone.
 */
export function HelpLink({ anchor, text }: { anchor: string; text: string }) {
  return (
    <a className="link-button" href={helpCentreUrl(anchor)} target="_blank" rel="noreferrer noopener">
      {text}
    </a>
  );
}

/**
 * The steps are the same for all brands; the menu names in the first two and the tip at the end
 * come from the brand's entry. A note with richNote goes through PageRichText, which resolves its
 * tags; shown as plain text, the tags would be visible.
 */
export function UsbDebugSteps({ brand }: { brand: BrandId }) {
  const g = guideBrands()[brand];
  return (
    <div className="usb-steps">
      <ol className="rescue-steps">
        <li>
          <PageRichText
            s="En el teléfono: <0>{about}</0> y toca 7 veces <1>{build}</1>. Si pide tu PIN, escríbelo."
            vars={{ about: g.about, build: g.build }}
            c={[b, b]}
          />
          <div className="small muted">{pageTr('Si dice “Ya eres desarrollador”, sigue al paso 2.')}</div>
        </li>
        <li>
          <PageRichText
            s="<0>{dev}</0> y activa <1>{debug}</1>."
            vars={{ dev: g.dev, debug: g.debug }}
            c={[b, b]}
          />
        </li>
        <li>{pageTr('Conecta el cable directo a esta computadora (sin concentrador USB).')}</li>
        <li>
          <PageRichText
            s="Desbloquea el teléfono. Aparece <0>“¿Permitir depuración por USB?”</0>: marca <1>Permitir siempre desde esta computadora</1> y toca <2>Permitir</2>."
            c={[b, b, b]}
          />
        </li>
      </ol>
      {g.note ? (
        <div className="rescue-tip">{g.richNote ? <PageRichText s={g.note} c={[b]} /> : g.note}</div>
      ) : null}
      <HelpLink anchor="no-aparece" text={pageTr('¿No aparece el teléfono? Ver el centro de ayuda')} />
    </div>
  );
}

/**
 * The states that have a message here. 'none' covers several situations, which UsbConnectionStatus
 * tells apart by the USB list and the waiting time.
 */
export type UsbState = 'unauthorized' | 'offline' | 'none';

/**
 * Picks one message from the state, the USB list and the wait. The defaults describe plain
 * waiting, and the first branch that fits replaces them, so the order matters: a reported state
 * wins over whatever the USB list says. A null list means there is no USB information, which
 * differs from an empty list, where no phone was seen.
 */
export function UsbConnectionStatus({
  state,
  usb,
  waitedMs,
}: {
  state: UsbState;
  usb: readonly UsbPhone[] | null;
  waitedMs: number;
}) {
  let icon = <SpinnerIcon className="icon spin" />;
  let head = pageTr('Esperando el teléfono…');
  let body: ReactNode = pageTr('Conecta el cable y sigue los pasos de abajo.');
  let warn = false;
  // Not a warning, since the phone just waits for a tap. After more than 20 s the text turns to
  // help for a prompt that never showed; at exactly 20 000 ms the first text still stands.
  if (state === 'unauthorized') {
    icon = <PhoneIcon />;
    head = pageTr('Desbloquea el teléfono y toca Permitir');
    body =
      waitedMs > 20_000 ? (
        <PageRichText
          s="Si no ves el aviso: desconecta y vuelve a conectar el cable con el teléfono desbloqueado. Si sigue sin salir, en <0>Opciones de desarrollador</0> toca <1>Revocar autorizaciones de depuración USB</1> y conecta otra vez."
          c={[b, b]}
        />
      ) : (
        pageTr('El teléfono pide permiso para que esta computadora lo lea. Solo se pide la primera vez.')
      );
  } else if (state === 'offline') {
    icon = <CableIcon />;
    head = pageTr('El teléfono no responde');
    body = pageTr('Desconecta el cable, espera unos segundos y vuelve a conectarlo.');
    // Adds the warning style. The states that ask for a repair set it; waiting and the permission
    // prompt leave it off.
    warn = true;
  } else if (usb && usb.length > 0) {
    // The computer sees a phone on the bus although the state is 'none', so the cable carries data
    // and the missing piece is the debugging setting. The wait plays no part here.
    icon = <AttentionIcon />;
    head = pageTr('El teléfono está conectado, pero falta activar la depuración por USB');
    body = pageTr(
      'El cable funciona. Sigue los pasos de abajo para tu marca; en cuanto actives la depuración, Karveo lo detecta solo.',
    );
    warn = true;
  } else if (usb && waitedMs > 15_000) {
    // Reached with an empty list after more than 15 s: 14 000 ms keeps the waiting text, 16 000 ms
    // shows the cable advice. With a null list this branch never runs, because nothing could back
    // the claim that no phone is seen.
    icon = <CableIcon />;
    head = pageTr('La computadora no ve ningún teléfono');
    body = (
      <ul>
        <li>
          {pageTr(
            'Muchos cables, sobre todo los de cargadores, solo cargan y no pasan datos. Prueba con otro cable, de preferencia el original del teléfono.',
          )}
        </li>
        <li>{pageTr('Conéctalo directo a la computadora, no a un concentrador ni a un monitor.')}</li>
        <li>{pageTr('Revisa que el teléfono muestre que está cargando.')}</li>
      </ul>
    );
    warn = true;
  }
  // role="status" makes the card a polite live region, so a screen reader can announce a new
  // message without moving the focus.
  return (
    <div className={`usb-status${warn ? ' usb-status-warn' : ''}`} role="status">
      <span className="usb-status-icon">{icon}</span>
      <div>
        <div className="usb-status-head">{head}</div>
        <div className="small">{body}</div>
      </div>
    </div>
  );
}

/**
 * Layout alone: the heading and the body arrive translated from the caller.
 */
export function OffReminder({ head, children }: { head: string; children: ReactNode }) {
  return (
    <div className="off-reminder">
      <CheckIcon className="icon ok-icon" />
      <div>
        <div className="off-reminder-head">{head}</div>
        <div className="small">{children}</div>
      </div>
    </div>
  );
}

/**
 * Reads dev and debug from the same entry as UsbDebugSteps, so switching off names the very menu
 * and switch that were used to switch on.
 */
export function UsbDebugOffReminder({ brand }: { brand: BrandId }) {
  const g = guideBrands()[brand];
  return (
    <OffReminder head={pageTr('Último paso: apaga la depuración por USB')}>
      <PageRichText
        s="Desconecta el teléfono y en <0>{dev}</0> desactiva <1>{debug}</1> (o apaga las Opciones de desarrollador por completo). Así nadie más puede leer el teléfono por cable."
        vars={{ dev: g.dev, debug: g.debug }}
        c={[b, b]}
      />
    </OffReminder>
  );
}

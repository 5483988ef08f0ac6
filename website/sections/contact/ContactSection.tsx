// The contact form: book a free phone check-up or ask a question. One JSON POST to the maker's
// contact function per submission; the browser's own validation runs first.
import { ArrowRight, CircleCheckBig, Clock, HandCoins, Loader2, ShieldCheck } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { SITE_CLOUD } from '../../../page-kit/cloud.ts';
import { localizedPath, siteLang, siteTr } from '../../i18n/index.ts';
import './contact.css';

export const CONTACT_URL = `${SITE_CLOUD.functionsURL}/submitContact`;

/**
 * These values go to the server as they are; the labels on the buttons are separate, translated
 * text.
 */
export type ContactKind = 'diagnostico' | 'contacto';

/**
 * All fields are present as text. One left blank travels as an empty string, since the form reads
 * its inputs through field().
 */
export interface ContactPayload {
  name: string;
  email: string;
  phone: string;
  message: string;
  /**
   * Comes from the input that the form hides and takes out of the tab order, so it is normally
   * empty; something that fills in every input would leave text here. It is sent along without
   * being looked at.
   */
  website: string;
  kind: ContactKind;
  lang: string;
}

/**
 * Shown for any failure whose key is not in CONTACT_ERRORS: an empty key, an unknown code, or the
 * browser's own message when the network fails.
 */
const GENERIC = siteTr('No se pudo enviar. Revisa tu conexión e intenta de nuevo.');

/** The text of each error code or rejected field; anything else gets the generic text. */
export const CONTACT_ERRORS: ReadonlyMap<string, string> = new Map([
  ['name', siteTr('Escribe tu nombre.')],
  ['email', siteTr('Revisa tu correo: parece que le falta algo.')],
  ['phone', siteTr('Revisa el teléfono: solo números, espacios y +.')],
  ['message', siteTr('Cuéntanos brevemente en qué te ayudamos.')],
  ['RATE_LIMIT', siteTr('Ya recibimos varios mensajes desde tu conexión. Intenta de nuevo en una hora.')],
]);

/**
 * The null test is needed because typeof null is 'object'. Arrays pass as well; a parsed JSON
 * array simply has no "error" property.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Sends the request; fails with the error key (the rejected field, the code, or "") as message. */
export async function postContactRequest(payload: ContactPayload): Promise<void> {
  // Fields are picked out one by one so that extra properties on the caller's object are not sent.
  const { name, email, phone, message, website, kind, lang } = payload;
  // The fields travel inside a "data" object, and no cookies go with them. If the network fails,
  // fetch itself rejects and the function ends here with the browser's message instead of an error
  // key.
  const response = await fetch(CONTACT_URL, {
    method: 'POST',
    credentials: 'omit',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { name, email, phone, message, website, kind, lang } }),
  });
  let reply: unknown = {};
  try {
    reply = JSON.parse(await response.text());
  } catch {
    // A body that is not JSON counts as an empty record.
  }
  // Success needs both an OK status and no error in the reply. An empty body with status 200
  // therefore counts as sent, while { "error": null } with status 200 fails, because null is not
  // undefined.
  const error = isRecord(reply) && 'error' in reply ? reply.error : undefined;
  if (response.ok && error === undefined) return;
  // A missing message, or one that is not text, becomes "", which leads to the generic text.
  const code = isRecord(error) && typeof error.message === 'string' ? error.message : '';
  const details = isRecord(error) && typeof error.details === 'string' ? error.details : '';
  // INVALID with details "email" throws "email", so the visitor reads the advice for that field.
  // RATE_LIMIT is thrown as it is. INVALID without details stays "INVALID", which has no text of
  // its own and gets the generic one.
  throw new Error(code === 'INVALID' && details ? details : code);
}

/**
 * The text exists in the error state alone, so kind must be tested before it is read.
 */
type Status = { kind: 'idle' | 'sending' | 'sent' } | { kind: 'error'; text: string };

/**
 * FormData gives null for a name it does not have and a File for a file input; both become "".
 * Text is not trimmed.
 */
const field = (form: FormData, name: string) => {
  const v = form.get(name);
  return typeof v === 'string' ? v : '';
};

/**
 * The status goes from idle to sending, then to sent or error. Sent replaces the form with the
 * thanks, and since the inputs keep their own values, coming back shows them blank. An error
 * leaves the form mounted, so what was typed survives for another try.
 */
export function ContactSection() {
  // Kept in state because the two choices are buttons, which FormData would not report. It
  // outlives the form, so a second message starts with the kind last chosen.
  const [kind, setKind] = useState<ContactKind>('diagnostico');
  const [status, setStatus] = useState<Status>({ kind: 'idle' });
  const checkup = kind === 'diagnostico';

  const submit = (e: FormEvent<HTMLFormElement>) => {
    // Stops the browser from submitting the form itself, which would load a new page and lose this
    // state.
    e.preventDefault();
    // Read at once, while the event still has its currentTarget; React clears that after the
    // handler.
    const form = new FormData(e.currentTarget);
    setStatus({ kind: 'sending' });
    // The kind is the one chosen at submit time; a click on the other choice while sending does
    // not alter the request. The submit button is disabled meanwhile, which also keeps the Enter
    // key from sending twice.
    postContactRequest({
      name: field(form, 'name'),
      email: field(form, 'email'),
      phone: field(form, 'phone'),
      message: field(form, 'message'),
      website: field(form, 'website'),
      kind,
      lang: siteLang,
    }).then(
      () => setStatus({ kind: 'sent' }),
      (err: unknown) => {
        // The error's message is the lookup key, so "phone" finds the phone advice. Anything
        // thrown that is not an Error counts as an empty key.
        const key = err instanceof Error ? err.message : '';
        setStatus({ kind: 'error', text: CONTACT_ERRORS.get(key) ?? GENERIC });
      },
    );
  };

  // Input names must match those read in submit, or the value is sent as "". The choice buttons
  // need type="button", because a button in a form submits by default. For a check-up the message
  // is optional; for a question the browser requires it.
  return (
    <section id="contacto" className="site-section contact">
      <div className="site-section-inner contact-grid">
        <div>
          <p className="eyebrow">{siteTr('Contacto')}</p>
          <h2 className="copy-title">{siteTr('Encuentra cualquier comprobante en segundos, no en días')}</h2>
          <p className="copy-lead">
            {siteTr(
              'Revisamos gratis tu teléfono: cuánto espacio tiene, si tu respaldo está funcionando y qué se puede rescatar.',
            )}
          </p>
          <ul className="contact-assurances">
            <li>
              <Clock size={18} aria-hidden="true" />
              {siteTr('Te respondemos en menos de un día hábil.')}
            </li>
            <li>
              <HandCoins size={18} aria-hidden="true" />
              {siteTr('Sin costo y sin compromiso.')}
            </li>
            <li>
              <ShieldCheck size={18} aria-hidden="true" />
              {siteTr('Usamos tus datos solo para responderte.')}
            </li>
          </ul>
        </div>
        <div className="contact-card">
          {status.kind === 'sent' ? (
            <div role="status" className="contact-sent">
              <CircleCheckBig size={48} aria-hidden="true" />
              <p className="contact-thanks">{siteTr('¡Gracias! Recibimos tu mensaje.')}</p>
              <p>{siteTr('Te escribiremos al correo que nos dejaste en menos de un día hábil.')}</p>
              <button type="button" className="btn btn-plain" onClick={() => setStatus({ kind: 'idle' })}>
                {siteTr('Enviar otro mensaje')}
              </button>
            </div>
          ) : (
            <form className="contact-form" onSubmit={submit}>
              <div role="radiogroup" aria-label={siteTr('¿Qué necesitas?')} className="contact-kinds">
                {(
                  [
                    ['diagnostico', siteTr('Agendar un diagnóstico')],
                    ['contacto', siteTr('Hacer una pregunta')],
                  ] as const
                ).map(([id, label]) => (
                  <button
                    key={id}
                    type="button"
                    role="radio"
                    aria-checked={kind === id}
                    onClick={() => setKind(id)}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <div className="contact-pair">
                <label>
                  <span>{siteTr('Nombre')}</span>
                  <input name="name" type="text" required minLength={2} maxLength={80} autoComplete="name" />
                </label>
                <label>
                  <span>{siteTr('Correo')}</span>
                  <input name="email" type="email" required maxLength={120} autoComplete="email" />
                </label>
              </div>
              <label>
                <span>
                  {siteTr('WhatsApp o teléfono')} {siteTr('(opcional)')}
                </span>
                <input name="phone" type="tel" maxLength={30} autoComplete="tel" />
              </label>
              <label>
                <span>
                  {checkup ? (
                    <>
                      {siteTr('¿Qué quieres recuperar?')} {siteTr('(opcional)')}
                    </>
                  ) : (
                    siteTr('Tu pregunta')
                  )}
                </span>
                <textarea
                  name="message"
                  rows={4}
                  maxLength={2000}
                  required={!checkup}
                  placeholder={
                    checkup
                      ? siteTr(
                          'Por ejemplo: perdí mi respaldo de WhatsApp y necesito los comprobantes de pago de este año.',
                        )
                      : undefined
                  }
                />
              </label>
              <div className="contact-trap" hidden aria-hidden="true">
                <label>
                  Website <input name="website" type="text" tabIndex={-1} autoComplete="off" />
                </label>
              </div>
              {status.kind === 'error' && (
                <p role="alert" className="contact-error">
                  {status.text}
                </p>
              )}
              <button type="submit" className="btn btn-dark btn-wide" disabled={status.kind === 'sending'}>
                {status.kind === 'sending' ? (
                  <Loader2 size={18} className="contact-spin" aria-label={siteTr('Enviando')} />
                ) : (
                  <>
                    {checkup ? siteTr('Agenda un diagnóstico') : siteTr('Enviar mensaje')}
                    <ArrowRight size={16} aria-hidden="true" />
                  </>
                )}
              </button>
              <p className="contact-small">
                {siteTr('Al enviar aceptas que te contactemos sobre tu solicitud.')}{' '}
                <a href={localizedPath('/privacidad')}>{siteTr('Aviso de privacidad')}</a>
              </p>
            </form>
          )}
        </div>
      </div>
    </section>
  );
}

// Wi-Fi pairing: a QR code the phone's wireless-debugging camera reads, or the phone's 6-digit
// code typed here; then the wizard's device poll finds the phone. The pairing text is drawn only.
import { useEffect, useEffectEvent, useMemo, useState, type FormEvent } from 'react';
import QRCode from 'qrcode';
import { api, failureText } from '../core/api.ts';
import { SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { PageRichText } from '../core/RichText.tsx';
import { ConnectionDemo } from './ConnectionDemo.tsx';
import { OffReminder } from './guide.tsx';
import { guideBrands, type BrandId } from './guide-brands.ts';

/**
 * Units of the viewBox, not screen pixels: the SVG is shown 176 wide however many modules the code
 * has.
 */
const CELL = 5;
/**
 * Counted in modules and added on both sides, so it widens the drawing by 4 cells in all.
 */
const MARGIN = 2;

/** The QR code of a pairing text: level M, the smallest version that holds it, as SVG. */
export function PairingQrCode({ text }: { text: string }) {
  // The panel renders again at each poll tick because qrMs changes; the memo keeps the matrix and
  // path from being rebuilt while the text is the same.
  const drawing = useMemo(() => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const side = (modules.size + 2 * MARGIN) * CELL;
    // All dark modules go into one path, each as a closed 5 by 5 square. Columns give x and rows
    // give y: the module at row 0, column 0 starts at "M10 10", just inside the margin.
    let d = '';
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++)
        if (modules.get(r, c))
          d += `M${(c + MARGIN) * CELL} ${(r + MARGIN) * CELL}h${CELL}v${CELL}h-${CELL}z`;
    return { side, d };
  }, [text]);
  // The white rectangle lies under the path and supplies both the light modules and the margin, so
  // the contrast does not depend on the page's background.
  return (
    <svg
      className="pairing-qr"
      role="img"
      aria-label={pageTr('Código QR para vincular el teléfono')}
      viewBox={`0 0 ${drawing.side} ${drawing.side}`}
      width={176}
      height={176}
    >
      <rect width={drawing.side} height={drawing.side} fill="#fff" />
      <path d={drawing.d} fill="#000" />
    </svg>
  );
}

/**
 * This is also the step of the hint's clock, since qrMs is updated by the same interval.
 */
const QR_POLL_MS = 2000;
/**
 * Compared when a tick updates qrMs, so the hint appears with the first tick measured past this
 * value, not at the exact moment.
 */
const QR_HINT_MS = 90_000;

/**
 * One shared element fills the numbered tags of the rich texts; React elements are immutable, so
 * it can appear in several places.
 */
const b = <b />;

/**
 * Two modes share this panel. Qr mode polls until the server reports a serial; code mode shows the
 * pairing form, then the connect form once paired is true. Nothing sets paired back to false, so a
 * later visit to code mode would open on the connect form. Each route ends by handing a serial to
 * onConnected.
 */
export function WifiPairingPanel({
  brand,
  onConnected,
}: {
  brand: BrandId;
  onConnected: (serial: string) => void;
}) {
  const g = guideBrands()[brand];
  const [mode, setMode] = useState<'qr' | 'code'>('qr');
  // Empty means the pairing text has not arrived yet, and a spinner stands in for the drawing.
  const [qr, setQr] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [qrMs, setQrMs] = useState(0);
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  const [paired, setPaired] = useState(false);
  // Kept apart from address because the phone shows a different one for connecting than for
  // pairing, such as port 41234 after pairing on 37123.
  const [connectAddress, setConnectAddress] = useState('');
  // Lets the effect call the newest onConnected without depending on it. As a dependency, a
  // callback recreated by the parent's render would restart the effect and request a new pairing
  // text each time.
  const connected = useEffectEvent((serial: string) => onConnected(serial));
  // Each visit to qr mode starts afresh: new pairing text, no error, the hint's clock at 0.
  const toQr = () => {
    setError('');
    setQrMs(0);
    // Takes the old drawing away, so the phone cannot scan the previous visit's code while the new
    // one loads.
    setQr('');
    // The change of mode is what reruns the effect below and requests the new text; the four
    // updates are batched into one render.
    setMode('qr');
  };

  // Depends on mode alone, so one run covers one visit to qr mode: one pairing text, one interval
  // and one abort controller for all their requests.
  useEffect(() => {
    if (mode !== 'qr') return;
    const ctrl = new AbortController();
    const start = Date.now();
    api.wifiQr({ signal: ctrl.signal }).then(
      (r) => {
        // An answer may already have arrived when the cleanup runs, and aborting cannot take it
        // back; the check keeps an old visit's text out of the new one.
        if (!ctrl.signal.aborted) setQr(r.qr);
      },
      (err: unknown) => {
        // Without the check, a request rejected by the abort itself would show an error just
        // because the user changed mode.
        if (!ctrl.signal.aborted) setError(failureText(err, ''));
      },
    );
    // Starts without waiting for the pairing text, so the first status request goes out 2 s into
    // the visit even if the text is still loading.
    const timer = window.setInterval(() => {
      // Measured from the start time rather than by counting ticks, because browsers may delay
      // timers, for example in background tabs.
      setQrMs(Date.now() - start);
      api.wifiQrStatus({ poll: true, signal: ctrl.signal }).then(
        (r) => {
          // A null serial means no phone yet, and the next tick asks again.
          if (!ctrl.signal.aborted && r.serial) connected(r.serial);
        },
        (err: unknown) => {
          // A failed poll shows its message but leaves the interval running, so polling goes on
          // after a passing failure.
          if (!ctrl.signal.aborted) setError(failureText(err, ''));
        },
      );
    }, QR_POLL_MS);
    // Runs on leaving qr mode and on unmount. Both steps are needed: the abort silences answers
    // still in flight, and clearing the interval prevents new requests.
    return () => {
      ctrl.abort();
      window.clearInterval(timer);
    };
  }, [mode]);

  // Common frame of both forms: it clears the last error, holds the submit button disabled while
  // run is pending and turns a rejection into the error line.
  const submit = async (e: FormEvent, run: () => Promise<void>) => {
    // Must come before the first await; otherwise the browser would submit the form itself and
    // reload the page.
    e.preventDefault();
    setBusy(true);
    setError('');
    try {
      await run();
    } catch (err) {
      setError(failureText(err, pageTr('No se pudo completar')));
    } finally {
      // In finally, so the button works again after a failure and the user can correct the entry
      // and retry.
      setBusy(false);
    }
  };
  const pair = (e: FormEvent) =>
    submit(e, async () => {
      const r = await api.wifiPair(address, code);
      // Pairing can succeed without a serial. The phone is then paired but not connected, and the
      // connect form asks for the second address.
      if (r.serial) onConnected(r.serial);
      else setPaired(true);
    });
  const connect = (e: FormEvent) =>
    submit(e, async () => {
      const r = await api.wifiConnect(connectAddress);
      onConnected(r.serial);
    });

  // The mode is tested before paired, so the qr view wins over both forms. The hint tests the mode
  // too, because the link to code mode leaves qrMs as it was.
  return (
    <div className="wifi-panel">
      <p className="small">
        {pageTr(
          'Para Android 11 o más nuevo. El teléfono y esta computadora deben estar en la misma red Wi-Fi. Es más lento que el cable: antes de copiar verás cuánto tardaría cada uno.',
        )}
      </p>
      <ConnectionDemo mode="wifi" brand={brand} />
      <ol className="rescue-steps">
        <li>
          <PageRichText
            s="En el teléfono: <0>{dev}</0> y activa <1>Depuración inalámbrica</1>."
            vars={{ dev: g.dev }}
            c={[b, b]}
          />
          <div className="small muted">
            {pageTr(
              'Si no ves Opciones de desarrollador, primero sigue el paso 1 de arriba (tocar 7 veces).',
            )}
          </div>
        </li>
        <li>
          {mode === 'qr' ? (
            <PageRichText
              s="Toca <0>Depuración inalámbrica</0> → <1>Vincular dispositivo con código QR</1> y escanea este código:"
              c={[b, b]}
            />
          ) : (
            <PageRichText
              s="Toca <0>Depuración inalámbrica</0> → la opción para vincular con un código de 6 dígitos, y escribe aquí lo que muestra:"
              c={[b]}
            />
          )}
        </li>
      </ol>
      {mode === 'qr' ? (
        <div className="wifi-qr-row">
          <div className="pairing-qr-box">
            {qr ? <PairingQrCode text={qr} /> : <SpinnerIcon className="icon spin" />}
          </div>
          <div>
            <p className="wifi-waiting">
              <SpinnerIcon className="icon spin" /> {pageTr('Esperando que el teléfono lea el código…')}
            </p>
            <p className="small muted">
              {pageTr(
                'Solo se vincula una vez: las siguientes veces basta con activar la depuración inalámbrica.',
              )}
            </p>
            <button type="button" className="link-button" onClick={() => setMode('code')}>
              {pageTr('Prefiero escribir el código de 6 dígitos')}
            </button>
          </div>
        </div>
      ) : paired ? (
        <form className="wifi-form" onSubmit={connect}>
          <p className="small">
            <PageRichText
              s="Listo, quedó vinculado. Ahora escribe la <0>Dirección IP y puerto</0> que aparece arriba en Depuración inalámbrica (no es la misma de la vinculación)."
              c={[b]}
            />
          </p>
          <input
            className="field"
            aria-label={pageTr('Dirección IP y puerto')}
            placeholder="192.168.1.50:41234"
            value={connectAddress}
            onChange={(e) => setConnectAddress(e.target.value)}
          />
          <button type="submit" className="btn btn-primary" disabled={busy || !connectAddress}>
            {busy ? <SpinnerIcon className="icon spin" /> : null}
            {pageTr('Conectar')}
          </button>
        </form>
      ) : (
        <form className="wifi-form" onSubmit={pair}>
          <label className="wifi-field">
            {pageTr('Dirección IP y puerto')}
            <input
              className="field"
              placeholder="192.168.1.50:37123"
              value={address}
              onChange={(e) => setAddress(e.target.value)}
            />
          </label>
          <label className="wifi-field">
            {pageTr('Código de vinculación')}
            <input
              className="field"
              placeholder="123456"
              inputMode="numeric"
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
          </label>
          <button type="submit" className="btn btn-primary" disabled={busy || !address || !code}>
            {busy ? <SpinnerIcon className="icon spin" /> : null}
            {pageTr('Vincular')}
          </button>
          <button type="button" className="link-button" onClick={toQr}>
            {pageTr('Usar el código QR')}
          </button>
        </form>
      )}
      {mode === 'qr' && qrMs > QR_HINT_MS ? (
        <p className="text-warn small">
          {pageTr(
            '¿No pasa nada? Revisa que el teléfono y la computadora estén en la misma red. Las redes de invitados, de hoteles y de muchas oficinas no dejan que los equipos se vean entre sí: ahí usa el cable.',
          )}
        </p>
      ) : null}
      {error ? (
        <p className="error-line" role="alert">
          {error}
        </p>
      ) : null}
      <p className="small muted">
        {pageTr('No uses la depuración inalámbrica en redes públicas, y apágala al terminar.')}
      </p>
    </div>
  );
}

/**
 * Inserts the brand's own menu path, the same g.dev that the panel's first step uses, so the user
 * is sent back to the place where debugging was turned on.
 */
export function WifiDebugOffReminder({ brand }: { brand: BrandId }) {
  const g = guideBrands()[brand];
  return (
    <OffReminder head={pageTr('Último paso: apaga la depuración inalámbrica')}>
      <PageRichText
        s="En <0>{dev}</0> desactiva <1>Depuración inalámbrica</1>. Karveo ya cerró la conexión; el teléfono queda vinculado para la próxima vez."
        vars={{ dev: g.dev }}
        c={[b, b]}
      />
    </OffReminder>
  );
}

// How to connect an iPhone, and what the computer sees of it: missing tools, Apple's service on
// Windows, a phone to trust, or one ready to check.
import type { ReactNode } from 'react';
import type { IphoneDevice, IphoneDeviceList } from '../../server/iphone/types.ts';
import { PhoneIcon, SpinnerIcon } from '../core/icons.tsx';
import { pageTr } from '../core/lang.ts';
import { onMac } from '../core/platform.ts';
import { PageRichText } from '../core/RichText.tsx';
import { APPLE_DEVICES_STORE_PAGE } from './helpers.ts';
import { OptionHeader } from './OptionHeader.tsx';
import { CableIcon, WifiIcon } from './rescue-icons.tsx';

function Steps({ items }: { items: readonly ReactNode[] }) {
  return (
    <ol className="rescue-steps">
      {items.map((item, i) => (
        <li key={i}>{item}</li>
      ))}
    </ol>
  );
}

export function IphoneDevicePanel({
  devices,
  onPick,
}: {
  devices: IphoneDeviceList | null;
  onPick: (d: IphoneDevice) => void;
}) {
  if (!devices) return <SpinnerIcon className="icon spin" label={pageTr('Cargando…')} />;
  if (!devices.tools)
    return (
      <div className="rescue-note bad">
        <strong>{pageTr('Faltan las herramientas para comunicarse con el iPhone.')}</strong>
        <p>
          {pageTr(
            'Vienen incluidas en Karveo. Vuelve a instalar Karveo desde la página de descargas; si sigue pasando, envía un diagnóstico.',
          )}
        </p>
      </div>
    );
  if (!devices.apple)
    return (
      <div className="iphone-apple">
        <div className="rescue-note warn">
          <strong>{pageTr('Falta instalar Dispositivos Apple (gratis)')}</strong>
          <p>
            {pageTr(
              'En Windows, el iPhone solo se puede leer con el servicio de Apple que instala la app Dispositivos Apple de Microsoft Store (o iTunes). Se instala una sola vez.',
            )}
          </p>
        </div>
        <Steps
          items={[
            pageTr('Instala Dispositivos Apple desde Microsoft Store. Es gratis y de Apple.'),
            pageTr('Ábrela una vez y, si te lo pide, acepta los términos. No hace falta iniciar sesión.'),
            pageTr('Vuelve a Karveo: en cuanto el servicio esté listo, sigue solo.'),
          ]}
        />
        <a className="btn btn-primary" href={APPLE_DEVICES_STORE_PAGE} target="_blank" rel="noreferrer">
          {pageTr('Abrir Dispositivos Apple en Microsoft Store')}
        </a>
        <p className="rescue-waiting" role="status">
          <SpinnerIcon className="icon spin" />
          {pageTr('Esperando el servicio de Apple…')}
        </p>
        <p className="muted small">
          {pageTr(
            'Si ya tienes iTunes instalado, también sirve. Si usas una PC del trabajo, puede que necesites permiso para instalar apps.',
          )}
        </p>
      </div>
    );
  const ready = devices.devices.find((d) => d.trusted);
  if (ready) {
    const model = ready.model || ready.name;
    return (
      <div className="iphone-ready">
        <PhoneIcon className="icon text-good" />
        <h3>
          {ready.network
            ? pageTr('{model} conectado por Wi-Fi', { model })
            : pageTr('{model} conectado', { model })}
        </h3>
        <p>{pageTr('iOS {v}. Primero se revisa qué hay, sin copiar nada.', { v: ready.ios })}</p>
        <button type="button" className="btn btn-primary" onClick={() => onPick(ready)}>
          {pageTr('Revisar iPhone')}
        </button>
      </div>
    );
  }
  const untrusted = devices.devices.length > 0;
  return (
    <div className="iphone-options">
      <OptionHeader
        icon={<CableIcon />}
        title={pageTr('Opción 1: por cable')}
        badge={pageTr('Recomendado · más rápido')}
      />
      {untrusted ? (
        <div className="rescue-note warn" role="status">
          <strong>{pageTr('Toca “Confiar” en el iPhone y escribe tu código')}</strong>
          <p>{pageTr('El iPhone pregunta si confía en esta computadora. Solo se pide la primera vez.')}</p>
        </div>
      ) : (
        <div className="rescue-note" role="status">
          <SpinnerIcon className="icon spin" />
          <strong>{pageTr('Esperando el iPhone…')}</strong>
          <p>{pageTr('Conecta el iPhone con su cable a esta computadora.')}</p>
        </div>
      )}
      <Steps
        items={[
          pageTr('Conecta el iPhone con su cable, directo a la computadora.'),
          pageTr(
            'Desbloquéalo. Si aparece “¿Confiar en esta computadora?”, toca Confiar y escribe tu código.',
          ),
          pageTr('Déjalo desbloqueado y conectado durante todo el rescate.'),
        ]}
      />
      <p className="muted small">
        {pageTr(
          'En el iPhone no se instala nada. Karveo hace un respaldo local, igual que Finder, y de ahí saca WhatsApp.',
        )}
      </p>
      <hr className="rescue-separator" />
      <OptionHeader
        icon={<WifiIcon />}
        title={pageTr('Opción 2: por Wi-Fi')}
        badge={pageTr('Sin cable · más lento')}
      />
      <IphoneWifiSyncSteps />
    </div>
  );
}

export function IphoneWifiSyncSteps({ compact = false }: { compact?: boolean }) {
  const bold = [<strong key={0} />, <strong key={1} />, <strong key={2} />, <strong key={3} />];
  return (
    <div className="iphone-wifi-steps">
      {compact ? null : (
        <p>
          {pageTr(
            'El iPhone aparece aquí sin cable si una vez se activó la sincronización por Wi-Fi con esta computadora. Es más lento que el cable; el primer respaldo de un iPhone lleno puede tardar horas.',
          )}
        </p>
      )}
      <Steps
        items={[
          pageTr('Conecta el iPhone por cable una vez y confía en esta computadora.'),
          onMac ? (
            <PageRichText
              s="Abre <0>Finder</0>, elige tu iPhone en la barra lateral y en <1>General</1> marca <2>Mostrar este iPhone cuando esté conectado a una red Wi-Fi</2>. Toca <3>Aplicar</3>."
              c={bold}
            />
          ) : (
            <PageRichText
              s="Abre <0>Dispositivos Apple</0>, elige tu iPhone y en <1>General</1> marca <2>Sincronizar con este iPhone por Wi-Fi</2>. Toca <3>Aplicar</3>."
              c={bold}
            />
          ),
          pageTr(
            'Desde entonces, con el iPhone desbloqueado, cargando y en la misma red Wi-Fi que esta computadora, aparece aquí sin cable.',
          ),
        ]}
      />
    </div>
  );
}

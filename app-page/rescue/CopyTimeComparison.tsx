// How long the copy would take by cable and over Wi-Fi, each with where its speed came from.
import { pageTr } from '../core/lang.ts';
import { msg } from '../../i18n/core/index.ts';
import type { RescueEstimate, SpeedSource, TransferTimes } from '../../server/rescue/estimate.ts';
import { CableIcon, WifiIcon } from './rescue-icons.tsx';

/** Text beside each time, by the source of its speed. */
export const ESTIMATE_SOURCE_TEXTS: Readonly<Record<SpeedSource, string>> = {
  medido: msg('medido ahora'),
  anterior: msg('según tu último rescate en esta computadora'),
  aproximado: msg('aproximado'),
};

/** "menos de 1 min", "~12 min", "~1 h 30 min". */
export function copyTimeText(seconds: number): string {
  if (seconds < 60) return pageTr('menos de 1 min');
  const m = Math.round(seconds / 60);
  if (m < 60) return `~${pageTr('{m} min', { m })}`;
  const h = Math.floor(m / 60);
  const r = m - 60 * h;
  return `~${r !== 0 ? pageTr('{h} h {m} min', { h, m: r }) : pageTr('{h} h', { h })}`;
}

export type CopyTimeInput = Pick<RescueEstimate, 'newFiles'> & {
  transport?: 'usb' | 'wifi';
  times?: TransferTimes;
};

export function CopyTimeComparison({ est }: { est?: CopyTimeInput | null }) {
  if (!est?.times || est.newFiles === 0) return null;
  const { times } = est;
  const current = est.transport ?? 'usb';
  const rows = [
    { key: 'usb' as const, label: pageTr('Por cable'), Icon: CableIcon },
    { key: 'wifi' as const, label: pageTr('Por Wi-Fi'), Icon: WifiIcon },
  ];
  const ratio = Math.round(times.wifi.seconds / Math.max(1, times.usb.seconds));
  return (
    <div className="copy-times">
      <div className="copy-times-title">{pageTr('Tiempo estimado de la copia')}</div>
      {rows.map(({ key, label, Icon }) => (
        <div key={key} className={`copy-times-row${key === current ? ' current' : ''}`}>
          <Icon className="icon icon-small" />
          <span className="copy-times-label">{label}</span>
          <strong className="copy-times-value">{copyTimeText(times[key].seconds)}</strong>
          <span className="copy-times-source">{pageTr(ESTIMATE_SOURCE_TEXTS[times[key].source])}</span>
          <span className="copy-times-badges">
            {key === current ? <span className="badge">{pageTr('conectado así')}</span> : null}
            {key === 'usb' ? <span className="badge badge-good">{pageTr('recomendado')}</span> : null}
          </span>
        </div>
      ))}
      {current === 'wifi' && times.wifi.seconds > 3 * times.usb.seconds ? (
        <p className="copy-times-note">
          {pageTr(
            'Por cable terminaría unas {n} veces más rápido. Si tienes un cable de datos, conviene usarlo.',
            { n: ratio },
          )}
        </p>
      ) : null}
    </div>
  );
}

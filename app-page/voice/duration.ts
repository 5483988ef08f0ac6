// Seconds of audio or work as a short text in the page language.
import { formatNumber } from '../core/format.ts';
import { pageTr } from '../core/lang.ts';

/** A short duration ("2 min", "1 h 30 min", "2 días (48 h)"); "—" for no time or a bad value. */
export function formatDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '—';
  if (seconds < 60) return pageTr('menos de 1 min');
  let h = Math.floor(seconds / 3600);
  let m = Math.round((seconds - h * 3600) / 60);
  // Rounding can reach a whole hour: 7,170 s is "2 h", never "1 h 60 min". Under an hour
  // "60 min" stays, as 3,599 s reads.
  if (h > 0 && m === 60) {
    h++;
    m = 0;
  }
  if (h >= 48) return pageTr('{d} días ({h} h)', { d: formatNumber(Math.round(h / 24)), h: formatNumber(h) });
  if (h > 0) return m === 0 ? pageTr('{h} h', { h }) : pageTr('{h} h {m} min', { h, m });
  return pageTr('{m} min', { m });
}

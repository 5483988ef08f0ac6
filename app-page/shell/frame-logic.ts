// The main frame's decisions, kept apart from React so each one is tested on its own.
import type {
  EntryView,
  IndexStatus,
  KarveoVolume,
  OverviewData,
  UpdateInfo,
  UpdateState,
} from '../core/api-types.ts';
import type { ViewLocation } from '../core/context.tsx';
import { TAB_KINDS, opensWithSystemApp } from '../core/kinds.tsx';
import { pageTr } from '../core/lang.ts';

export const RECENT_MAX = 60;
export const STATUS_FAST_MS = 1000;
export const STATUS_BUSY_MS = 4000;
export const STATUS_SLOW_MS = 60000;
export const UPDATE_FAST_MS = 1500;
export const UPDATE_SLOW_MS = 60000;
export const OPS_MS = 120000;
export const VOLUMES_MS = 5000;
export const TOAST_MS = 6000;
export const TOUR_DELAY_MS = 700;
export const SEARCH_DEBOUNCE_MS = 180;

/** The first view: the map when the address asks for it with `vista=mapa`, else home. */
export function firstLocation(search: string): ViewLocation {
  return new URLSearchParams(search).get('vista') === 'mapa' ? { scope: 'map' } : { scope: 'home' };
}

const jobRunning = (s: IndexStatus): boolean =>
  Boolean(s.pdf?.running || s.ocr?.running || s.voice?.running || s.labels?.running);

/**
 * What sets the status poll's period. A failed poll counts before a stale scanning flag:
 * while the server is away the page asks every 4 s, not every second.
 */
export function statusCondition(status: IndexStatus | null, serverDown: boolean): string {
  if (serverDown) return 'down';
  if (!status) return 'none';
  if (status.scanning) return 'scanning';
  if (!status.mounted) return 'unmounted';
  if (jobRunning(status)) return 'job';
  return 'calm';
}

export function statusPeriod(condition: string): number {
  if (condition === 'scanning') return STATUS_FAST_MS;
  if (condition === 'down' || condition === 'unmounted' || condition === 'job') return STATUS_BUSY_MS;
  return STATUS_SLOW_MS;
}

/** The first read of a drive: a scan runs and nothing is indexed yet. */
export const firstRead = (status: IndexStatus | null): boolean =>
  status !== null && status.scanning && status.total === 0;

/** Which whole-window message replaces the layout, if any, tested in this order. */
export function wholeWindowState(
  status: IndexStatus | null,
  serverDown: boolean,
): 'server-down' | 'missing-drive' | 'reading' | null {
  if (serverDown) return 'server-down';
  if (status && !status.mounted) return 'missing-drive';
  if (!status || firstRead(status)) return 'reading';
  return null;
}

/** Ready for the welcome tour: the drive is there, the server answers and the first read is over. */
export const frameReady = (status: IndexStatus | null, serverDown: boolean): boolean =>
  wholeWindowState(status, serverDown) === null;

/** The sidebar loads by itself once the index holds entries and no scan runs. */
export const sidebarLoadable = (status: IndexStatus | null): boolean =>
  status !== null && !status.scanning && status.total > 0;

/** The recent list after opening an entry: it goes first, once, without its snippet. */
export function pushRecent(list: readonly EntryView[], entry: EntryView): EntryView[] {
  const { snippet: _snippet, ...rest } = entry;
  return [rest, ...list.filter((e) => e.rel !== entry.rel)].slice(0, RECENT_MAX);
}

/** How a file opens: the system's app, a browser window on its bytes, or the file manager. */
export function openWay(entry: Pick<EntryView, 'ext' | 'kind'>): 'system' | 'tab' | 'reveal' {
  if (opensWithSystemApp(entry)) return 'system';
  if (TAB_KINDS.has(entry.kind)) return 'tab';
  return 'reveal';
}

/** Findings waiting for review: the sum of every pending count. */
export function attentionCount(pending: OverviewData['pending'] | undefined): number {
  if (!pending) return 0;
  let sum = 0;
  for (const value of Object.values(pending)) if (typeof value === 'number') sum += value;
  return sum;
}

/** Tag names in the page locale's order. */
export const sortedTags = (tagCounts: Readonly<Record<string, number>>, locale: string): string[] =>
  Object.keys(tagCounts).sort((a, b) => a.localeCompare(b, locale));

/** The held volume poll: roots of the previous reply (none before the first) and the drive offered. */
export interface DriveWatch {
  known: readonly string[] | null;
  offered: KarveoVolume | null;
}

export const DRIVE_WATCH_START: DriveWatch = { known: null, offered: null };

/**
 * One reply of the volume poll. The first reply only learns what is already plugged in; later,
 * the first drive that was not in the previous reply and is not the open project is offered,
 * replacing an earlier offer; an offer lasts while its drive stays listed.
 */
export function watchDrives(
  watch: DriveWatch,
  volumes: readonly KarveoVolume[],
  currentRoot: string,
): DriveWatch {
  const roots = volumes.map((v) => v.root);
  if (watch.known === null) return { known: roots, offered: null };
  const known = new Set(watch.known);
  const fresh = volumes.find((v) => !known.has(v.root) && v.root !== currentRoot);
  const still = watch.offered && volumes.find((v) => v.root === watch.offered!.root);
  return { known: roots, offered: fresh ?? still ?? null };
}

export type UpdateButton =
  | { kind: 'install'; label: string; tip: string }
  | { kind: 'progress'; label: string; tip: string }
  | { kind: 'download'; label: string; tip: string }
  | { kind: 'release'; label: string; tip: string; url: string };

/** What the header's update control shows, first match wins; null for nothing. */
export function updateButton(
  state: UpdateState | null,
  latest: (NonNullable<UpdateInfo['latest']> & { url: string }) | null,
  failure: string,
): UpdateButton | null {
  const v = state?.version ?? '';
  const notes = state?.notes ?? '';
  if (state?.canInstall && state.phase === 'ready') {
    const autoTip = state.auto
      ? pageTr(
          'Karveo se cierra, se actualiza y se vuelve a abrir. También se instala sola al cerrar Karveo.',
        )
      : pageTr('Karveo se cierra, se actualiza y se vuelve a abrir.');
    return {
      kind: 'install',
      label: pageTr('Reiniciar para actualizar a {v}', { v }),
      tip: failure || notes || autoTip,
    };
  }
  if (state?.canInstall && (state.phase === 'downloading' || state.phase === 'installing')) {
    const p = Math.floor((state.bytes / Math.max(1, state.total)) * 100);
    const label =
      state.phase === 'installing'
        ? pageTr('Instalando {v}…', { v })
        : pageTr('Descargando {v} · {p} %', { v, p });
    return { kind: 'progress', label, tip: notes };
  }
  if (state?.canInstall && state.phase === 'available') {
    return {
      kind: 'download',
      label: pageTr('Versión {v} disponible', { v }),
      tip: notes || pageTr('Descarga la versión nueva; se instala al reiniciar Karveo'),
    };
  }
  if (latest) {
    return {
      kind: 'release',
      label: pageTr('Versión {v} disponible', { v: latest.version }),
      tip: latest.notes || pageTr('Abre la página de descargas con la versión nueva y cómo instalarla'),
      url: latest.url,
    };
  }
  return null;
}

/** The sentence of a refused install, by the server's code. */
export function installFailure(code: string): string {
  if (code === 'BUSY') {
    return pageTr(
      'Hay un rescate o una lectura en curso. Cuando termine, vuelve a tocar «Reiniciar para actualizar».',
    );
  }
  if (code === 'MANUAL_INSTALL')
    return pageTr('Se abrió el instalador: arrastra Karveo a Aplicaciones para terminar.');
  return pageTr('No se pudo instalar. Descárgala desde la página de descargas.');
}

// @vitest-environment jsdom
import type { EntryView, KarveoVolume, UpdateState } from '../core/api-types.ts';
import {
  attentionCount,
  DRIVE_WATCH_START,
  firstLocation,
  installFailure,
  openWay,
  pushRecent,
  statusCondition,
  statusPeriod,
  updateButton,
  watchDrives,
  wholeWindowState,
  type DriveWatch,
} from './frame-logic.ts';
import { makeEntry, makeStatus } from '../../test/support/page-records.ts';

// Checks the frame's decisions as plain functions, without drawing anything: mostly tables of
// inputs with the expected result, and short sequences where a result depends on earlier calls, as
// in the recent list and the drive watch. The language is stored inside `vi.hoisted` because that
// runs before the imported modules are evaluated; an ordinary statement here would run after them.
// The expected labels and tips are the Spanish texts.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));

const job = (running = false) => ({ running, done: 0, total: 0, error: '' });
const entry = makeEntry;

// The second row puts other parameters around `vista`, so the match depends on the parsed value
// and not on its position in the address.
describe('first location', () => {
  it.each([
    ['?vista=mapa', 'map'],
    ['?lang=en&vista=mapa&estilo=neuronas', 'map'],
    ['?vista=calendario', 'home'], // only the map is preselected
    ['', 'home'],
  ])('%s starts on %s', (search, scope) => {
    expect(firstLocation(search).scope).toBe(scope);
  });
});

// Each row goes through both steps, from status to condition and from condition to period, so it
// also fails if the two functions stop agreeing on a condition's name. No reply yet and nothing
// going on are different conditions that share the slow period.
describe('status poll period', () => {
  it.each([
    ['scanning', makeStatus({ scanning: true }), false, 1000],
    ['a text job', makeStatus({ ocr: job(true) }), false, 4000],
    ['the voice job', makeStatus({ voice: { ...makeStatus().voice, running: true } }), false, 4000],
    ['a missing drive', makeStatus({ mounted: false }), false, 4000],
    ['a failed poll over a stale scan', makeStatus({ scanning: true }), true, 4000], // not every second
    ['nothing going on', makeStatus(), false, 60000],
    ['no reply yet', null, false, 60000],
  ])('with %s polls every %#', (_what, status, down, ms) => {
    expect(statusPeriod(statusCondition(status, down))).toBe(ms);
  });
});

// The rows with two causes at once fix the order of the tests. The third one has a scan running
// with a total of 0, which alone would be 'reading', but its missing drive is tested earlier.
describe('whole-window state', () => {
  it.each([
    [null, true, 'server-down'],
    [makeStatus({ mounted: false }), true, 'server-down'], // the server first
    [makeStatus({ mounted: false, scanning: true, total: 0 }), false, 'missing-drive'],
    [null, false, 'reading'],
    [makeStatus({ scanning: true, total: 0 }), false, 'reading'],
    [makeStatus({ scanning: true, total: 5 }), false, null], // a rescan of a known index shows the frame
    [makeStatus({ total: 0 }), false, null], // an empty folder is not a first read
  ] as const)('%# is %s', (status, down, state) => {
    expect(wholeWindowState(status, down)).toBe(state);
  });
});

describe('recent list', () => {
  // Opening a.pdf, b.pdf and a.pdf again must move a.pdf to the front instead of adding a third
  // row. The last check looks for the key itself, since a snippet left as undefined would still be
  // a field of the row.
  it('keeps one row per file, newest first, without the snippet', () => {
    let list: EntryView[] = [];
    list = pushRecent(list, entry('a.pdf', { snippet: '…monto…' }));
    list = pushRecent(list, entry('b.pdf'));
    list = pushRecent(list, entry('a.pdf', { snippet: 'otro' }));
    expect(list.map((e) => e.rel)).toEqual(['a.pdf', 'b.pdf']);
    expect('snippet' in list[0]).toBe(false);
  });

  // The last push builds 61 rows, f61 down to f1, and the cut to 60 takes the one at the end, f1.
  it('drops the oldest when the 61st distinct file is opened', () => {
    let list: EntryView[] = [];
    for (let i = 1; i <= 61; i++) list = pushRecent(list, entry(`f${i}.txt`));
    expect(list).toHaveLength(60);
    expect(list[0].rel).toBe('f61.txt');
    expect(list.some((e) => e.rel === 'f1.txt')).toBe(false);
  });
});

// `openWay` asks for a system app before it looks at the kind, so foto.heic goes to the system
// although it is an image. clip.mkv gets no system app and reaches 'tab' by its kind; what passes
// neither test is revealed.
describe('how a file opens', () => {
  it.each([
    ['archivo.zip', 'archive', 'reveal'], // neither a system-app extension nor a browser kind
    ['foto.heic', 'image', 'system'],
    ['recibo.PDF', 'pdf', 'system'], // extensions compare in lower case
    ['clip.mkv', 'video', 'tab'],
    ['nota.ogg', 'audio', 'tab'],
    ['datos.bin', 'other', 'reveal'],
  ] as const)('%s (%s) opens in %s', (name, kind, way) => {
    expect(openWay(entry(name, { kind }))).toBe(way);
  });
});

// 1 + 2 + 0 + 4 gives 7; an overview without pending counts gives 0.
it('counts every pending finding for the attention counter', () => {
  expect(attentionCount({ password: 1, id: 2, legal: 0, expiry: 4 })).toBe(7);
  expect(attentionCount(undefined)).toBe(0);
});

describe('update control', () => {
  // The base state can install but has nothing on offer, so each row names only the fields that
  // matter to it.
  const state = (over: Partial<UpdateState>): UpdateState => ({
    phase: 'idle',
    current: '1.0.0',
    bytes: 0,
    total: 0,
    auto: true,
    canInstall: true,
    ...over,
  });
  // Its version differs from the 1.2.0 of the states, so a label tells whether it was built from
  // the updater's state or from this release.
  const release = { version: '1.3.0', notes: '', publishedAt: 0, url: 'https://example.test/descargar' };

  // The columns are state, release, failure text, then the expected kind, label and tip. For 999
  // of 1000 bytes the share is 99.9, cut to 99; with a total of 0 the divisor becomes 1, so 5
  // bytes give 500. The two 'available' rows differ in `canInstall`: without it the state is
  // passed over and the release decides.
  it.each([
    [
      state({ phase: 'ready', version: '1.2.0' }),
      null,
      '',
      'install',
      'Reiniciar para actualizar a 1.2.0',
      'Karveo se cierra, se actualiza y se vuelve a abrir. También se instala sola al cerrar Karveo.',
    ],
    [
      state({ phase: 'ready', version: '1.2.0', auto: false, notes: 'Arreglos' }),
      null,
      '',
      'install',
      'Reiniciar para actualizar a 1.2.0',
      'Arreglos',
    ],
    [
      state({ phase: 'ready', version: '1.2.0', notes: 'Arreglos' }),
      null,
      'Falló',
      'install',
      'Reiniciar para actualizar a 1.2.0',
      'Falló',
    ], // the failure text comes before the notes
    [
      state({ phase: 'downloading', version: '1.2.0', bytes: 999, total: 1000 }),
      null,
      '',
      'progress',
      'Descargando 1.2.0 · 99 %',
      '',
    ], // the whole part, never rounded up
    [
      state({ phase: 'downloading', version: '1.2.0', bytes: 5, total: 0 }),
      null,
      '',
      'progress',
      'Descargando 1.2.0 · 500 %',
      '',
    ], // total 0 divides by one
    [state({ phase: 'installing', version: '1.2.0' }), null, '', 'progress', 'Instalando 1.2.0…', ''],
    [
      state({ phase: 'available', version: '1.2.0' }),
      release,
      '',
      'download',
      'Versión 1.2.0 disponible',
      'Descarga la versión nueva; se instala al reiniciar Karveo',
    ],
    [
      state({ phase: 'available', version: '1.2.0', canInstall: false }),
      release,
      '',
      'release',
      'Versión 1.3.0 disponible',
      'Abre la página de descargas con la versión nueva y cómo instalarla',
    ],
    [
      null,
      release,
      '',
      'release',
      'Versión 1.3.0 disponible',
      'Abre la página de descargas con la versión nueva y cómo instalarla',
    ],
  ] as const)('%# shows a %s button', (s, latest, failure, kind, label, tip) => {
    // A partial match: the 'release' result also carries a url, which is not compared here.
    expect(updateButton(s, latest, failure)).toMatchObject({ kind, label, tip });
  });

  it('shows nothing without an update on offer or a known release', () => {
    expect(updateButton(state({ phase: 'idle' }), null, '')).toBeNull();
    expect(updateButton(null, null, '')).toBeNull();
  });

  // The last two rows share one sentence: a code without its own text falls through to the general
  // one.
  it.each([
    [
      'BUSY',
      'Hay un rescate o una lectura en curso. Cuando termine, vuelve a tocar «Reiniciar para actualizar».',
    ],
    ['MANUAL_INSTALL', 'Se abrió el instalador: arrastra Karveo a Aplicaciones para terminar.'],
    ['NOT_READY', 'No se pudo instalar. Descárgala desde la página de descargas.'],
    ['', 'No se pudo instalar. Descárgala desde la página de descargas.'],
  ])('an install refused with %j says so', (code, text) => {
    expect(installFailure(code)).toBe(text);
  });
});

describe('new drive watch', () => {
  const vol = (root: string): KarveoVolume => ({ root, name: root.split('/').pop()! });
  // Feeds the replies one by one, each call getting the watch the previous one returned, and lists
  // the root on offer after each. `dismissAfter` is the index of the reply after which the offer
  // is dismissed; -1 matches no index.
  const run = (replies: string[][], current = '/Volumes/ABIERTA', dismissAfter = -1): (string | null)[] => {
    let w: DriveWatch = DRIVE_WATCH_START;
    return replies.map((roots, i) => {
      w = watchDrives(w, roots.map(vol), current);
      // Dismissing clears the offer but keeps `known`, so the next reply does not take the same
      // drive for a new one.
      if (i === dismissAfter) w = { ...w, offered: null };
      return w.offered?.root ?? null;
    });
  };

  it('never offers what was plugged in before the first reply', () => {
    expect(run([['/Volumes/A'], ['/Volumes/A']])).toEqual([null, null]);
  });

  // A is new against the empty first reply, is then kept because it is still listed, and goes when
  // the last reply lacks it.
  it('offers a new drive while it stays plugged in, and drops it when unplugged', () => {
    expect(run([[], ['/Volumes/A'], ['/Volumes/A'], []])).toEqual([null, '/Volumes/A', '/Volumes/A', null]);
  });

  it('offers the first of several new drives only', () => {
    expect(run([[], ['/Volumes/B', '/Volumes/A'], ['/Volumes/B', '/Volumes/A']])).toEqual([
      null,
      '/Volumes/B',
      '/Volumes/B',
    ]);
    // once B goes, A was already there: it is not offered
    expect(run([[], ['/Volumes/B', '/Volumes/A'], ['/Volumes/A']])).toEqual([null, '/Volumes/B', null]);
  });

  // B is new in the third reply, and a new drive wins over the offer still standing for A.
  it('gives the offer to a drive plugged in later', () => {
    expect(run([[], ['/Volumes/A'], ['/Volumes/A', '/Volumes/B']])).toEqual([
      null,
      '/Volumes/A',
      '/Volumes/B',
    ]);
  });

  // The third reply offers nothing, since A is already known and its offer was cleared. The empty
  // fourth reply makes A unknown again, so the fifth offers it.
  it('offers a dismissed drive again only after it was unplugged and plugged in again', () => {
    expect(run([[], ['/Volumes/A'], ['/Volumes/A'], [], ['/Volumes/A']], '', 1)).toEqual([
      null,
      null,
      null,
      null,
      '/Volumes/A',
    ]);
  });

  // The drive is missing from the first reply and would count as new; only its match with the
  // current root holds it back.
  it('never offers the open project', () => {
    expect(run([[], ['/Volumes/ABIERTA']])).toEqual([null, null]);
  });
});

// The calendar's views over an index of 100,000 entries spread over five years, with a chat of
// 50,000 messages: the range pages that the day, week and span views ask (300 files, and the
// messages with the first page) beside a plain filter and sort of the same span; the timeline's
// day counts, all beside the 200 ms of the calendar's other requests; and the year heat map's
// grid model, one drawn frame and one hover hit test, beside the 16.7 ms of a frame at 60 Hz.
// Server figures are the median of five runs after a warm-up.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chatText } from './calendar.ts';
import { benchEntry, inBenchHome, median, medianMs, openBenchProject, WA_KINDS, waName } from './fixture.ts';

const ENTRIES = 100_000;
const FRAME_MS = 1000 / 60;
const LIMIT_MS = 200;

/** Median ms of `n` synchronous runs. */
function medianSync(n: number, run: () => unknown): number {
  run();
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  return median(times);
}

async function serverFigures(home: string): Promise<import('../server/core/calendar.ts').TimelineDays> {
  const list: import('../server/core/entries.ts').FileEntry[] = [];
  const first = new Date(2020, 0, 1).getTime();
  for (let i = 0; i < ENTRIES - 2; i++) {
    const [prefix, ext, kind] = WA_KINDS[i % WA_KINDS.length];
    const day = new Date(first + ((i * 7) % 1826) * 86_400_000 + 12 * 3_600_000);
    const rel = `Chat ${i % 500} - WhatsApp/${waName(prefix, day, i % 10000, ext)}`;
    list.push(benchEntry(rel, kind, 1000 + (i % 4096), day.getTime(), day.getTime()));
  }
  await openBenchProject(
    path.join(home, 'proyecto'),
    list,
    [],
    [['Chat/WhatsApp Chat con Contador.txt', chatText()]],
  );
  const { entries } = await import('../server/core/entries.ts');
  const { calFilter, rangePage, timelineDays } = await import('../server/core/calendar.ts');

  const spans = [
    ['a day', '2022-03-15', '2022-03-15'],
    ['a week', '2022-03-14', '2022-03-20'],
    ['a month', '2022-03-01', '2022-03-31'],
  ] as const;
  for (const [label, from, to] of spans) {
    const f = calFilter({ from, to })!;
    const page = rangePage(f, 0, 300);
    const ms = await medianMs(() => rangePage(f, 0, 300));
    const next = await medianMs(() => rangePage(f, 300, 300));
    const lo = new Date(from).getTime() - 86_400_000;
    const hi = new Date(to).getTime() + 2 * 86_400_000;
    const plain = await medianMs(() =>
      entries
        .filter((e) => e.date >= lo && e.date < hi)
        .sort((a, b) => a.date - b.date || (a.name < b.name ? -1 : 1)),
    );
    console.log(
      `range of ${label} (${page.total} files, ${page.msgTotal} messages, ${page.messages.length} sent): ` +
        `first page ${ms.toFixed(1)} ms, next page ${next.toFixed(1)} ms ` +
        `(plain filter and sort ${plain.toFixed(1)} ms, limit ${LIMIT_MS})`,
    );
  }
  const tl = timelineDays();
  const tlMs = await medianMs(() => timelineDays());
  console.log(`timeline of ${Object.keys(tl.days).length} days: ${tlMs.toFixed(1)} ms (limit ${LIMIT_MS})`);
  return tl;
}

/** A 2D context that draws nothing: the engine's own work per frame is what is measured. */
function silentContext(): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  const noop = () => undefined;
  return new Proxy(state, {
    get: (t, k) => (k === 'measureText' ? (s: string) => ({ width: s.length * 6 }) : k in t ? t[k] : noop),
    set: (t, k, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

async function heatMapFigures(timeline: import('../server/core/calendar.ts').TimelineDays): Promise<void> {
  // jsdom ships no types; only its constructor and window are used.
  const jsdom = 'jsdom';
  const { JSDOM } = (await import(jsdom)) as {
    JSDOM: new (html: string, options: object) => { window: Window & typeof globalThis };
  };
  const dom = new JSDOM('<!doctype html><div id="f"><canvas></canvas></div>', {
    url: 'http://localhost/vedrasola.html?lang=es',
    pretendToBeVisual: true,
  });
  const win = dom.window;
  // The page modules read the window when they load; the globals go again after the figures.
  const globals = {
    window: win,
    document: win.document,
    navigator: win.navigator,
    requestAnimationFrame: win.requestAnimationFrame.bind(win),
    cancelAnimationFrame: win.cancelAnimationFrame.bind(win),
  };
  const before = Object.keys(globals).map(
    (k) => [k, Object.getOwnPropertyDescriptor(globalThis, k)] as const,
  );
  for (const [k, v] of Object.entries(globals))
    Object.defineProperty(globalThis, k, { value: v, configurable: true, writable: true });
  const { buildYearGrid, timelineLevels } = await import('../app-page/insight/year-grid.ts');
  const { HeatMapEngine } = await import('../app-page/insight/heatmap-engine.ts');

  const days = timeline.days;
  const gridMs = medianSync(50, () => buildYearGrid(2022, days, timelineLevels(days, 2022)));
  const grid = buildYearGrid(2022, days, timelineLevels(days, 2022));
  const frame = win.document.getElementById('f')!;
  Object.defineProperty(frame, 'clientWidth', { value: 1100 });
  const canvas = frame.querySelector('canvas')!;
  canvas.getContext = (() => silentContext()) as unknown as typeof canvas.getContext;
  const inputs = {
    grid,
    colors: ['#e9e6df', '#c9dbe6', '#8fb3c9', '#3e6a86', '#e07b53'],
    legendLevel: 2,
    selected: 100,
    onSelect: () => {},
    view3d: true,
    setActive: () => {},
    setWidth: () => {},
    announce: () => {},
    describe: () => '',
    tooltipWidth: 120,
  };
  const engine = HeatMapEngine.create(canvas, frame, () => null, { current: inputs })!;
  // Mid-morph every face is drawn and the labels of both views fade: the costliest frame.
  const inside = engine as unknown as { t: number; draw(): void; hit(x: number, y: number): number };
  inside.t = 0.6;
  const frameMs = medianSync(200, () => inside.draw());
  const hitMs = medianSync(200, () => inside.hit(550, 200));
  engine.destroy();
  win.close();
  for (const [k, d] of before) {
    if (d) Object.defineProperty(globalThis, k, d);
    else delete (globalThis as Record<string, unknown>)[k];
  }
  console.log(
    `heat map of 2022 (${grid.cells.length} cells): grid model and levels ${gridMs.toFixed(2)} ms, ` +
      `a frame ${frameMs.toFixed(2)} ms, a hover hit test ${hitMs.toFixed(3)} ms (frame ${FRAME_MS.toFixed(1)} ms)`,
  );
}

export default async function bench(): Promise<void> {
  let timeline: import('../server/core/calendar.ts').TimelineDays = { days: {} };
  await inBenchHome('karveo-bench-calviews-', async (home) => {
    timeline = await serverFigures(home);
    (await import('../server/core/state.ts')).clearRoot();
  });
  await heatMapFigures(timeline);
}

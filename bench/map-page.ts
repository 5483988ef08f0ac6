// The page's relation map: condensing, the orbit layout of 250 suns with 15,000 documents, the
// force layout of 300 items in 2D and 3D beside d3-force on the same items and edges, then the
// map in headless Chromium at 1280 × 800 on that graph served by a stub: frame work in 2D,
// the quality level in 3D after 5 s, and frames per second while dragging.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { pageStale } from '../scripts/page-build.mjs';
import { generatedGraph } from '../test/support/map-graph.ts';
import { inBenchHome, median, medianMs } from './fixture.ts';

const ROOT = path.join(import.meta.dirname, '..');

// The map's modules read the page language once, when they load; Node has no window, so one
// stands in for the import and is taken away again before the other benchmarks run.
async function loadMapModules() {
  // `added` has to be worked out before the assignments below: afterwards both names would exist
  // and nothing would be removed. A global that Node already provides is kept, both by `??=` and
  // by the cleanup.
  const g = globalThis as Record<string, unknown>;
  const added = ['window', 'navigator'].filter((k) => !(k in g));
  g.window ??= { localStorage: { getItem: () => null, setItem: () => {} }, location: { search: '' } };
  g.navigator ??= { language: 'es-MX', platform: 'Linux' };
  try {
    return {
      ...(await import('../app-page/insight/map/model.ts')),
      ...(await import('../app-page/insight/map/layout.ts')),
    };
  } finally {
    for (const k of added) delete g[k];
  }
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * Times the pure layout code in Node, with no browser, and returns the large graph so that
 * `browserFigures` draws the same data that was laid out here.
 */
async function layouts(): Promise<ReturnType<typeof generatedGraph>> {
  const { condenseMapGraph, layoutNetwork, layoutOrbits } = await loadMapModules();
  const d3 = await import('d3-force');

  const many = generatedGraph({ suns: 20, bens: 200, persons: 300, docsPerSun: 10, payees: 5 });
  const condense = await medianMs(() => {
    // a fresh copy each run: the result is kept per input elsewhere, never here
    condenseMapGraph({ ...many, nodes: [...many.nodes] });
  });
  console.log(`condenseMapGraph, 200 beneficiaries and 300 persons: ${ms(condense)} (limit 5 ms)`);

  const graph = generatedGraph({
    suns: 250,
    bens: 25,
    persons: 25,
    docsPerSun: 60,
    payees: 1,
    shared: 140,
    cases: 0,
  });
  const orbits = await medianMs(() => layoutOrbits(graph));
  console.log(`layoutOrbits, 250 suns and 15,000 documents: ${ms(orbits)} (limit 50 ms)`);

  // This untimed call supplies the items and edges handed to d3-force, so both layouts work on the
  // same graph.
  const flat = layoutNetwork(graph, 'neuronas', false);
  const net2d = await medianMs(() => layoutNetwork(graph, 'neuronas', false));
  const net3d = await medianMs(() => layoutNetwork(graph, 'neuronas', true));
  // d3-force gets just ids and radii, and links that name their ends by id, without the positions
  // `layoutNetwork` has already found.
  const items = flat.nodes.map((it) => ({ id: it.n.id, r: it.r }));
  const links = flat.edges.map((e) => ({ source: e.a.n.id, target: e.b.n.id }));
  const times: number[] = [];
  // Nodes and links are copied for each run because d3-force writes positions into the nodes and
  // replaces the link ids with node objects. Reused ones would start from a settled layout.
  for (let i = 0; i < 3; i++) {
    const nodes = items.map((n) => ({ ...n }));
    const t = performance.now();
    // A simulation starts its own timer when created. `stop` halts it, and `tick(320)` then runs
    // all the steps synchronously, so the clock covers the whole layout.
    d3.forceSimulation(nodes)
      .force('charge', d3.forceManyBody())
      .force(
        'link',
        d3.forceLink(links.map((l) => ({ ...l }))).id((n) => n.id),
      )
      .force(
        'collide',
        d3.forceCollide((n) => n.r),
      )
      .stop()
      .tick(320);
    times.push(performance.now() - t);
  }
  const ref = median(times);
  const size = `${flat.nodes.length} items, ${flat.edges.length} edges`;
  console.log(
    `layoutNetwork 2D, ${size}: ${ms(net2d)} (limit 400 ms; d3-force 3.0.1, 320 ticks: ${ms(ref)})`,
  );
  console.log(`layoutNetwork 3D, ${size}: ${ms(net3d)} (limit 400 ms; d3-force 3.0.1, 2D: ${ms(ref)})`);
  return graph;
}

/**
 * The part of the page's `window.__mapa` that is read here: `work` grows as the map runs and is
 * printed in milliseconds, and `quality` is the current level.
 */
interface Measure {
  work: number[];
  quality: number;
}
/**
 * `evaluate` returns a serialized copy, not a live object, so a later figure needs a new call.
 */
const measure = (page: Page) => page.evaluate(() => (window as unknown as { __mapa: Measure }).__mapa);

async function browserFigures(graph: ReturnType<typeof generatedGraph>): Promise<void> {
  // A stale page is built before the server starts. The build's output goes to descriptor 2, which
  // leaves standard output to the figures.
  if (pageStale(ROOT))
    execFileSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        stdio: ['ignore', 2, 2],
      },
    );
  const { appContext, launchBrowser, startAppServer } = await import('../test/support/e2e.ts');
  await inBenchHome('karveo-bench-mappage-', async (home) => {
    const root = path.join(home, 'Proyecto');
    mkdirSync(root, { recursive: true });
    writeFileSync(path.join(root, 'nota.txt'), 'nota');
    const server = await startAppServer({ root });
    const browser = await launchBrowser();
    const open = async (query: string) => {
      const context = await appContext(browser, { viewport: { width: 1280, height: 800 }, timeout: 60000 });
      const page = await context.newPage();
      // The route is set before `goto`. Set later, the page's first request could reach the real
      // server, whose project holds a single note.
      await page.route('**/api/map', (r) => r.fulfill({ json: graph }));
      await page.goto(`${server.url}/vedrasola.html?vista=mapa&medir=1&${query}`);
      // `__mapa` may not exist yet when polling starts, hence the optional chaining: a missing
      // value counts as 0 and the wait goes on. `open` returns once more than 60 entries are
      // recorded.
      await page.waitForFunction(
        () => ((window as unknown as { __mapa?: Measure }).__mapa?.work.length ?? 0) > 60,
        undefined,
        { timeout: 60000 },
      );
      return { context, page };
    };
    try {
      // Waits for 600 entries so that the slower first frames weigh little in the median. If they
      // don't come within 60 s, the wait throws and the benchmark fails.
      const flat = await open('3d=0');
      await flat.page.waitForFunction(
        () => (window as unknown as { __mapa: Measure }).__mapa.work.length >= 600,
        undefined,
        { timeout: 60000 },
      );
      const work = median((await measure(flat.page)).work);
      console.log(`map frame work, 2D "orbitas", 1280 × 800: median ${ms(work)} (limit 11 ms)`);
      // Closed before the 3D page opens, so that two running maps don't share the processor.
      await flat.context.close();

      const deep = await open('3d=1');
      // The quality level is read after a fixed 5 s, counted from when `open` returns, to give it
      // time to settle.
      await deep.page.waitForTimeout(5000);
      console.log(`map quality in 3D after 5 s: ${(await measure(deep.page)).quality} (goal 2)`);
      // `boundingBox` gives null when the canvas isn't visible, and the next line would then
      // throw. The drag starts from the middle of this box.
      const box = (await deep.page.locator('canvas').boundingBox())!;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      // A string, not a function: the bench's transform would wrap a named function in helpers
      // the page does not have.
      await deep.page.evaluate(
        'window.__frames = 0; (function count() { window.__frames++; requestAnimationFrame(count); })();',
      );
      await deep.page.mouse.move(cx, cy);
      await deep.page.mouse.down();
      const start = performance.now();
      let step = 0;
      // The pointer follows a smooth curve within 200 px sideways and 80 px up or down of the
      // centre. Step 1 is at about +10 and +80 px, so the first move is a jump downwards.
      while (performance.now() - start < 3000) {
        step++;
        await deep.page.mouse.move(cx + 200 * Math.sin(step / 20), cy + 80 * Math.cos(step / 30));
        await deep.page.waitForTimeout(16);
      }
      // Uses the real elapsed time, since the last step runs past 3,000 ms: 180 frames in 3.02 s
      // print as 60.
      const seconds = (performance.now() - start) / 1000;
      await deep.page.mouse.up();
      const frames = await deep.page.evaluate(() => (window as unknown as { __frames: number }).__frames);
      console.log(
        `map frames per second while dragging in 3D for 3 s: ${(frames / seconds).toFixed(0)} (limit 50; reference 60)`,
      );
      await deep.context.close();
    } finally {
      // Runs on failure too, browser first and then its server. `inBenchHome` deletes the project
      // folder only after both.
      await browser.close();
      server.stop();
    }
  });
}

export default async function bench(): Promise<void> {
  const graph = await layouts();
  await browserFigures(graph);
}

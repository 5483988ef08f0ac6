// The landing page as a visitor's browser loads it from `npm run site`: gzip bytes of its
// scripts and styles beside the app page's, and paint, shift and blocking figures at 1440 px
// and at 375 px under a phone's network and processor, each beside its limit.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { pageStale } from '../scripts/page-build.mjs';
import { siteServer } from '../scripts/site.ts';
import { cloudSettingsFrom } from '../server/cloud-config/index.ts';

const ROOT = path.join(import.meta.dirname, '..');
const DIST = path.join(ROOT, 'dist');
const KB = 1024;

const gz = (rel: string) => gzipSync(readFileSync(path.join(DIST, rel))).length;

/** Gzip bytes of the scripts and styles a built page loads at once (its entry, preloads, sheet). */
function pageBytes(html: string): { js: number; css: number } {
  const text = readFileSync(path.join(DIST, html), 'utf8');
  const refs = [...text.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
  const sum = (ext: string) => refs.filter((r) => r.endsWith(ext)).reduce((n, r) => n + gz(r), 0);
  return { js: sum('.js'), css: sum('.css') };
}

interface Vitals {
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  /** The built files the page asked for during the load, as paths under dist/. */
  assets?: string[];
}

/** Gzip bytes of the scripts and styles among `assets`. */
function assetBytes(assets: readonly string[]): { js: number; css: number } {
  const sum = (ext: string) => assets.filter((a) => a.endsWith(ext)).reduce((n, a) => n + gz(a), 0);
  return { js: sum('.js'), css: sum('.css') };
}

async function vitals(browser: Browser, url: string, width: number, phone: boolean): Promise<Vitals> {
  const context = await browser.newContext({ viewport: { width, height: phone ? 740 : 900 } });
  const cloud = cloudSettingsFrom(process.env);
  for (const base of [cloud.databaseURL, cloud.functionsURL]) {
    await context.route(`${base}/**`, (r) =>
      r.fulfill({ json: null, headers: { 'access-control-allow-origin': '*' } }),
    );
  }
  // A string, not a function: the bench runs under a transform that wraps functions in helpers
  // the page does not have.
  await context.addInitScript(`
    window.vitals = { fcp: 0, lcp: 0, cls: 0, tbt: 0 };
    const watch = (type, take) =>
      new PerformanceObserver((l) => l.getEntries().forEach(take)).observe({ type, buffered: true });
    watch('paint', (e) => { if (e.name === 'first-contentful-paint') window.vitals.fcp = e.startTime; });
    watch('largest-contentful-paint', (e) => { window.vitals.lcp = e.startTime; });
    watch('layout-shift', (e) => { if (!e.hadRecentInput) window.vitals.cls += e.value; });
    watch('longtask', (e) => { if (e.startTime < 5000) window.vitals.tbt += Math.max(0, e.duration - 50); });
  `);
  const page = await context.newPage();
  const assets = new Set<string>();
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/assets/')) assets.add(pathname.slice(1));
  });
  if (phone) {
    // Lighthouse's mobile throttling: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU × 4.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  await page.goto(url, { waitUntil: 'load' });
  // Blocking time and shifts count over the first five seconds of the load.
  await page.waitForFunction(() => performance.now() > 5000, undefined, { timeout: 30000, polling: 250 });
  const v = await page.evaluate(() => (window as unknown as { vitals: Vitals }).vitals);
  await context.close();
  return { ...v, assets: [...assets] };
}

const ms = (n: number) => `${Math.round(n)} ms`;

/** Times of 300 map frames at 1440 × 900 with a pixel ratio of 2, then frames drawn scrolled away. */
async function mapFrames(browser: Browser, url: string): Promise<{ times: number[]; away: number }> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 2 });
  await context.addInitScript('window.__mapFrameMs = [];');
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction('window.__mapFrameMs.length >= 300', undefined, {
    timeout: 60000,
    polling: 100,
  });
  const times = (await page.evaluate('window.__mapFrameMs.slice(0, 300)')) as number[];
  await page.locator('footer').scrollIntoViewIfNeeded();
  // Sixty frames of the page's own clock with the map out of view.
  const away = (await page.evaluate(`(async () => {
    const next = () => new Promise((r) => requestAnimationFrame(r));
    await next(); await next();
    window.__mapFrameMs = [];
    for (let i = 0; i < 60; i++) await next();
    return window.__mapFrameMs.length;
  })()`)) as number;
  await context.close();
  return { times, away };
}

/** The step periods of the fifteen feature demos, in ms. */
const DEMO_PERIODS = [1900, 2600, 260, 1500, 1100, 1700, 1400, 750, 650, 900];

/**
 * The features carousel at 1440 px: the longest main-thread task while it is in view for 10 s,
 * the step timers running then beside the stages in view, and the timers left once scrolled away.
 * Step timers are told from the page's other intervals (the map's view cycle, the notice poll) by
 * their periods.
 */
async function carouselLoad(
  browser: Browser,
  url: string,
): Promise<{ longest: number; timers: number; stages: number; away: number }> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  await context.addInitScript(`
    window.__live = new Map();
    const set = window.setInterval, clear = window.clearInterval;
    window.setInterval = (fn, ms, ...rest) => { const id = set(fn, ms, ...rest); window.__live.set(id, ms); return id; };
    window.clearInterval = (id) => { window.__live.delete(id); clear(id); };
    window.__longest = 0;
    new PerformanceObserver((l) => l.getEntries().forEach((e) => {
      if (window.__measuring) window.__longest = Math.max(window.__longest, e.duration);
    })).observe({ type: 'longtask' });
  `);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('#funciones').waitFor();
  await page.evaluate(`document.getElementById('funciones').scrollIntoView()`);
  await page.evaluate(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`);
  await page.evaluate(`window.__measuring = true`);
  await page.evaluate(`new Promise((r) => setTimeout(r, 10000))`);
  const stepTimers = `[...window.__live.values()].filter((ms) => ${JSON.stringify(DEMO_PERIODS)}.includes(ms)).length`;
  const seen = (await page.evaluate(`({
    longest: window.__longest,
    timers: ${stepTimers},
    stages: [...document.querySelectorAll('#funciones [data-demo]')].filter((s) => {
      const r = s.getBoundingClientRect();
      return r.right > 60 && r.left < innerWidth - 60 && r.bottom > 60 && r.top < innerHeight - 60;
    }).length,
  })`)) as { longest: number; timers: number; stages: number };
  await page.locator('footer').scrollIntoViewIfNeeded();
  await page.evaluate(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`);
  const away = (await page.evaluate(stepTimers)) as number;
  await context.close();
  return { ...seen, away };
}

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.floor(q * (xs.length - 1))];

export default async function bench(): Promise<void> {
  if (pageStale(ROOT)) {
    execFileSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        stdio: ['ignore', 2, 2],
      },
    );
  }
  const server = siteServer(DIST);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.KARVEO_BROWSER || '/usr/bin/chromium',
  });
  try {
    const desk = await vitals(browser, url, 1440, false);
    // What the landing page loads as it opens, its second script included.
    const site = assetBytes(desk.assets ?? []);
    const app = pageBytes('vedrasola.html');
    console.log(
      `landing page JS (gzip): ${(site.js / KB).toFixed(1)} KB (limit 300 KB; app page ${(app.js / KB).toFixed(1)} KB)`,
    );
    console.log(
      `landing page CSS (gzip): ${(site.css / KB).toFixed(1)} KB (limit 40 KB; app page ${(app.css / KB).toFixed(1)} KB)`,
    );
    console.log(`1440 px: FCP ${ms(desk.fcp)} (limit 1000 ms), LCP ${ms(desk.lcp)} (limit 1500 ms)`);
    console.log(`1440 px: CLS ${desk.cls.toFixed(3)} (limit 0.1), blocking ${ms(desk.tbt)} (limit 200 ms)`);
    const phone = await vitals(browser, url, 375, true);
    console.log(
      `375 px, throttled: FCP ${ms(phone.fcp)} (limit 3000 ms; good 1800 ms), LCP ${ms(phone.lcp)} (limit 4000 ms; good 2500 ms)`,
    );
    console.log(
      `375 px, throttled: CLS ${phone.cls.toFixed(3)} (limit 0.1), blocking ${ms(phone.tbt)} (limit 200 ms)`,
    );
    const map = await mapFrames(browser, url);
    console.log(
      `archive map frame at 1440 × 900 ×2: median ${quantile(map.times, 0.5).toFixed(2)} ms (goal 8 ms), 95th percentile ${quantile(map.times, 0.95).toFixed(2)} ms (goal 16 ms; a 60 Hz frame is 16.7 ms)`,
    );
    console.log(`archive map frames drawn in 60 frames scrolled away: ${map.away} (goal 0)`);
    const carousel = await carouselLoad(browser, url);
    console.log(
      `features carousel in view 10 s at 1440 px: longest task ${carousel.longest ? ms(carousel.longest) : 'none over 50 ms'} (limit 50 ms, the long-task threshold), step timers ${carousel.timers} (limit: stages in view, ${carousel.stages})`,
    );
    console.log(`features carousel scrolled away: step timers ${carousel.away} (limit 0)`);
  } finally {
    await browser.close();
    server.close();
  }
}

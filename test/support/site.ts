// Browser tests of the website: the built site served by `npm run site`, pages of a headless
// Chromium whose cloud requests go to the fake cloud, and the checks every section must pass.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { cloudSettingsFrom } from '../../server/cloud-config/index.ts';
import { DB, FUNCTIONS, startFakeCloud, type FakeCloud } from '../fakes/cloud.mjs';
import { launchBrowser, REPO } from './e2e.ts';

export const SITE_LANGS = ['es', 'en', 'pt'] as const;
export const SITE_WIDTHS = [375, 1440] as const;

/** The cloud bases the run's build was made with (the global setup builds with this environment). */
export const BUILT_CLOUD = cloudSettingsFrom(process.env);

export interface SiteServer {
  url: string;
  process: ChildProcess;
  stop(): void;
}

/** `npm run site` over dist/ on a free port. */
export async function startSite(): Promise<SiteServer> {
  const child = spawn(
    process.execPath,
    [path.join(REPO, 'node_modules/tsx/dist/cli.mjs'), 'scripts/site.ts', '--port', '0'],
    {
      cwd: REPO,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`site server exited with ${code}`)));
    lines.once('line', (line) => resolve(line.trim().replace(/\/$/, '')));
  });
  return { url, process: child, stop: () => child.kill() };
}

export interface SiteSuite {
  site: SiteServer;
  browser: Browser;
  /** The fake cloud, when the suite asked for one. */
  cloud: FakeCloud;
}

/**
 * Starts the site, a browser and (with `cloud`) the fake cloud before the file's tests and stops
 * them after; the returned object holds them once the tests run.
 */
export function siteSuite(opts: { cloud?: boolean } = {}): SiteSuite {
  const suite = {} as SiteSuite;
  beforeAll(async () => {
    const [site, cloud] = await Promise.all([startSite(), opts.cloud ? startFakeCloud() : undefined]);
    Object.assign(suite, { site, cloud, browser: await launchBrowser({ keyed: false }) });
  }, 60000);
  afterAll(async () => {
    await suite.browser?.close();
    suite.site?.stop();
    await suite.cloud?.close();
  });
  return suite;
}

export interface SitePage {
  page: Page;
  context: BrowserContext;
  /** Every URL the page asked for. */
  requests: string[];
  /** Uncaught errors of the page. */
  errors: Error[];
  close(): Promise<void>;
}

export interface SitePageOptions {
  width?: number;
  height?: number;
  reducedMotion?: 'reduce' | 'no-preference';
  /** Answers the page's cloud requests; without it they fail as offline. */
  cloud?: FakeCloud;
  /** Sets navigator.globalPrivacyControl before the page's scripts run. */
  gpc?: boolean;
  /** The browser's time zone; Mexico City unless given. */
  timezoneId?: string;
  /** Runs in every page of the context before its scripts (storage set-up and the like). */
  init?: string | (() => void);
  /** A phone's touch screen (coarse pointer) instead of a mouse. */
  touch?: boolean;
  /** Playwright's clock in place of the page's timers from the start (running until paused). */
  clock?: boolean;
}

/**
 * A new page at `path` of the site. Requests to the build's cloud bases are answered by the
 * fake cloud (with the CORS header the real service sends), or fail when there is none.
 */
export async function openSite(
  browser: Browser,
  site: SiteServer,
  pathname: string,
  opts: SitePageOptions = {},
): Promise<SitePage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 1440, height: opts.height ?? 900 },
    reducedMotion: opts.reducedMotion ?? 'no-preference',
    ...(opts.touch ? { hasTouch: true, isMobile: true } : {}),
    locale: 'es-MX',
    timezoneId: opts.timezoneId ?? 'America/Mexico_City',
  });
  if (opts.gpc) {
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'globalPrivacyControl', {
        get: () => true,
        configurable: true,
      });
    });
  }
  if (opts.init) await context.addInitScript(opts.init);
  if (opts.clock) await context.clock.install();
  const bases = [
    [BUILT_CLOUD.databaseURL, DB],
    [BUILT_CLOUD.functionsURL, FUNCTIONS],
  ] as const;
  for (const [base, fakeBase] of bases) {
    await context.route(`${base}/**`, async (route) => {
      const cloud = opts.cloud;
      if (!cloud) return route.abort('internetdisconnected');
      const url = new URL(route.request().url());
      const rest = url.pathname.slice(new URL(base).pathname.replace(/\/$/, '').length);
      try {
        const response = await route.fetch({ url: `${cloud.url}${fakeBase}${rest}${url.search}` });
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'access-control-allow-origin': '*' },
        });
      } catch {
        await route.abort('connectionrefused').catch(() => {});
      }
    });
  }
  const page = await context.newPage();
  const requests: string[] = [];
  const errors: Error[] = [];
  page.on('request', (r) => requests.push(r.url()));
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(site.url + pathname);
  // The page is whole once its later sections are drawn.
  await page.locator('.site-root[data-complete]').waitFor();
  return { page, context, requests, errors, close: () => context.close() };
}

/**
 * Sections off screen skip layout (content-visibility), so their text has no boxes to measure
 * or check; this lays every section out for the rest of the page's life.
 */
async function layOutWholePage(page: Page): Promise<void> {
  if (await page.evaluate(() => document.documentElement.dataset.wholeLayout === '1')) return;
  await page.addStyleTag({ content: '.site-main > section { content-visibility: visible !important; }' });
  await page.evaluate(() => (document.documentElement.dataset.wholeLayout = '1'));
}

const AXE = readFileSync(path.join(REPO, 'node_modules/axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical WCAG 2 A/AA violations inside `selector`, as "rule: target" lines.
 * Contrast leaves out pictures whose colours are fixed (`data-demo`) and the logotype
 * (`data-logo`), which has no contrast requirement; every other rule checks them too.
 */
export async function axeViolations(page: Page, selector = 'body'): Promise<string[]> {
  await layOutWholePage(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  return page.evaluate(async (sel) => {
    type Result = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<Result> } }).axe;
    const tags = { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] };
    const all = await axe.run(
      { include: [sel] },
      { runOnly: tags, rules: { 'color-contrast': { enabled: false } } },
    );
    const contrast = await axe.run(
      { include: [sel], exclude: [['[data-demo]'], ['[data-logo]']] },
      { runOnly: { type: 'rule', values: ['color-contrast'] } },
    );
    return [...all.violations, ...contrast.violations]
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }, selector);
}

/**
 * Elements with text that runs past the viewport's sides, and whether the page scrolls sideways.
 * Text scrolled out of a sideways scroller's box is left out.
 */
export async function overflowReport(page: Page): Promise<{ sideways: boolean; offscreen: string[] }> {
  await layOutWholePage(page);
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const sideways = document.documentElement.scrollWidth > width;
    const offscreen: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      const el = n.parentElement!;
      if (el.closest('[aria-hidden="true"], [data-demo]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      // Text a sideways scroller has scrolled out of its box is hidden, not off the screen.
      let scrollBox: Element | null = el;
      while (scrollBox && !/auto|scroll/.test(getComputedStyle(scrollBox).overflowX)) {
        scrollBox = scrollBox.parentElement;
      }
      const box = scrollBox?.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        if (box && (r.right <= box.left || r.left >= box.right)) continue;
        if (r.width > 0 && (r.left < -1 || r.right > width + 1)) {
          offscreen.push(`${el.tagName.toLowerCase()}.${el.className}: ${n.textContent.trim().slice(0, 40)}`);
          break;
        }
      }
    }
    return { sideways, offscreen };
  });
}

/** Tabs through the page (at most `max` presses) and returns each focused element's name and ring. */
export async function tabWalk(page: Page, max = 80): Promise<{ name: string; ring: boolean }[]> {
  const seen: { name: string; ring: boolean }[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const css = getComputedStyle(el);
      const ring =
        (css.outlineStyle !== 'none' && parseFloat(css.outlineWidth) > 0) || css.boxShadow !== 'none';
      const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
      return { name, ring, id: el.dataset.tabId ?? (el.dataset.tabId = String(Math.random())) };
    });
    if (!step) break;
    if (seen.some((s) => (s as { id?: string }).id === step.id)) break;
    seen.push(step);
  }
  return seen.map(({ name, ring }) => ({ name, ring }));
}

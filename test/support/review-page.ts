// A project served by the real server and opened in Spanish in a real browser, with the tour
// done; the requests whose path passes `track` are recorded as "METHOD /path?query".
import type { Browser, Page } from 'playwright-core';
import { appContext, launchBrowser, startAppServer, type AppServer } from './e2e.ts';
import { makeProject, type Fixture, type FixtureFile } from './fixture.ts';

export interface ReviewPage {
  server: AppServer;
  browser: Browser;
  fixture: Fixture;
  page: Page;
  requests: string[];
  close: () => Promise<void>;
}

export async function openReviewPage(
  files: Readonly<Record<string, FixtureFile>>,
  track: (path: string) => boolean,
  opts: { acceptDownloads?: boolean } = {},
): Promise<ReviewPage> {
  const fixture = await makeProject(files);
  const server = await startAppServer({ root: fixture.root });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    locale: 'es-MX',
    viewport: { width: 1400, height: 900 },
    ...opts,
  });
  await context.addInitScript(() => {
    localStorage.setItem('vedrasola.lang', 'es');
    localStorage.setItem('vedrasola.tourDone', '99');
  });
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (track(url.pathname)) requests.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  await page.goto(server.url + '/vedrasola.html?lang=es');
  await page.getByTestId('main-frame').waitFor({ timeout: 15000 });
  const close = async () => {
    await browser.close();
    server.stop();
    fixture.remove();
  };
  return { server, browser, fixture, page, requests, close };
}

/** Another page on the same server, in another language with its locale; close its context after. */
export async function reviewPageIn(opened: ReviewPage, lang: 'en' | 'pt'): Promise<Page> {
  const context = await appContext(opened.browser, { lang, viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  await page.goto(`${opened.server.url}/vedrasola.html?lang=${lang}`);
  return page;
}

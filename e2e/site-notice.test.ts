// The service notice on the website: read from the cloud, drawn in the header, with the page
// pushed down by its height.
import { openSite, siteSuite } from '../test/support/site.ts';

const suite = siteSuite({ cloud: true });

const HOUR = 3_600_000;

it.each([
  [
    '/',
    { notice: { on: true, site: true, level: 'danger', text: { es: 'Corte a las 22:00' } } },
    'Corte a las 22:00',
    'danger',
  ],
  // An empty text of the language falls back to Spanish.
  [
    '/en/',
    { notice: { on: true, site: true, level: 'warn', text: { es: 'Aviso', en: '' } } },
    'Aviso',
    'warn',
  ],
  // An unknown level looks like info; a future end still shows it.
  [
    '/pt/',
    { notice: { on: true, site: true, level: 'x', until: 'FUTURE', text: { es: 'a', pt: 'Olá' } } },
    'Olá',
    'info',
  ],
  // A notice only for the app, or past its end, leaves room for maintenance.
  [
    '/en/',
    { maintenance: true, notice: { on: true, app: true, text: { es: 'App' } } },
    'Karveo is under maintenance',
    'warn',
  ],
  [
    '/',
    { maintenance: true, notice: { on: true, site: true, until: 'PAST', text: { es: 'Viejo' } } },
    'mantenimiento',
    'warn',
  ],
])('on %s shows the notice of %j', async (path, record, text, level) => {
  const now = Date.now();
  const until = (v: unknown) => (v === 'FUTURE' ? now + HOUR : v === 'PAST' ? now - HOUR : v);
  const rec = JSON.parse(JSON.stringify(record)) as { notice?: { until?: unknown } };
  if (rec.notice) rec.notice.until = until(rec.notice.until);
  suite.cloud.record('/config/ops.json', rec);
  const s = await openSite(suite.browser, suite.site, path, { cloud: suite.cloud, width: 375 });
  const bar = s.page.locator('.site-header [role=status]');
  await bar.waitFor();
  expect(await bar.textContent()).toContain(text);
  expect(await bar.getAttribute('data-level')).toBe(level);
  // The page starts below the banner: the hidden twin reserves its height.
  const geometry = await s.page.evaluate(() => {
    const header = document.querySelector('.site-header')!.getBoundingClientRect();
    const twin = document.querySelector('.notice-twin')!.getBoundingClientRect();
    const bar = document.querySelector('.site-header [role=status]')!.getBoundingClientRect();
    const first = document.querySelector('main > section')!.getBoundingClientRect();
    return { header: header.bottom, first: first.top, twin: twin.height, bar: bar.height };
  });
  expect(geometry.twin).toBe(geometry.bar);
  expect(geometry.first).toBeGreaterThanOrEqual(geometry.header - 1);
  await s.close();
});

it('leaves no room while there is no notice, and keeps 64 px for the bar', async () => {
  suite.cloud.record('/config/ops.json', undefined);
  const s = await openSite(suite.browser, suite.site, '/', { cloud: suite.cloud });
  await expect.poll(() => suite.cloud.requestsTo('/db/config/ops.json').length).toBeGreaterThan(0);
  const top = await s.page.evaluate(() => ({
    header: document.querySelector('.site-header')!.getBoundingClientRect().height,
    first: document.querySelector('main > section')!.getBoundingClientRect().top,
  }));
  expect(top).toEqual({ header: 65, first: 64 });
  await s.close();
});

it('keeps the section under the banner by its height after a jump to its anchor', async () => {
  suite.cloud.record('/config/ops.json', { notice: { on: true, site: true, text: { es: 'Aviso largo' } } });
  const s = await openSite(suite.browser, suite.site, '/', { cloud: suite.cloud, height: 500 });
  const bar = s.page.locator('.site-header [role=status]');
  await bar.waitFor();
  await s.page.evaluate(() => (location.hash = '#preguntas'));
  // Sections passed on the way are laid out as they come near, so the jump settles within frames.
  await vi.waitFor(async () => {
    const { top, banner } = await s.page.evaluate(() => ({
      top: document.getElementById('preguntas')!.getBoundingClientRect().top,
      banner: document.querySelector('.site-header [role=status]')!.getBoundingClientRect().height,
    }));
    expect(Math.abs(top - 64)).toBeLessThanOrEqual(1);
    expect(banner).toBeGreaterThan(0);
  });
  await s.close();
});

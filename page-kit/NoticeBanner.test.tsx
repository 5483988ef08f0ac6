// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { chooseNotice, NoticeBanner, OPS_TEXTS, type OpsRecord } from './NoticeBanner.tsx';

/**
 * Passed as the `now` argument in the table below, so the expiry rows, set 60000 ms before and
 * after it, don't depend on the real clock. Months count from 0 in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2026, 4, 1);
const notice = (over: object = {}) => ({
  on: true,
  app: true,
  site: true,
  text: { es: 'Hola', pt: 'Olá' },
  ...over,
});

// Each row holds a title, the record, the language, the surface and the expected text, level and
// icon, or null for no bar. A notice that applies and has text wins over maintenance; if it is
// expired, meant for the other surface or without text, the maintenance text shows instead.
describe('service notice', () => {
  it.each([
    ['no record', null, 'es', 'app', null],
    ['maintenance off and no notice', { maintenance: false }, 'es', 'app', null],
    ['a notice for the site only, in the app', { notice: notice({ app: false }) }, 'es', 'app', null],
    [
      'the same notice on the site',
      { notice: notice({ app: false }) },
      'es',
      'site',
      ['Hola', 'info', 'info'],
    ],
    [
      'a site-only notice while in maintenance',
      { maintenance: true, notice: notice({ app: false }) },
      'en',
      'app',
      [OPS_TEXTS.en, 'warn', 'wrench'],
    ],
    ['an expired notice', { notice: notice({ until: NOW - 60000 }) }, 'es', 'app', null],
    [
      'an expired notice in maintenance',
      { maintenance: true, notice: notice({ until: NOW - 60000 }) },
      'pt',
      'app',
      [OPS_TEXTS.pt, 'warn', 'wrench'],
    ],
    [
      'a notice that has not ended',
      { notice: notice({ until: NOW + 60000 }) },
      'pt',
      'app',
      ['Olá', 'info', 'info'],
    ],
    ['an unknown level', { notice: notice({ level: 'urgent' }) }, 'es', 'app', ['Hola', 'info', 'info']],
    ['the danger level', { notice: notice({ level: 'danger' }) }, 'es', 'app', ['Hola', 'danger', 'warning']],
    [
      'a notice hides the maintenance text',
      { maintenance: true, notice: notice({ level: 'warn' }) },
      'es',
      'app',
      ['Hola', 'warn', 'warning'],
    ],
    [
      'an empty text of the language',
      { notice: notice({ text: { es: 'Hola', pt: '' } }) },
      'pt',
      'app',
      ['Hola', 'info', 'info'],
    ],
    ['no text in any language', { notice: notice({ text: { es: '', pt: '' } }) }, 'pt', 'app', null],
    [
      'no text and maintenance',
      { maintenance: true, notice: notice({ text: {} }) },
      'es',
      'app',
      [OPS_TEXTS.es, 'warn', 'wrench'],
    ],
  ] as const)('%s', (_what, ops, lang, surface, expected) => {
    // With `pt: ''`, the `||` chain falls through to the Spanish text, so that row expects 'Hola'.
    const choice = chooseNotice(ops as OpsRecord | null, lang, surface, NOW);
    expect(choice && [choice.text, choice.level, choice.icon]).toEqual(expected);
  });

  // The component passes no time, so the real clock applies here; these records set no `until`,
  // which keeps the result independent of the date.
  it('draws a status bar with the level colours, and nothing without a message', () => {
    const { container, rerender } = render(
      <NoticeBanner ops={{ notice: notice({ level: 'danger' }) }} lang="es" surface="app" />,
    );
    // The colour is read back in rgb form: `#fde8e0` is 253, 232, 224.
    const bar = container.querySelector('[role="status"]') as HTMLElement;
    expect(bar.textContent).toBe('Hola');
    expect(bar.style.background).toBe('rgb(253, 232, 224)');
    rerender(<NoticeBanner ops={{ maintenance: false }} lang="es" surface="app" />);
    expect(container.innerHTML).toBe('');
  });
});

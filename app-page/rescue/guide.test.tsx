// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SITE_CLOUD } from '../../page-kit/cloud.ts';
import { BrandPicker, UsbConnectionStatus } from './guide.tsx';

// Checks the guide's links, cable messages and brand picker against their Spanish texts. The
// stored language is set inside vi.hoisted, which runs before the static imports, so the modules
// find it when they load. The link tests need other languages and therefore reload the module
// after changing the stored value.
vi.hoisted(() => window.localStorage.setItem('vedrasola.lang', 'es'));
// Unmounts the last render; otherwise getByRole('status') would find several cards and throw.
afterEach(cleanup);

describe('helpCentreUrl', () => {
  afterEach(() => {
    // Puts Spanish back and drops the modules loaded under another language, so later tests do not
    // depend on the order.
    window.localStorage.setItem('vedrasola.lang', 'es');
    vi.resetModules();
  });
  it.each([
    ['es', '/ayuda#no-aparece'],
    ['en', '/en/ayuda#no-aparece'],
    ['pt', '/pt/ayuda#no-aparece'],
  ])('links the %s page to %s', async (lang, path) => {
    // Reset, store, then import: helpers.ts has to be evaluated afresh to see this row's language,
    // since a cached module would keep the earlier one.
    vi.resetModules();
    window.localStorage.setItem('vedrasola.lang', lang);
    const { helpCentreUrl } = await import('./helpers.ts');
    expect(helpCentreUrl('no-aparece')).toBe(SITE_CLOUD.siteURL.replace(/\/+$/, '') + path);
  });
});

describe('UsbConnectionStatus', () => {
  // The waits lie on both sides of the limits: 19 s and 21 s around 20 s, 14 s and 16 s around 15
  // s.
  it.each([
    ['unauthorized', null, 19_000, 'Desbloquea el teléfono y toca Permitir', /Solo se pide la primera vez/],
    ['unauthorized', null, 21_000, 'Desbloquea el teléfono y toca Permitir', /Revocar autorizaciones/],
    ['offline', [], 0, 'El teléfono no responde', /espera unos segundos/],
    ['none', [{ brand: 'samsung', name: 'Galaxy' }], 0, /falta activar la depuración/, /El cable funciona/],
    ['none', [], 16_000, 'La computadora no ve ningún teléfono', /solo cargan/],
    ['none', [], 14_000, 'Esperando el teléfono…', /Conecta el cable/],
    ['none', null, 600_000, 'Esperando el teléfono…', /Conecta el cable/], // no USB list: keep waiting
  ] as const)('%s with usb %j after %d ms', (state, usb, waitedMs, head, body) => {
    render(<UsbConnectionStatus state={state} usb={usb} waitedMs={waitedMs} />);
    const card = screen.getByRole('status');
    expect(card.textContent).toMatch(head);
    expect(card.textContent).toMatch(body);
  });
});

it('picks a brand from a radio group that keeps brand names and translates only "Otra marca"', () => {
  const onChange = vi.fn();
  render(<BrandPicker brand="samsung" onChange={onChange} />);
  const radios = screen.getAllByRole('radio');
  // One radio for each entry of BRAND_ORDER, with Samsung first and the general entry last.
  expect(radios).toHaveLength(13);
  expect(radios[0].getAttribute('aria-checked')).toBe('true');
  expect(radios.at(-1)?.textContent).toBe('Otra marca');
  fireEvent.click(screen.getByRole('radio', { name: 'LG' }));
  expect(onChange).toHaveBeenCalledWith('lg');
});

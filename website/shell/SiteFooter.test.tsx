// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';

/**
 * Laid over the real record. The footer reads only the name, tax id and two mail fields, and the
 * tests repeat those values as literals, so change both together.
 */
const FILLED = {
  responsable: 'Archivos Ordenados S.A. de C.V.',
  rfc: 'AOR260101AB1',
  domicilio: 'Av. Reforma 1, CDMX',
  correoPrivacidad: 'privacidad@karveo.mx',
  correoSoporte: 'soporte@karveo.mx',
  jurisdiccion: 'Ciudad de México',
};

/**
 * Sets the path first, then loads a fresh footer, so modules that read the location while loading
 * see the right page.
 */
async function footerAt(path: string, filledRecord: boolean, props: Record<string, unknown> = {}) {
  window.history.replaceState(null, '', path);
  vi.resetModules();
  // `resetModules` empties the module cache but keeps registered mocks, so a filled record from an
  // earlier test would otherwise leak into this one.
  vi.doUnmock('../../page-kit/legal.ts');
  if (filledRecord) {
    const real = await import('../../page-kit/legal.ts');
    // `doMock` isn't hoisted: it affects only imports made after it, so the footer has to be
    // imported below.
    vi.doMock('../../page-kit/legal.ts', () => ({
      ...real,
      LEGAL: { ...real.LEGAL, ...FILLED },
      legalPlaceholders: [],
    }));
  }
  const { SiteFooter } = await import('./SiteFooter.tsx');
  const lang = path.startsWith('/en') ? 'en' : path.startsWith('/pt') ? 'pt' : 'es';
  return render(<SiteFooter lang={lang} {...props} />);
}

/**
 * Returns the attribute as written, not the resolved URL, and throws unless exactly one link has
 * that name.
 */
const href = (name: string) => screen.getByRole('link', { name }).getAttribute('href');

afterAll(() => window.history.replaceState(null, '', '/'));

describe('site footer', () => {
  // Uses the real record, so it passes only while `correoSoporte` is still listed as a
  // placeholder.
  it('hides the mail link and the owner line while the legal record holds placeholders', async () => {
    const { container } = await footerAt('/', false);
    expect(container.querySelector('a[href^="mailto:"]')).toBeNull();
    expect(container.textContent).not.toMatch(/RFC|\[/);
    expect(href('¿Perdiste tu respaldo?')).toBe('/#perdiste-tu-respaldo');
    expect(href('Agenda un diagnóstico')).toBe(href('Contacto'));
  });

  it('shows both once every field is filled in', async () => {
    const { container } = await footerAt('/en/', true);
    expect(href('soporte@karveo.mx')).toBe('mailto:soporte@karveo.mx');
    expect(container.textContent).toContain(
      'Archivos Ordenados S.A. de C.V. · RFC AOR260101AB1 · privacidad@karveo.mx',
    );
  });

  it('on the English page links its columns and the other languages of the same page', async () => {
    await footerAt('/en/', false);
    expect(href('Lost your backup?')).toBe('/en/#perdiste-tu-respaldo');
    expect(href('Help center')).toBe('/en/ayuda');
    expect(href('Blog: WhatsApp guides')).toBe('/en/blog');
    expect(href('Español')).toBe('/');
    expect(href('Português')).toBe('/pt/');
    const bottom = screen.getByText(/All rights reserved\./);
    expect(bottom.textContent).toBe(
      `© ${new Date().getFullYear()} Karveo. All rights reserved. Made in Mexico`,
    );
  });

  // `alts` has no `es`, so that link falls back to the location: `/en/guia` becomes `/guia`.
  it('takes a given alternate path and works out the other one from the path', async () => {
    await footerAt('/en/guia', false, { alts: { pt: '/pt/guia-pt' } });
    expect(href('Português')).toBe('/pt/guia-pt');
    expect(href('Español')).toBe('/guia');
  });

  // The listener comes off before the assertion, so a failure leaves nothing behind on the window.
  it('opens the cookie preferences from its button', async () => {
    await footerAt('/', false);
    const heard = vi.fn();
    window.addEventListener('vedrasola:preferencias-cookies', heard);
    within(screen.getByRole('navigation', { name: 'Secciones del sitio' }))
      .getByRole('button', { name: 'Preferencias de cookies' })
      .click();
    window.removeEventListener('vedrasola:preferencias-cookies', heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

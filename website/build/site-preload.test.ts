/*
 * Runs the preload plugin's HTML hook on a small hand-made bundle and compares the tags it adds.
 * The bundle is keyed by file name, as the hook looks up imports that way, and the entry chunk is
 * passed separately as the page's own.
 */
import { sitePreload } from './site-preload.ts';

/**
 * Carries just the fields the hook reads; styles sit in a Set under `viteMetadata`, where Vite
 * records them.
 */
const chunk = (fileName: string, imports: string[], dynamicImports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  imports,
  dynamicImports,
  viteMetadata: { importedCss: new Set(css) },
});

// The entry imports React statically and the page modules dynamically; those share React and
// import a later script of their own dynamically.
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/react.js'], ['assets/app.js'], ['assets/index.css']),
    chunk('assets/react.js', []),
    chunk('assets/app.js', ['assets/react.js', 'assets/motion.js'], ['assets/later.js'], ['assets/app.css']),
    chunk('assets/motion.js', []),
    chunk('assets/later.js', ['assets/motion.js'], [], ['assets/later.css']),
    { type: 'asset', fileName: 'assets/inter-latin-wght-normal-A1.woff2' },
    { type: 'asset', fileName: 'assets/inter-latin-ext-wght-normal-B2.woff2' },
    { type: 'asset', fileName: 'assets/fraunces-latin-opsz-italic-C3.woff2' },
  ].map((c) => [c.fileName, c]),
);

type Transform = (html: string, ctx: object) => string | { html: string; tags: { attrs: object }[] };
/**
 * The plugin gives the hook in its object form, so the function is taken from `handler`.
 */
const transform = (sitePreload().transformIndexHtml as { handler: Transform }).handler;

describe('landing page preloads', () => {
  // From `app.js` the walk collects its style, then `react.js` and `motion.js`. React drops out as
  // the entry already links it, and `later.js` is not reached because only static imports are
  // followed. The `latin-ext` font does not match the pattern, and the fonts come sorted by name.
  it("lists the entry's dynamic imports with their styles, once, and the first screen's fonts", () => {
    const out = transform('<html></html>', {
      filename: '/repo/index.html',
      bundle: BUNDLE,
      chunk: BUNDLE['assets/index.js'],
    });
    expect(typeof out === 'string' ? [] : out.tags.map((t) => t.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/assets/app.js' },
      { rel: 'stylesheet', crossorigin: true, href: '/assets/app.css' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/motion.js' },
      ...['fraunces-latin-opsz-italic-C3', 'inter-latin-wght-normal-A1'].map((name) => ({
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: `/assets/${name}.woff2`,
        media: '(min-width: 1024px)',
      })),
    ]);
  });

  it('leaves other pages and the dev server as they are', () => {
    const html = '<html></html>';
    expect(transform(html, { filename: '/repo/vedrasola.html', bundle: BUNDLE, chunk: BUNDLE['assets/index.js'] })).toBe(html);
    // With no bundle or chunk in the context, as on the dev server, the same string comes back.
    expect(transform(html, { filename: '/repo/index.html' })).toBe(html);
  });
});

import { sitePreload } from './site-preload.ts';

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
  ].map((c) => [c.fileName, c]),
);

type Transform = (html: string, ctx: object) => string | { html: string; tags: { attrs: object }[] };
const transform = (sitePreload().transformIndexHtml as { handler: Transform }).handler;

describe('landing page preloads', () => {
  it("lists the entry's dynamic imports with their styles, once, and not what they import later", () => {
    const out = transform('<html></html>', {
      filename: '/repo/index.html',
      bundle: BUNDLE,
      chunk: BUNDLE['assets/index.js'],
    });
    expect(typeof out === 'string' ? [] : out.tags.map((t) => t.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/assets/app.js' },
      { rel: 'stylesheet', crossorigin: true, href: '/assets/app.css' },
      { rel: 'modulepreload', crossorigin: true, href: '/assets/motion.js' },
    ]);
  });

  it('leaves other pages and the dev server as they are', () => {
    const html = '<html></html>';
    expect(transform(html, { filename: '/repo/vedrasola.html', bundle: BUNDLE, chunk: BUNDLE['assets/index.js'] })).toBe(html);
    expect(transform(html, { filename: '/repo/index.html' })).toBe(html);
  });
});

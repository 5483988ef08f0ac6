// The landing page's entry loads its page modules with a dynamic import, to evaluate them in a
// task after React's. Vite lists only static imports in the page's head; this adds the scripts and
// styles of the entry's dynamic imports too, so they load with the page instead of after the entry.
// On wide screens it also preloads the faces the first screen is set in: a desktop draws that
// screen before the fonts would otherwise arrive, and the swap from the local fallback moved the
// hero. On a phone's slow network the scripts come first: fonts ahead of them would delay the
// first paint by more than the swap costs.
import type { OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Files of the chunk `name` and of everything it imports statically, styles included. */
function closure(bundle: Record<string, unknown>, name: string, files: Set<string>): void {
  const chunk = bundle[name] as OutputChunk | undefined;
  if (!chunk || chunk.type !== 'chunk' || files.has(name)) return;
  files.add(name);
  for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
  for (const dep of chunk.imports) closure(bundle, dep, files);
}

/** The faces of the first screen: Inter's Latin text face, Fraunces' Latin heading faces. */
export const FIRST_SCREEN_FONTS = /^assets\/(inter-latin-wght-normal|fraunces-latin-opsz-(normal|italic))-[^/]*\.woff2$/;

/** Where the fonts are preloaded: the widths whose first paint comes before they load. */
export const FONT_PRELOAD_MEDIA = '(min-width: 1024px)';

export function sitePreload(page = 'index.html'): Plugin {
  return {
    name: 'karveo-site-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith(`/${page}`) || !ctx.bundle || !ctx.chunk) return html;
        const linked = new Set<string>();
        closure(ctx.bundle, ctx.chunk.fileName, linked);
        const wanted = new Set<string>();
        for (const dynamic of ctx.chunk.dynamicImports) closure(ctx.bundle, dynamic, wanted);
        const tags: HtmlTagDescriptor[] = [...wanted]
          .filter((file) => !linked.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: file.endsWith('.css') ? 'stylesheet' : 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head',
          }));
        for (const file of Object.keys(ctx.bundle).filter((f) => FIRST_SCREEN_FONTS.test(f)).sort()) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `/${file}`,
              media: FONT_PRELOAD_MEDIA,
            },
            injectTo: 'head',
          });
        }
        return { html, tags };
      },
    },
  };
}

// The landing page's entry loads its page modules with a dynamic import, to evaluate them in a
// task after React's. Vite lists only static imports in the page's head; this adds the scripts and
// styles of the entry's dynamic imports too, so they load with the page instead of after the entry.
import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** Files of the chunk `name` and of everything it imports statically, styles included. */
function closure(bundle: Record<string, unknown>, name: string, files: Set<string>): void {
  const chunk = bundle[name] as OutputChunk | undefined;
  if (!chunk || chunk.type !== 'chunk' || files.has(name)) return;
  files.add(name);
  for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
  for (const dep of chunk.imports) closure(bundle, dep, files);
}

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
        const tags = [...wanted]
          .filter((file) => !linked.has(file))
          .map((file) =>
            file.endsWith('.css')
              ? { tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` } }
              : { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` } },
          );
        return { html, tags: tags.map((t) => ({ ...t, injectTo: 'head' as const })) };
      },
    },
  };
}

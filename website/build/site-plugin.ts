// The website's part of the page build: its head takes the site's address from the cloud
// settings, a deployment's verification token becomes its `<token>.txt`, and the dev server
// answers paths as the host does.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { cloudSettingsFrom } from '../../server/cloud-config/index.ts';
import { siteAnswer } from './routes.ts';

export const VERIFICATION_SETTING = 'KARVEO_SITE_VERIFICATION';

/** The verification token of the deployment, null when unset; throws on one that is not 32 hex digits. */
export function siteVerificationFrom(env: NodeJS.ProcessEnv): string | null {
  const token = env[VERIFICATION_SETTING]?.trim();
  if (!token) return null;
  // It becomes a file name of the site: nothing but the form the verifying service hands out.
  if (!/^[0-9a-f]{32}$/.test(token)) {
    throw new Error(`${VERIFICATION_SETTING} must be 32 lower-case hexadecimal digits`);
  }
  return token;
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The landing page's head with the site's address written in. */
export function siteHead(html: string, siteURL: string): string {
  return html.replaceAll('%KARVEO_SITE_URL%', attr(siteURL));
}

export function sitePlugin(env: NodeJS.ProcessEnv = process.env): Plugin {
  let token: string | null = null;
  let root = process.cwd();
  return {
    name: 'karveo-site',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      try {
        token = siteVerificationFrom(env);
      } catch (err) {
        this.error((err as Error).message);
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (path.basename(ctx.filename) !== 'index.html') return html;
        return siteHead(html, cloudSettingsFrom(env).siteURL);
      },
    },
    generateBundle() {
      if (token) this.emitFile({ type: 'asset', fileName: `${token}.txt`, source: `${token}\n` });
    },
    configureServer(server) {
      const publicDir = path.join(root, 'public');
      server.middlewares.use((req, res, next) => {
        let pathname: string;
        try {
          pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        } catch {
          return next();
        }
        if (/^\/(en|pt)\/?$/.test(pathname)) {
          req.url = '/index.html';
          return next();
        }
        // A page the site does not have: the not-found page, as the host answers it.
        const isPage =
          req.headers['sec-fetch-dest'] === 'document' || /text\/html/.test(req.headers.accept ?? '');
        if (isPage && pathname !== '/' && !pathname.endsWith('.html') && !path.extname(pathname)) {
          const answer = siteAnswer(publicDir, pathname);
          if (answer.status === 404) {
            res.statusCode = 404;
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            return res.end(readFileSync(answer.file));
          }
        }
        next();
      });
    },
  };
}

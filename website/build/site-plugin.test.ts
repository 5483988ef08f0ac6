import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { siteAnswer } from './routes.ts';
import { siteHead, sitePlugin, siteVerificationFrom } from './site-plugin.ts';

const TOKEN = '0123456789abcdef0123456789abcdef';

describe('site build', () => {
  // Trimming comes before the check of the form, so the space and newline round the third value do
  // no harm.
  it.each([
    [undefined, null],
    ['', null],
    [` ${TOKEN}\n`, TOKEN],
  ])('reads the verification token %j', (value, token) => {
    expect(siteVerificationFrom({ KARVEO_SITE_VERIFICATION: value })).toBe(token);
  });

  // The last value has 33 digits: a pattern without its end anchor would accept it by its first
  // 32.
  it.each([
    TOKEN.toUpperCase(), // upper-case digits
    TOKEN.slice(1), // 31 digits
    '../../etc/passwd0123456789abcdef0', // a path, not a token
    TOKEN + '0',
  ])('stops at the token %j, naming the setting', (value) => {
    expect(() => siteVerificationFrom({ KARVEO_SITE_VERIFICATION: value })).toThrow(
      /KARVEO_SITE_VERIFICATION/,
    );
  });

  it('writes the token file into the bundle, and none without a token', () => {
    // `buildStart` stores the token and `generateBundle` reads it, so swapping the two calls would
    // emit nothing.
    const emitted = (env: NodeJS.ProcessEnv) => {
      const plugin = sitePlugin(env) as unknown as Record<string, (this: unknown) => void>;
      const files: unknown[] = [];
      // `error` throws because the real one never returns; a bad token must end the build there.
      const ctx = {
        emitFile: (f: unknown) => files.push(f),
        error: (m: string) => {
          throw new Error(m);
        },
      };
      plugin.buildStart.call(ctx);
      plugin.generateBundle.call(ctx);
      return files;
    };
    expect(emitted({ KARVEO_SITE_VERIFICATION: TOKEN })).toEqual([
      { type: 'asset', fileName: `${TOKEN}.txt`, source: `${TOKEN}\n` },
    ]);
    expect(emitted({})).toEqual([]);
    expect(() => emitted({ KARVEO_SITE_VERIFICATION: 'nope' })).toThrow(/KARVEO_SITE_VERIFICATION/);
  });

  it('writes the site address into the head, escaped for an attribute', () => {
    // Left as it is, the quote in the address would close the `href` early.
    expect(siteHead('<link href="%KARVEO_SITE_URL%/en/" />', 'https://x.example/a"b')).toBe(
      '<link href="https://x.example/a&quot;b/en/" />',
    );
  });
});

describe('site paths', () => {
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'site-'));
    mkdirSync(path.join(root, 'assets'));
    // Each file just holds its own name: the answers depend on which files exist, not on their
    // contents.
    for (const f of ['index.html', '404.html', 'assets/a.js']) writeFileSync(path.join(root, f), f);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // `/assets/../../x` joins to a path beside `root`, so it fails the prefix test before the disk
  // is asked.
  it.each([
    ['/', 'index.html', 200],
    ['/en', 'index.html', 200],
    ['/en/', 'index.html', 200],
    ['/pt', 'index.html', 200],
    ['/pt/', 'index.html', 200],
    ['/es/', '404.html', 404], // Spanish lives at the root
    ['/en/cuenta', '404.html', 404],
    ['/assets/a.js', 'assets/a.js', 200],
    ['/assets', '404.html', 404], // a folder is no file
    ['/../package.json', '404.html', 404],
    ['/assets/../../x', '404.html', 404],
  ])('answers %s with %s (%i)', (p, file, status) => {
    expect(siteAnswer(root, p)).toEqual({ file: path.join(root, file), status });
  });
});

describe('dev server paths', () => {
  type Handler = (req: object, res: object, next: () => void) => void;
  // Hands back the middleware the plugin registers. `configResolved` has to come first, since
  // `configureServer` derives the public folder from the root set there.
  const handler = (): Handler => {
    let use: Handler | undefined;
    const plugin = sitePlugin({}) as unknown as Record<string, (...a: unknown[]) => void>;
    plugin.configResolved({ root: path.join(import.meta.dirname, '..', '..') });
    plugin.configureServer({ middlewares: { use: (fn: Handler) => (use = fn) } });
    return use!;
  };

  it.each([
    ['/en', 'document', '/index.html', null],
    ['/pt/', 'document', '/index.html', null],
    ['/cuenta', 'document', '/cuenta', 404], // a page the site does not have
    ['/favicon.svg', 'document', '/favicon.svg', null], // a file of the site
    ['/website/index.tsx', 'script', '/website/index.tsx', null], // modules pass through
  ])('%s (%s) goes on as %s, status %s', (url, dest, after, status) => {
    const req = { url, headers: { 'sec-fetch-dest': dest } };
    const res = { statusCode: 200, setHeader: () => {}, end: () => {} };
    let passed = false;
    handler()(req, res, () => (passed = true));
    // Null means the request was passed on. For `/cuenta` the middleware answers by itself, which
    // reads the real `public/404.html`.
    expect([req.url, passed ? null : res.statusCode]).toEqual([after, status]);
  });
});

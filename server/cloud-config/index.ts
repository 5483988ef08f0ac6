// Client of the maker's cloud: records of its realtime database (GET <path>.json), its named
// functions (POST <name>), and the service notice the page polls, cached for two minutes.
// The three bases are settings read at start; the defaults sit under a domain these machines
// cannot reach, so an unconfigured copy answers OFFLINE rather than talking to anyone.
import type { Request, RequestHandler } from 'express';

export const DEFAULT_CLOUD = {
  databaseURL: 'https://db.karveo.example',
  functionsURL: 'https://functions.karveo.example',
  siteURL: 'https://karveo.example',
} as const;

const ENV_NAMES = {
  databaseURL: 'KARVEO_DATABASE_URL',
  functionsURL: 'KARVEO_FUNCTIONS_URL',
  siteURL: 'KARVEO_SITE_URL',
} as const;

export type CloudEndpoints = { -readonly [K in keyof typeof DEFAULT_CLOUD]: string };

export const CLOUD: CloudEndpoints = { ...DEFAULT_CLOUD };

/** The bases from the environment (a trailing slash dropped), else the defaults. */
export function cloudSettingsFrom(env: NodeJS.ProcessEnv): CloudEndpoints {
  const pick = (k: keyof CloudEndpoints) =>
    (env[ENV_NAMES[k]]?.trim() || DEFAULT_CLOUD[k]).replace(/\/+$/, '');
  return { databaseURL: pick('databaseURL'), functionsURL: pick('functionsURL'), siteURL: pick('siteURL') };
}

/** Reads the bases into `CLOUD`; called by the server's start. */
export function readCloudSettings(env: NodeJS.ProcessEnv = process.env): void {
  Object.assign(CLOUD, cloudSettingsFrom(env));
}

readCloudSettings();

/** The platform key of release and usage records. */
export function releasePlatform(os: string = process.platform, arch: string = process.arch): string {
  if (os === 'win32') return 'win-x64';
  return arch === 'arm64' ? 'mac-arm64' : 'mac-x64';
}

/** A cloud failure with an upper-case code: OFFLINE, the service's own code, or HTTP_<status>. */
export class CloudError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'CloudError';
  }
}

/** Time as the cloud client sees it; tests hand in their own so nobody waits 20 or 120 s. */
export interface CloudClock {
  now(): number;
  /** Runs `fn` after `ms`; the answer cancels it. */
  after(ms: number, fn: () => void): () => void;
}

/** The real time; its timers never keep the process alive on their own. */
export const realClock: CloudClock = {
  now: () => Date.now(),
  after: (ms, fn) => {
    const t = setTimeout(fn, ms).unref();
    return () => clearTimeout(t);
  },
};

let clock: CloudClock = realClock;

/** For tests: another clock, or the real one again. */
export function setCloudClock(c: CloudClock = realClock): void {
  clock = c;
}

export const CALL_TIMEOUT_MS = 20_000;
export const OPS_TTL_MS = 120_000;

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

// A code from outside becomes a code only when it looks like one; anything else says HTTP_<n>.
const CODE = /^[A-Z][A-Z0-9_]*$/;

/** The service's code in a failed reply: the first word of `error.message`, up to a colon. */
export function serviceCode(body: unknown): string | null {
  const message = (body as { error?: { message?: unknown } } | null)?.error?.message;
  if (typeof message !== 'string') return null;
  const word = message.split(' ')[0].split(':')[0];
  return CODE.test(word) ? word : null;
}

/** One JSON request to the cloud with a 20 s limit; throws `CloudError`. */
export async function call(url: string, opts: CallOptions = {}): Promise<unknown> {
  const ctrl = new AbortController();
  const cancel = clock.after(CALL_TIMEOUT_MS, () => ctrl.abort());
  let status: number;
  let ok: boolean;
  let text: string;
  try {
    const res = await fetch(url, {
      method: opts.method ?? 'GET',
      headers: opts.headers,
      body: opts.body,
      signal: ctrl.signal,
    });
    status = res.status;
    ok = res.ok;
    // A reply cut short or stalled midway is no answer either.
    text = await res.text();
  } catch {
    throw new CloudError('OFFLINE');
  } finally {
    cancel();
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = {};
  }
  if (!ok) throw new CloudError(serviceCode(body) ?? `HTTP_${status}`);
  return body;
}

/** A route that answers its operation's result, or `{ok: true}`; failures become `{error, code}`. */
export function cloudRoute(op: (req: Request) => unknown): RequestHandler {
  return async (req, res) => {
    try {
      res.json((await op(req)) ?? { ok: true });
    } catch (err) {
      const code = err instanceof CloudError ? err.code : 'INTERNAL';
      if (code === 'INTERNAL') console.error('cloud route failed:', err);
      res.status(code === 'OFFLINE' ? 503 : 400).json({ error: code, code });
    }
  };
}

/** The last service notice and when it was last fetched (null: never). */
export const opsCache: { at: number | null; ops: unknown } = { at: null, ops: null };

/** The service notice record, passed through as the database holds it; never fails. */
export async function publicOps(): Promise<{ ops: unknown }> {
  if (opsCache.at !== null && clock.now() - opsCache.at < OPS_TTL_MS) return { ops: opsCache.ops };
  let ops: unknown;
  try {
    ops = await call(`${CLOUD.databaseURL}/config/ops.json`);
  } catch {
    ops = opsCache.ops;
  }
  opsCache.at = clock.now();
  opsCache.ops = ops;
  return { ops };
}

/** Sends a support report to the report function; answers the service's `result`. */
export async function submitReport(report: unknown): Promise<unknown> {
  const reply = await call(`${CLOUD.functionsURL}/submitReport`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: report }),
  });
  return (reply as { result?: unknown } | null)?.result;
}

/** For tests. */
export function resetCloud(): void {
  opsCache.at = null;
  opsCache.ops = null;
  clock = realClock;
  readCloudSettings();
}

// Release records of the cloud database: one per platform, read by the updater and by the
// release link of copies that cannot install. A record is trusted only as far as the channel it
// came over: its size and hash are what vouch for the installer that is later run, so a record
// from a base other than https (or the loopback stand-in) counts as none.
import { pick, serverLang, sitePath } from '../../i18n/core/index.ts';
import { call, CLOUD, releasePlatform } from './index.ts';

export interface ReleaseRecord {
  version: string;
  url: string;
  /** 64 lower-case hexadecimal digits. */
  sha256: string;
  /** The installer's file name, a plain name of ASCII letters, digits, "_", "." and "-". */
  file: string;
  size: number;
  notes: Partial<Record<string, string>>;
  publishedAt: number;
}

/** Reply of `GET /api/update`. */
export interface UpdateInfo {
  current: string;
  latest: { version: string; notes: string; publishedAt: number } | null;
  url: string;
}

/** Address of the release record of a platform. */
export const releaseURL = (platform: string = releasePlatform()): string =>
  `${CLOUD.databaseURL}/config/releases/${platform}/stable.json`;

/** True for a base whose records may be believed: https, or http on this machine. */
export function releasesTrusted(base: string = CLOUD.databaseURL): boolean {
  let at: URL;
  try {
    at = new URL(base);
  } catch {
    return false;
  }
  if (at.protocol === 'https:') return true;
  return at.protocol === 'http:' && (at.hostname === '127.0.0.1' || at.hostname === 'localhost');
}

/** A file name that stays inside the folder it is joined to. */
export const isReleaseFileName = (name: unknown): name is string =>
  typeof name === 'string' && name !== '.' && name !== '..' && /^[A-Za-z0-9_.-]+$/.test(name);

const SHA256 = /^[0-9a-f]{64}$/;

/** The record when every field the install relies on is sound, else null. */
export function asRelease(raw: unknown): ReleaseRecord | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.version !== 'string' || !r.version || typeof r.url !== 'string' || !r.url) return null;
  if (typeof r.sha256 !== 'string' || !SHA256.test(r.sha256) || !isReleaseFileName(r.file)) return null;
  if (typeof r.size !== 'number' || !Number.isSafeInteger(r.size) || r.size < 0) return null;
  return {
    version: r.version,
    url: r.url,
    sha256: r.sha256,
    file: r.file,
    size: r.size,
    notes: notesOf(r.notes),
    publishedAt: typeof r.publishedAt === 'number' && Number.isFinite(r.publishedAt) ? r.publishedAt : 0,
  };
}

function notesOf(raw: unknown): Partial<Record<string, string>> {
  const out: Partial<Record<string, string>> = Object.create(null);
  if (!raw || typeof raw !== 'object') return out;
  for (const lang of ['es', 'en', 'pt']) {
    const text = (raw as Record<string, unknown>)[lang];
    if (typeof text === 'string') out[lang] = text;
  }
  return out;
}

/** The notes in the server language, else the Spanish ones, else "". */
export const releaseNotes = (notes: Partial<Record<string, string>>): string =>
  pick(serverLang(), { es: notes.es ?? '', en: notes.en, pt: notes.pt });

function versionParts(v: string): { nums: number[]; tag: string } {
  const dash = v.indexOf('-');
  const head = dash < 0 ? v : v.slice(0, dash);
  const tag = dash < 0 ? '' : v.slice(dash + 1).split('-')[0];
  const nums = head.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  return { nums, tag };
}

/** True when version `a` is newer than `b`; a release beats its own pre-releases. */
export function newerVersion(a: string, b: string): boolean {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < 3; i++) {
    const d = (x.nums[i] ?? 0) - (y.nums[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  if (x.tag === y.tag) return false;
  if (!x.tag) return true;
  if (!y.tag) return false;
  return x.tag > y.tag;
}

/** The release on the website and in the record, for copies that only link to the download page. */
export async function updateInfo(current: string): Promise<UpdateInfo> {
  let record: unknown = null;
  if (releasesTrusted()) record = await call(releaseURL()).catch(() => null);
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const newer = typeof r.version === 'string' && r.version !== '' && newerVersion(r.version, current);
  return {
    current,
    latest: newer
      ? {
          version: r.version as string,
          notes: releaseNotes(notesOf(r.notes)),
          publishedAt:
            typeof r.publishedAt === 'number' && Number.isFinite(r.publishedAt) ? r.publishedAt : 0,
        }
      : null,
    url: `${CLOUD.siteURL}${sitePath(serverLang(), '/descargar')}`,
  };
}

// Thumbnails: JPEGs made on demand by the platform hook `imageJpeg`, kept in the `thumbs` folder
// of the project's cache folder and named by a key of the entry's rel, size and time.
//  - At most 4 conversions run at once; the rest wait in arrival order (`limit`).
//  - Requests for one key share one conversion. A waiting conversion is dropped at its turn only
//    when every request sharing it has gone: one viewer scrolling away must not take the picture
//    from another still waiting for it.
//  - A key whose conversion gave no picture is not tried again during the run.
// The queue, the pending map and the failure set live for the whole process (every project).
import { createHash, randomUUID } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import type { Express } from 'express';
import { platform, toRel } from '../platform/index.ts';
import { privateCache } from '../lock/index.ts';
import { writeFileAtomic } from '../util/atomic.ts';
import { nfc } from '../util/text.ts';
import { diskPath, entryByRel, type FileEntry } from './entries.ts';
import { resolveSafe } from './safe-paths.ts';
import { CACHE_DIR, ROOT } from './state.ts';

export const THUMB_SIZE = 360;
export const THUMB_BIG = 1400;
export const THUMB_MAX_ACTIVE = 4;
const DOC_JPEG_SIZE = 2000;

type Start = () => void;

/** Starts of conversions waiting for a turn, first in first out. */
const thumbQueue: Start[] = [];
let thumbActive = 0;

interface PendingThumb {
  result: Promise<string | null>;
  /** The cancel tests of every request sharing the conversion. */
  waiters: (() => boolean)[];
}

const thumbJobs = new Map<string, PendingThumb>();
const thumbFailed = new Set<string>();

/** For tests: empty queue, no pending conversion, no failure remembered. */
export function resetThumbs(): void {
  thumbQueue.length = 0;
  thumbActive = 0;
  thumbJobs.clear();
  thumbFailed.clear();
}

/** For tests: conversions running and waiting. */
export const thumbLoad = (): { active: number; waiting: number } => ({
  active: thumbActive,
  waiting: thumbQueue.length,
});

function nextTurn(): void {
  const start = thumbQueue.shift();
  if (start) start();
}

/**
 * The gate of the thumbnail queue: runs `job` when its turn comes, unless `cancelled` says by then
 * that nobody wants it (the answer is then `fallback`). Results and failures pass unchanged.
 */
export function limit<T>(job: () => Promise<T>, cancelled: () => boolean, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const start: Start = () => {
      if (cancelled()) {
        resolve(fallback);
        nextTurn();
        return;
      }
      thumbActive++;
      let result: Promise<T>;
      try {
        result = job();
      } catch (err) {
        result = Promise.reject(err);
      }
      result.then(resolve, reject).finally(() => {
        thumbActive--;
        nextTurn();
      });
    };
    if (thumbActive < THUMB_MAX_ACTIVE) start();
    else thumbQueue.push(start);
  });
}

/** Thumbnail key: MD5 of rel, size and time as stored, and the side when not the default. */
export function thumbKey(
  e: Readonly<Pick<FileEntry, 'rel' | 'size' | 'mtime'>>,
  px: number = THUMB_SIZE,
): string {
  // String() of a number is the shortest decimal that reads back as the same number.
  const text = `${e.rel}|${e.size}|${String(e.mtime)}` + (px === THUMB_SIZE ? '' : `|${px}`);
  return createHash('md5').update(text, 'utf8').digest('hex');
}

const exists = (file: string): Promise<boolean> =>
  fsp.stat(file).then(
    (st) => st.isFile(),
    () => false,
  );

/** The hook's JPEG, or null; a failing hook counts as no picture. */
async function jpegOf(abs: string, px: number): Promise<Buffer | null> {
  try {
    const bytes = await platform.imageJpeg(abs, px);
    return bytes && bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/**
 * Path of the thumbnail file of an entry, made when missing; null when there is none (no picture,
 * every requester gone before its turn, or the cache folder could not be written).
 */
export async function makeThumb(
  e: Readonly<FileEntry>,
  cancelled: () => boolean,
  px: number = THUMB_SIZE,
): Promise<string | null> {
  const root = ROOT;
  if (CACHE_DIR === '' || root === '') return null;
  const key = thumbKey(e, px);
  const dir = path.join(CACHE_DIR, 'thumbs');
  const file = path.join(dir, key + '.jpg');
  if (await exists(file)) return file;
  if (thumbFailed.has(key)) return null;
  const pending = thumbJobs.get(key);
  if (pending) {
    pending.waiters.push(cancelled);
    return pending.result;
  }
  const waiters = [cancelled];
  const convert = async (): Promise<string | null> => {
    try {
      await fsp.mkdir(dir, { recursive: true });
    } catch {
      return null; // not a fault of the file: it may be tried again
    }
    const bytes = await jpegOf(diskPath(root, e.rel), px);
    if (!bytes) {
      thumbFailed.add(key);
      return null;
    }
    try {
      // Whole or not at all: a file that exists is served without a second look.
      await writeFileAtomic(file, bytes);
      return file;
    } catch {
      return null;
    }
  };
  const allGone = (): boolean => waiters.every((gone) => gone());
  const result = limit(convert, allGone, null).finally(() => {
    if (thumbJobs.get(key)?.result === result) thumbJobs.delete(key);
  });
  thumbJobs.set(key, { result, waiters });
  return result;
}

/**
 * A temporary JPEG of a document or picture, 2000 pixels at most, in the project's cache folder
 * (the caller deletes it); null when there is no picture. Bypasses the queue and the failure set.
 */
export async function toJpg(abs: string): Promise<string | null> {
  if (CACHE_DIR === '') return null;
  const bytes = await jpegOf(abs, DOC_JPEG_SIZE);
  if (!bytes) return null;
  const file = path.join(CACHE_DIR, `conv-${randomUUID()}.jpg`);
  try {
    await fsp.mkdir(CACHE_DIR, { recursive: true });
    await fsp.writeFile(file, bytes);
    return file;
  } catch {
    await fsp.rm(file, { force: true }).catch(() => {});
    return null;
  }
}

export function register(app: Express): void {
  app.get('/api/thumb', async (req, res) => {
    // Watched from the start: a connection that closes while the path is checked counts too.
    let closed = false;
    res.once('close', () => {
      if (!res.writableFinished) closed = true;
    });
    const gone = (): boolean => closed || req.socket.destroyed;
    const abs = await resolveSafe(req.query.path);
    const entry = abs === null ? undefined : entryByRel(nfc(toRel(ROOT, abs)));
    if (!entry) {
      res.status(404).end();
      return;
    }
    const px = req.query.big === '1' ? THUMB_BIG : THUMB_SIZE;
    const file = await makeThumb(entry, gone, px);
    if (gone()) return;
    if (!file) {
      res.status(404).end();
      return;
    }
    res.set({ 'Content-Type': 'image/jpeg', 'Cache-Control': privateCache('private, max-age=86400') });
    // The cache folder is inside the hidden project folder: dot folders must be served.
    res.sendFile(file, { dotfiles: 'allow', cacheControl: false }, (err) => {
      if (err && !res.headersSent) res.status(404).end();
    });
  });
}

/*
 * Tests the conversion queue and the thumbnail maker directly, without a server. The queue tests
 * use jobs that finish only when told to; the thumbnail tests use a fake hook whose bytes name the
 * file and the size, so the content shows which picture was made. Queue, pending conversions and
 * remembered failures belong to the process, so they are reset before each test. The tests on
 * waiting first fill the four places, then change who is still interested, then release.
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileEntry } from '../../test/support/entries.ts';
import { resetPlatformHooks, setPlatformHooks } from '../platform/index.ts';
import type { FileEntry } from './entries.ts';
import { clearRoot, setCacheDir, setRoot } from './state.ts';
import { limit, makeThumb, resetThumbs, thumbKey, thumbLoad, toJpg } from './thumbs.ts';

/** Lets pending promise callbacks and file reads run until `test` holds; fails if it never does. */
const until = (test: () => boolean): Promise<void> =>
  vi.waitFor(() => expect(test(), String(test)).toBe(true), { timeout: 5000, interval: 1 });

describe('limit', () => {
  // Jobs are added as they start, so an index here is a place in the starting order and not a job
  // number.
  let held: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[];
  let started: number[];
  const job = (n: number) => () => {
    started.push(n);
    return new Promise((resolve, reject) => held.push({ resolve, reject }));
  };
  beforeEach(() => {
    held = [];
    started = [];
    resetThumbs();
  });
  // Settles the jobs a test left open; settling one a second time has no effect.
  afterEach(() => held.forEach((h) => h.resolve(null)));

  it('runs four at a time, the rest in arrival order, passing results and failures on', async () => {
    const results = [1, 2, 3, 4, 5, 6].map((n) => limit(job(n), () => false, -1));
    // `limit` starts a job at once while there is a free place, so the first four have started
    // before anything is awaited.
    expect(started).toEqual([1, 2, 3, 4]);
    expect(thumbLoad()).toEqual({ active: 4, waiting: 2 });
    // A failed job must give its place back as a finished one does, or job 5 would not start.
    held[0].reject(new Error('boom'));
    await expect(results[0]).rejects.toThrow('boom');
    await until(() => started.length === 5);
    held[1].resolve('dos');
    expect(await results[1]).toBe('dos');
    await until(() => started.length === 6);
    expect(started).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('answers the fallback for a requester gone before its turn and hands the turn on', async () => {
    [1, 2, 3, 4].forEach((n) => void limit(job(n), () => false, -1));
    let gone = false;
    const skipped = limit(job(5), () => gone, 'nada');
    const next = limit(job(6), () => false, -1);
    // Set after job 5 was queued: the test for a gone requester is made at its turn, not on
    // arrival.
    gone = true;
    // Only job 1 ends, so one place is freed. Job 5 declines it and must pass it on itself;
    // otherwise job 6 would wait for one of jobs 2 to 4, which are still held.
    held[0].resolve(1);
    expect(await skipped).toBe('nada');
    await until(() => started.includes(6));
    expect(started).not.toContain(5);
    // Job 5 never ran, so the fifth held job is number 6.
    held[4].resolve(6);
    expect(await next).toBe(6);
  });
});

describe('makeThumb', () => {
  let root: string;
  let calls: string[];
  let slow: boolean;
  let waiting: (() => void)[];
  // Empties the list while letting the held conversions go, so a later call releases only those
  // held since.
  const release = () => waiting.splice(0).forEach((go) => go());
  const never = () => false;

  // The entries have no file on disk, as the fake hook looks only at the path. The default time
  // has a fraction so that the key test can see it kept.
  const entry = (name: string, mtime = 1_700_000_000_000.25, size = 10): FileEntry =>
    fileEntry('fotos/' + name, { kind: 'image', size, mtime, date: mtime });
  const thumbsDir = () => path.join(root, '.vedrasola', 'cache', 'thumbs');

  beforeEach(() => {
    resetThumbs();
    calls = [];
    slow = false;
    waiting = [];
    root = mkdtempSync(path.join(os.tmpdir(), 'karveo-thumbs-'));
    setRoot(root);
    setCacheDir(path.join(root, '.vedrasola', 'cache'));
    setPlatformHooks({
      // The call is recorded before any wait, and a name ending in `.bad` stands for a file that
      // gives no picture.
      imageJpeg: async (abs, size) => {
        calls.push(`${path.relative(root, abs)}@${size}`);
        if (slow) await new Promise<void>((go) => waiting.push(go));
        return abs.endsWith('.bad') ? null : Buffer.from(`jpeg of ${path.basename(abs)} at ${size}`);
      },
    });
  });
  afterEach(() => {
    // Held conversions are let go first, while the root and its folder are still there.
    release();
    resetPlatformHooks();
    clearRoot();
    rmSync(root, { recursive: true, force: true });
  });

  // The default side is left out of the text, so the 360 key ends with the time, while 1400 is
  // appended as a fourth part. Rounding the time would change the key and orphan the files already
  // made.
  it('keys on rel, size and the stored time, and on the side when not 360', () => {
    const e = entry('a.jpg');
    const md5 = (t: string) => createHash('md5').update(t).digest('hex');
    expect(thumbKey(e)).toBe(md5('fotos/a.jpg|10|1700000000000.25'));
    expect(thumbKey({ ...e, mtime: 5 }, 1400)).toBe(md5('fotos/a.jpg|10|5|1400'));
  });

  it('makes the file once and answers it from disk afterwards', async () => {
    const e = entry('a.jpg');
    const file = await makeThumb(e, never);
    expect(file).toBe(path.join(thumbsDir(), thumbKey(e) + '.jpg'));
    expect(readFileSync(file!, 'utf8')).toBe('jpeg of a.jpg at 360');
    expect(await makeThumb(e, never)).toBe(file);
    expect(calls).toEqual(['fotos/a.jpg@360']);
  });

  // Both calls wait for the disk check first. The one that comes back first registers its
  // conversion without another wait in between, so the other finds it and joins.
  it('shares one conversion between simultaneous requests', async () => {
    const e = entry('a.jpg');
    const [one, two] = await Promise.all([makeThumb(e, never), makeThumb(e, never)]);
    expect(one).not.toBeNull();
    expect(two).toBe(one);
    expect(calls).toEqual(['fotos/a.jpg@360']);
  });

  it('keeps the big and the default picture apart', async () => {
    const e = entry('a.jpg');
    const small = await makeThumb(e, never);
    const big = await makeThumb(e, never, 1400);
    expect(big).not.toBe(small);
    expect(readFileSync(big!, 'utf8')).toBe('jpeg of a.jpg at 1400');
  });

  it('answers a picture already on disk at once while four slow conversions run', async () => {
    slow = true;
    const busy = ['1.jpg', '2.jpg', '3.jpg', '4.jpg'].map((n) => makeThumb(entry(n), never));
    // Four calls mean that all the places are taken; the disk check and the making of the folder
    // come before the hook, so this takes a moment.
    await until(() => calls.length === 4);
    const ready = entry('listo.jpg');
    mkdirSync(thumbsDir(), { recursive: true });
    writeFileSync(path.join(thumbsDir(), thumbKey(ready) + '.jpg'), 'old');
    let answer: string | null | undefined;
    // Not awaited, so an answer stuck behind the slow conversions fails in `until`.
    void makeThumb(ready, never).then((f) => (answer = f));
    await until(() => answer !== undefined);
    expect(answer).toBe(path.join(thumbsDir(), thumbKey(ready) + '.jpg'));
    // Nothing waiting shows that the ready picture was answered without entering the queue.
    expect(thumbLoad()).toEqual({ active: 4, waiting: 0 });
    release();
    await Promise.all(busy);
  });

  it('never converts for a requester gone before its turn; asking again converts', async () => {
    slow = true;
    const busy = ['1.jpg', '2.jpg', '3.jpg', '4.jpg'].map((n) => makeThumb(entry(n), never));
    await until(() => calls.length === 4);
    let gone = false;
    const e = entry('lejos.jpg');
    const dropped = makeThumb(e, () => gone);
    // The request must be in the queue before it is abandoned, or the test would not cover a
    // requester that leaves while waiting.
    await until(() => thumbLoad().waiting === 1);
    gone = true;
    release();
    expect(await dropped).toBeNull();
    await Promise.all(busy);
    expect(calls).not.toContain('fotos/lejos.jpg@360');
    slow = false;
    // The null given to a gone requester leaves no mark in the failure set, so the new request
    // converts.
    expect(await makeThumb(e, never)).not.toBeNull();
    expect(calls).toContain('fotos/lejos.jpg@360');
  });

  it('converts a shared picture while any requester still waits, and drops it once all have gone', async () => {
    slow = true;
    const busy = ['1.jpg', '2.jpg', '3.jpg', '4.jpg'].map((n) => makeThumb(entry(n), never));
    await until(() => calls.length === 4);
    const gone = { a: false, b: false, c: false, d: false };
    const shared = entry('compartida.jpg');
    const a = makeThumb(shared, () => gone.a);
    const b = makeThumb(shared, () => gone.b);
    const left = entry('abandonada.jpg');
    const c = makeThumb(left, () => gone.c);
    const d = makeThumb(left, () => gone.d);
    // Two and not four: each pair of requests shares one place in the queue.
    await until(() => thumbLoad().waiting === 2);
    gone.a = true; // one viewer scrolled away, the other still waits
    gone.c = gone.d = true;
    // At its turn the shared picture still has one interested request and goes to the hook, where
    // `slow` holds it until the second release. The other picture has none left and is dropped.
    release();
    await until(() => calls.includes('fotos/compartida.jpg@360'));
    slow = false;
    release();
    const [fa, fb, fc, fd] = await Promise.all([a, b, c, d]);
    expect(fa).not.toBeNull();
    expect(fb).toBe(fa);
    expect([fc, fd]).toEqual([null, null]);
    expect(calls).not.toContain('fotos/abandonada.jpg@360');
    await Promise.all(busy);
  });

  // The failure is stored under the key, so moving the time from 1700000000000.25 to 1700000000001
  // makes a new key and one more call.
  it('remembers a file without picture until its size or time changes', async () => {
    const bad = entry('roto.bad');
    expect(await makeThumb(bad, never)).toBeNull();
    expect(await makeThumb(bad, never)).toBeNull();
    expect(calls).toEqual(['fotos/roto.bad@360']);
    expect(await makeThumb(entry('roto.bad', 1_700_000_000_001), never)).toBeNull();
    expect(calls).toHaveLength(2);
  });

  // A plain file in the place of the folder makes `mkdir` fail. That says nothing about the
  // picture, so the key is not marked as failed and the second try works once the file is removed.
  it('answers nothing when the thumbs folder cannot be made, and tries again later', async () => {
    mkdirSync(path.dirname(thumbsDir()), { recursive: true });
    writeFileSync(thumbsDir(), 'a file where the folder goes');
    const e = entry('a.jpg');
    expect(await makeThumb(e, never)).toBeNull();
    rmSync(thumbsDir());
    expect(await makeThumb(e, never)).not.toBeNull();
  });

  it('makes temporary 2000-pixel JPEGs outside the queue and the failure set', async () => {
    const bad = entry('roto.bad');
    await makeThumb(bad, never);
    // The 360 conversion of this file has just failed, yet the hook is asked again, as `toJpg`
    // does not look at the failure set.
    expect(await toJpg(path.join(root, 'fotos', 'roto.bad'))).toBeNull();
    const file = await toJpg(path.join(root, 'fotos', 'b.png'));
    expect(path.dirname(file!)).toBe(path.join(root, '.vedrasola', 'cache'));
    // A UUID is 36 characters long, 32 hex digits and 4 hyphens.
    expect(path.basename(file!)).toMatch(/^conv-[0-9a-f-]{36}\.jpg$/);
    expect(readFileSync(file!, 'utf8')).toBe('jpeg of b.png at 2000');
    expect(calls).toEqual(['fotos/roto.bad@360', 'fotos/roto.bad@2000', 'fotos/b.png@2000']);
    expect(existsSync(thumbsDir()) ? readdirSync(thumbsDir()) : []).toEqual([]);
  });
});

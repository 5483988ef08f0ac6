// Conversions the desktop hooks are built from: pictures to JPEG through sharp, audio to a 16 kHz WAV
// through ffmpeg, the one-at-a-time queue of audio conversions, and the companion program's
// creation-time mode on Windows. Each answers "no result" instead of failing.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, promises as fsp } from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { run } from './run.ts';
import { WAV_RATE, wavHeader16k } from './wav.ts';

/** The size of a picture fitted inside a square of `size` pixels; never enlarged. */
export function fitSize(width: number, height: number, size: number): { width: number; height: number } {
  const scale = Math.min(1, size / Math.max(width, height));
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A JPEG (quality 75) of a picture, fitted inside `size` pixels; null when it cannot be decoded. */
export async function sharpJpeg(file: string, size: number): Promise<Buffer | null> {
  try {
    const { default: sharp } = await import('sharp');
    const img = sharp(file, { failOn: 'none' });
    const meta = await img.metadata();
    let { width, height } = meta;
    if (!width || !height) return null;
    // Orientations 5 to 8 turn the picture a quarter: the shown sides swap.
    if ((meta.orientation ?? 1) >= 5) [width, height] = [height, width];
    const fit = fitSize(width, height, size);
    let out = img.rotate().flatten({ background: '#ffffff' });
    if (fit.width !== width || fit.height !== height)
      out = out.resize(fit.width, fit.height, { fit: 'fill' });
    return await out.jpeg({ quality: 75 }).toBuffer();
  } catch {
    return null;
  }
}

/**
 * Decodes any audio file with ffmpeg to 16 kHz mono 16-bit samples and writes them as a WAV file.
 * The samples go through a raw file beside the output, so a long recording is never held in memory.
 */
export async function ffmpegWav16k(src: string, out: string, ffmpeg = 'ffmpeg'): Promise<boolean> {
  const raw = path.join(path.dirname(out), `.${path.basename(out)}.${randomBytes(6).toString('hex')}.pcm`);
  try {
    await run(ffmpeg, [
      '-nostdin',
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-i',
      src,
      '-vn',
      '-ac',
      '1',
      '-ar',
      String(WAV_RATE),
      '-f',
      's16le',
      '-acodec',
      'pcm_s16le',
      raw,
    ]);
    const { size } = await fsp.stat(raw);
    if (size < 2) return false;
    await fsp.writeFile(out, wavHeader16k(size));
    await pipeline(createReadStream(raw), createWriteStream(out, { flags: 'a' }));
    return true;
  } catch {
    await fsp.rm(out, { force: true }).catch(() => {});
    return false;
  } finally {
    await fsp.rm(raw, { force: true }).catch(() => {});
  }
}

/** A queue that runs its tasks one at a time, in the order given; a failed task does not stop it. */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => {});
    return result;
  };
}

/**
 * The companion program's `match-created` mode on Windows: each listed file gets a creation time
 * equal to its modification time. Never fails; a missing program leaves the times as they are.
 */
export function companionMatchCreated(bin: string, paths: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    try {
      const child = spawn(bin, ['match-created'], { windowsHide: true, stdio: ['pipe', 'ignore', 'ignore'] });
      child.on('error', () => resolve());
      child.on('close', () => resolve());
      // The program may end before reading everything.
      child.stdin.on('error', () => {});
      child.stdin.end(paths.map((p) => p + '\n').join(''));
    } catch {
      resolve();
    }
  });
}

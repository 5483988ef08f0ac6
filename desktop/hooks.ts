// The desktop side of the platform hooks: open and reveal through the runtime, thumbnails from the
// OS tools (first PDF page, one video frame) or sharp, and audio decoded in a hidden page.
//  - The hidden audio-decoding window is made on first use, kept for later conversions and made
//    again when it was destroyed; it never keeps the application open (`isHookWindow`).
//  - Audio conversions run one at a time, in the order asked; a failure does not stop the queue.
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  companionMatchCreated,
  ffmpegWav16k,
  pcm16ToSamples,
  run,
  serialQueue,
  sharpJpeg,
  writeWav16k,
  type PlatformHooks,
} from '../server/platform/index.ts';
import { HOOK_WINDOW } from './policy.ts';
import type { DesktopRuntime, DesktopWindow } from './runtime.ts';

/**
 * Runs in the hidden page: decodes the bytes (base64) for a one-channel 16 kHz offline context,
 * renders them through a second one that mixes every channel down to one, and answers the
 * 16-bit little-endian samples in base64. Kept as source text: it runs in the page, not here.
 */
export const DECODE = `async function (b64) {
  const bin = atob(b64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  const sound = await new OfflineAudioContext(1, 1, 16000).decodeAudioData(bytes.buffer);
  const length = Math.max(1, Math.ceil(sound.duration * 16000));
  const ctx = new OfflineAudioContext(1, length, 16000);
  const source = ctx.createBufferSource();
  source.buffer = sound;
  source.connect(ctx.destination);
  source.start();
  const rendered = (await ctx.startRendering()).getChannelData(0);
  const out = new Uint8Array(rendered.length * 2);
  const view = new DataView(out.buffer);
  for (let i = 0; i < rendered.length; i++) {
    const s = Math.max(-1, Math.min(1, rendered[i]));
    view.setInt16(i * 2, Math.trunc(s < 0 ? s * 32768 : s * 32767), true);
  }
  let text = '';
  for (let i = 0; i < out.length; i += 32768) {
    text += String.fromCharCode.apply(null, out.subarray(i, i + 32768));
  }
  return btoa(text);
}`;

let hookWin: DesktopWindow | null = null;
let creating: Promise<DesktopWindow> | null = null;

/** The hidden audio-decoding window, made when missing or destroyed. */
export function audioWindow(runtime: DesktopRuntime): Promise<DesktopWindow> {
  if (hookWin && !hookWin.isDestroyed()) return Promise.resolve(hookWin);
  creating ??= runtime.createWindow({ ...HOOK_WINDOW }).then(
    (win) => {
      hookWin = win;
      creating = null;
      return win;
    },
    (err: unknown) => {
      creating = null;
      throw err;
    },
  );
  return creating;
}

export const isHookWindow = (win: DesktopWindow): boolean => win === hookWin;

/** Destroys the hidden window (before quitting). */
export function closeHookWindows(): void {
  if (hookWin && !hookWin.isDestroyed()) hookWin.destroy();
  hookWin = null;
}

/** For tests. */
export function resetHookWindows(): void {
  hookWin = null;
  creating = null;
}

/** The file's sound at 16 kHz, one channel, each sample in -1..1. */
export async function decodeTo16k(runtime: DesktopRuntime, file: string): Promise<Float32Array> {
  const bytes = await fsp.readFile(file);
  const win = await audioWindow(runtime);
  const b64 = await win.evaluate<string>(DECODE, bytes.toString('base64'));
  return pcm16ToSamples(Buffer.from(b64, 'base64'));
}

export interface HookPrograms {
  pdftoppm: string | null;
  ffmpeg: string | null;
}

const VIDEO = new Set(['mp4', 'mov', 'm4v', '3gp', '3gpp', 'avi', 'mkv', 'webm', 'wmv', 'mpg', 'mpeg']);

/** What the OS tools give for a document or video: a PNG inside `size`, as a file in `dir`; else null. */
async function toolThumbnail(
  abs: string,
  size: number,
  dir: string,
  programs: HookPrograms,
): Promise<string | null> {
  const ext = path.extname(abs).slice(1).toLowerCase();
  const out = path.join(dir, 'thumb.png');
  if (ext === 'pdf' && programs.pdftoppm) {
    const prefix = path.join(dir, 'thumb');
    await run(
      programs.pdftoppm,
      ['-f', '1', '-l', '1', '-singlefile', '-png', '-scale-to', String(size), abs, prefix],
      30_000,
    );
    return out;
  }
  if (VIDEO.has(ext) && programs.ffmpeg) {
    const fit = `scale=w=${size}:h=${size}:force_original_aspect_ratio=decrease`;
    // `thumbnail` picks a telling frame among the first ones rather than a black first frame.
    await run(
      programs.ffmpeg,
      [
        '-nostdin',
        '-hide_banner',
        '-loglevel',
        'error',
        '-i',
        abs,
        '-an',
        '-vf',
        `thumbnail=25,${fit}`,
        '-frames:v',
        '1',
        '-y',
        out,
      ],
      30_000,
    );
    return out;
  }
  return null;
}

/** JPEG of any picture, PDF or video, fitted inside `size`; null when nothing can show it. */
export async function desktopImageJpeg(
  file: string,
  size: number,
  programs: HookPrograms,
): Promise<Buffer | null> {
  // Absolute, so a name that begins with a dash never reads as an option of the tools.
  const abs = path.resolve(file);
  let dir = '';
  try {
    dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'vedrasola-img-'));
    const thumb = await toolThumbnail(abs, size, dir, programs).catch(() => null);
    if (thumb) {
      const jpeg = await sharpJpeg(thumb, size);
      if (jpeg && jpeg.length > 0) return jpeg;
    }
    return await sharpJpeg(abs, size);
  } catch {
    return null;
  } finally {
    if (dir) await fsp.rm(dir, { recursive: true, force: true }).catch(() => {});
  }
}

export interface DesktopHookOptions {
  runtime: DesktopRuntime;
  programs: HookPrograms;
  /** The companion program, for the Windows creation-time mode. */
  ocrBin: string;
}

/** The hooks the desktop process hands to the server. */
export function desktopHooks({ runtime, programs, ocrBin }: DesktopHookOptions): PlatformHooks {
  const queue = serialQueue();
  const hooks: PlatformHooks = {
    openPath: async (abs) => {
      const error = await runtime.openPath(abs);
      if (error) throw new Error(error);
    },
    revealPath: (abs) => runtime.revealPath(abs),
    imageJpeg: (abs, size) => desktopImageJpeg(abs, size, programs),
    audioToWav16k: (src, out) =>
      queue(async () => {
        if (!runtime.canDecodeAudio()) {
          return programs.ffmpeg ? ffmpegWav16k(path.resolve(src), out, programs.ffmpeg) : false;
        }
        try {
          const samples = await decodeTo16k(runtime, src);
          if (samples.length === 0) return false;
          await writeWav16k(samples, out);
          return true;
        } catch {
          return false;
        }
      }),
  };
  if (runtime.platform === 'win32')
    hooks.matchCreatedToModified = (paths) => companionMatchCreated(ocrBin, paths);
  return hooks;
}

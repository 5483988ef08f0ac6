// OS operations that depend on where the server runs. The built-in defaults use macOS command-line
// tools on macOS and refuse elsewhere; at start the desktop shell merges in its own hooks, and from
// then on `platform` does not change.
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { OsKind } from './paths.ts';
import { run } from './run.ts';

export interface PlatformHooks {
  /** Opens the file with its default application; fails with a message. */
  openPath(abs: string): Promise<void>;
  /** Shows the file selected in the file manager. */
  revealPath(abs: string): Promise<void>;
  /** JPEG bytes of any picture or document, its longer side at most `size`; null when none. */
  imageJpeg(abs: string, size: number): Promise<Buffer | null>;
  /** Writes a 16 kHz mono 16-bit WAV of any audio file; false when it could not. */
  audioToWav16k(src: string, out: string): Promise<boolean>;
  /** Windows only: gives the files creation times equal to their modification times. Never fails. */
  matchCreatedToModified?(paths: readonly string[]): Promise<void>;
  /** Installed copies only: installs a downloaded update; fails with UNSUPPORTED or MANUAL_INSTALL. */
  installUpdate?(installer: string, relaunch: boolean): Promise<void>;
}

const SIPS_EXT = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic']);

/** macOS: `sips` for pictures, else a Quick Look preview made JPEG by `sips`. */
export async function macImageJpeg(abs: string, size: number): Promise<Buffer | null> {
  let dir = '';
  try {
    dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'vedrasola-img-'));
    const out = path.join(dir, 'out.jpg');
    if (SIPS_EXT.has(path.extname(abs).slice(1).toLowerCase())) {
      const args = [
        '-s',
        'format',
        'jpeg',
        '-s',
        'formatOptions',
        '70',
        '-Z',
        String(size),
        abs,
        '--out',
        out,
      ];
      await run('sips', args, 60_000);
    } else {
      await run('qlmanage', ['-t', '-s', String(size), '-o', dir, abs], 20_000);
      const png = (await fsp.readdir(dir)).find((n) => n.endsWith('.png'));
      if (!png) return null;
      await run('sips', ['-s', 'format', 'jpeg', path.join(dir, png), '--out', out], 60_000);
    }
    const bytes = await fsp.readFile(out);
    return bytes.length ? bytes : null;
  } catch {
    return null;
  } finally {
    if (dir) await fsp.rm(dir, { recursive: true, force: true }).catch(() => {});
  }
}

/** macOS: `afconvert` to 16-bit little-endian samples at 16000 Hz, one channel. */
export async function macAudioToWav16k(src: string, out: string): Promise<boolean> {
  try {
    await run('afconvert', ['-f', 'WAVE', '-d', 'LEI16@16000', '-c', '1', src, out], 60_000);
    return true;
  } catch {
    return false;
  }
}

const unsupported = async (): Promise<never> => {
  throw new Error('UNSUPPORTED');
};

/** The built-in hooks of an OS kind. */
export function defaultHooks(kind: OsKind = process.platform): PlatformHooks {
  if (kind === 'darwin') {
    return {
      openPath: async (abs) => void (await run('open', [abs])),
      revealPath: async (abs) => void (await run('open', ['-R', abs])),
      imageJpeg: macImageJpeg,
      audioToWav16k: macAudioToWav16k,
    };
  }
  return {
    openPath: unsupported,
    revealPath: unsupported,
    imageJpeg: async () => null,
    audioToWav16k: async () => false,
  };
}

/** The hooks in force. */
export const platform: PlatformHooks = defaultHooks();

/** Replaces, member by member, the hooks the given object holds. */
export function setPlatformHooks(hooks: Partial<PlatformHooks>): void {
  for (const [name, fn] of Object.entries(hooks)) {
    if (typeof fn === 'function') (platform as unknown as Record<string, unknown>)[name] = fn;
  }
}

/** For tests: back to the built-in hooks of this OS kind (or another), the optional ones removed. */
export function resetPlatformHooks(kind: OsKind = process.platform): void {
  const all = platform as unknown as Record<string, unknown>;
  for (const name of Object.keys(all)) delete all[name];
  Object.assign(platform, defaultHooks(kind));
}

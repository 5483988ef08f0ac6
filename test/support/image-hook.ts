// An `imageJpeg` hook made the way the desktop's is: the first page of a PDF through pdftoppm,
// one frame of a video through ffmpeg, pictures through sharp; null when nothing shows the file.
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { run, sharpJpeg } from '../../server/platform/index.ts';

const VIDEO = new Set(['mp4', 'mov', '3gp']);

export async function testImageJpeg(file: string, size: number): Promise<Buffer | null> {
  const abs = path.resolve(file);
  const ext = path.extname(abs).slice(1).toLowerCase();
  const dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'karveo-hook-'));
  try {
    let picture = abs;
    if (ext === 'pdf') {
      const prefix = path.join(dir, 'page');
      await run('pdftoppm', [
        '-f',
        '1',
        '-l',
        '1',
        '-singlefile',
        '-png',
        '-scale-to',
        String(size),
        abs,
        prefix,
      ]);
      picture = prefix + '.png';
    } else if (VIDEO.has(ext)) {
      picture = path.join(dir, 'frame.png');
      const fit = `scale=w=${size}:h=${size}:force_original_aspect_ratio=decrease`;
      await run('ffmpeg', [
        '-nostdin',
        '-loglevel',
        'error',
        '-i',
        abs,
        '-an',
        '-vf',
        fit,
        '-frames:v',
        '1',
        '-y',
        picture,
      ]);
    }
    return await sharpJpeg(picture, size);
  } catch {
    return null;
  } finally {
    await fsp.rm(dir, { recursive: true, force: true }).catch(() => {});
  }
}

/** A one-second video of a test pattern, `width` x `height`. */
export async function makeVideo(file: string, width: number, height: number): Promise<void> {
  await run('ffmpeg', [
    '-nostdin',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `testsrc=size=${width}x${height}:rate=5`,
    '-t',
    '1',
    '-pix_fmt',
    'yuv420p',
    '-y',
    file,
  ]);
}

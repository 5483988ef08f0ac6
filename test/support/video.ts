// A one-second video of ffmpeg's test pattern, for thumbnail tests.
import { run } from '../../server/platform/index.ts';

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

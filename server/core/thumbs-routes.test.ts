/*
 * Drives the thumbnail route over HTTP, with a test server, a project of real pictures, a PDF and
 * a video, and the desktop converter behind a recording hook. The hook notes each file it is asked
 * for and can be held back, which lets a test fill the queue and look at it. The tests share one
 * project and its cache folder, so their order matters: the first group makes the pictures that
 * the count of files and the group without a hook rely on.
 */
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument, rgb } from '@cantoo/pdf-lib';
import sharp from 'sharp';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { desktopImageJpeg } from '../../desktop/hooks.ts';
import { makeVideo } from '../../test/support/video.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { resetPlatformHooks, setPlatformHooks } from '../platform/index.ts';
import { resetThumbs, thumbLoad } from './thumbs.ts';

let srv: TestServer;
let fx: Fixture;
const asked: string[] = [];
let hold: Promise<void> | null = null;

async function pdfBytes(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([300, 400]);
  page.drawRectangle({ x: 20, y: 20, width: 200, height: 300, color: rgb(0.9, 0.1, 0.1) });
  return Buffer.from(await doc.save());
}

/**
 * The name is noted before the wait, so a conversion that has its turn shows in `asked` even while
 * `hold` keeps it from finishing.
 */
const hook = async (abs: string, size: number) => {
  asked.push(path.basename(abs));
  if (hold) await hold;
  return desktopImageJpeg(abs, size, { pdftoppm: 'pdftoppm', ffmpeg: 'ffmpeg' });
};

beforeAll(async () => {
  srv = await startTestServer({ platform: { imageJpeg: hook } });
  fx = await makeProject({
    'fotos/grande.jpg': { image: { width: 2000, height: 1000 } },
    'fotos/plano.png': { image: { width: 100, height: 80 } },
    'docs/carta.pdf': await pdfBytes(),
    'notas.txt': 'texto',
    ...Object.fromEntries(
      ['1', '2', '3', '4', '5', '6'].map((n) => [`cola/${n}.png`, { image: { width: 20, height: 20 } }]),
    ),
  });
  mkdirSync(fx.file('videos'));
  await makeVideo(fx.file('videos/clip.mp4'), 320, 240);
  // Opened last because the route answers only for indexed entries: the video has to be on disk by
  // then.
  await srv.openProject(fx.root);
});
afterAll(async () => {
  await srv.close();
  fx.remove();
  resetPlatformHooks();
});

const thumb = (rel: string, extra = '', init?: RequestInit) =>
  srv.fetch(`/api/thumb?path=${encodeURIComponent(rel)}${extra}`, init);

async function jpegSize(res: Response): Promise<{ width?: number; height?: number; format?: string }> {
  return sharp(Buffer.from(await res.arrayBuffer())).metadata();
}

// The longer side is fitted to 360, or to 1400 with `big=1`: 2000x1000 gives 360x180, and the
// 300x400 page gives 270x360. The 100x80 picture keeps its size, while the 320x240 video frame
// grows to 360x270.
describe('GET /api/thumb with the desktop image hook', () => {
  it.each([
    ['a photo', 'fotos/grande.jpg', '', 360, 180],
    ['a photo, big', 'fotos/grande.jpg', '&big=1', 1400, 700],
    ['a small picture, never enlarged', 'fotos/plano.png', '', 100, 80],
    ['the first page of a PDF', 'docs/carta.pdf', '', 270, 360],
    ['a frame of a video', 'videos/clip.mp4', '', 360, 270],
  ])('serves a JPEG of %s', async (_, rel, extra, width, height) => {
    const res = await thumb(rel, extra);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('cache-control')).toBe('private, max-age=86400');
    expect(await jpegSize(res)).toMatchObject({ format: 'jpeg', width, height });
  });

  // Counts what the five cases above left behind: `grande.jpg` has two files because the side is
  // part of its key.
  it('keeps the pictures in the thumbs folder of the hidden cache folder, one per size', () => {
    const files = readdirSync(fx.file('.vedrasola/cache/thumbs'));
    expect(files.filter((f) => /^[0-9a-f]{32}\.jpg$/.test(f))).toHaveLength(5);
  });

  // The first request puts the key in the failure set, so the second is refused before it reaches
  // the hook.
  it('answers 404 for a file nothing can show, at once the next time', async () => {
    asked.length = 0;
    expect((await thumb('notas.txt')).status).toBe(404);
    expect((await thumb('notas.txt')).status).toBe(404);
    expect(asked).toEqual(['notas.txt']);
  });

  // The picture is written after the project was opened, so no entry is found for it and
  // `makeThumb` is not reached.
  it('answers 404 for a file that is not indexed, without asking the hook', async () => {
    asked.length = 0;
    writeFileSync(
      fx.file('fotos/nueva.png'),
      await sharp({ create: { width: 5, height: 5, channels: 3, background: '#000' } })
        .png()
        .toBuffer(),
    );
    expect((await thumb('fotos/nueva.png')).status).toBe(404);
    expect(asked).toEqual([]);
  });

  it('serves an absolute path inside the project', async () => {
    expect((await thumb(fx.file('fotos/plano.png'))).status).toBe(200);
  });

  it('never converts for a request closed while it waits; asking again converts', async () => {
    let go!: () => void;
    hold = new Promise<void>((r) => (go = r));
    asked.length = 0;
    const busy = ['1', '2', '3', '4'].map((n) => thumb(`cola/${n}.png`));
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    const ctrl = new AbortController();
    let closed = false;
    // Set up once the four busy requests have arrived, so the next one it sees is `5.png`. The
    // slash is matched as `%2F` because `thumb` encodes the path.
    srv.http.once('request', (req, res) =>
      res.once('close', () => (closed = req.url!.includes('cola%2F5.png'))),
    );
    const dropped = thumb('cola/5.png', '', { signal: ctrl.signal }).catch(() => 'aborted');
    await vi.waitFor(() => expect(thumbLoad().waiting).toBe(1));
    ctrl.abort();
    expect(await dropped).toBe('aborted');
    // The server sees the closed connection before the turn comes.
    await vi.waitFor(() => expect(closed).toBe(true));
    hold = null;
    go();
    expect((await Promise.all(busy)).map((r) => r.status)).toEqual([200, 200, 200, 200]);
    await vi.waitFor(() => expect(thumbLoad()).toEqual({ active: 0, waiting: 0 }));
    expect(asked).not.toContain('5.png');
    // A dropped conversion is not remembered as a failure, so the same key can be asked for again.
    expect((await thumb('cola/5.png')).status).toBe(200);
    expect(asked).toContain('5.png');
  });
});

describe('GET /api/thumb without an image hook (the plain server off macOS)', () => {
  beforeAll(() => {
    resetPlatformHooks('linux');
    resetThumbs();
  });
  afterAll(() => setPlatformHooks({ imageJpeg: hook }));

  // `plano.png` was made by the first group, and the disk is checked before the hook is needed.
  // `6.png` has no file yet and nothing to make it.
  it('answers 404 for a picture not made yet, and still serves one already on disk', async () => {
    expect((await thumb('cola/6.png')).status).toBe(404);
    expect((await thumb('fotos/plano.png')).status).toBe(200);
    expect(statSync(fx.file('.vedrasola/cache/thumbs')).isDirectory()).toBe(true);
  });
});

// Our companion photo program for Linux, run for real over Debian's tesseract.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { receiptPng } from '../../test/support/receipt.ts';

const COMPANION = path.resolve('native/bin/vedrasola-ocr');

let dir: string;
const file = (name: string) => path.join(dir, name);

/** Runs the program over the paths; its exit status and its output lines, parsed. */
function companion(args: string[], paths: string[] = []): Promise<{ code: number | null; lines: unknown[] }> {
  return new Promise((resolve, reject) => {
    const child = spawn(COMPANION, args, { stdio: ['pipe', 'pipe', 'ignore'] });
    let out = '';
    // Decoding in the stream keeps a multibyte character whole when it is split between two
    // chunks.
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
    child.on('error', reject);
    // Waits for close rather than exit, because output may still be arriving when the process
    // exits.
    child.on('close', (code) =>
      resolve({
        code,
        lines: out
          .split('\n')
          .filter(Boolean)
          .map((l) => JSON.parse(l)),
      }),
    );
    // A program that refuses its arguments may exit without reading its input; the write error
    // would otherwise be unhandled and end the test run.
    child.stdin.on('error', () => {});
    child.stdin.end(paths.map((p) => p + '\n').join(''));
  });
}

/**
 * Keyed by base name, so two lines for files of the same name collapse into the later one.
 */
const byPath = (lines: unknown[]): Record<string, Record<string, unknown>> =>
  Object.fromEntries((lines as { p: string }[]).map(({ p, ...rest }) => [path.basename(p), rest]));

const jpeg = (exif?: Record<string, Record<string, string>>) => {
  const img = sharp({ create: { width: 16, height: 16, channels: 3, background: '#888' } }).jpeg();
  return (exif ? img.withExif(exif) : img).toBuffer();
};

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-companion-'));
  writeFileSync(file('recibo.png'), await receiptPng('884213', '1,234.50'));
  writeFileSync(
    file('blanca.png'),
    await sharp({ create: { width: 60, height: 60, channels: 3, background: '#fff' } })
      .png()
      .toBuffer(),
  );
  // Only the opening signature of a HEIC file and filler, with no picture behind it.
  writeFileSync(file('iphone.heic'), Buffer.concat([Buffer.from('\0\0\0\x18ftypheic'), Buffer.alloc(64)]));
  // Starts like a JPEG and then holds filler, so the name and first bytes promise a picture that
  // cannot be decoded.
  writeFileSync(
    file('rota.jpg'),
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]),
  );
  // tesseract reads a file it does not recognise as a list of pictures to read.
  writeFileSync(file('lista.jpg'), file('recibo.png') + '\n');
  // The two dates differ, so the label test can tell which one was taken.
  writeFileSync(
    file('camara.jpg'),
    await jpeg({
      IFD0: { DateTime: '2021:03:04 05:06:07' },
      IFD2: { DateTimeOriginal: '2020:01:02 03:04:05' },
    }),
  );
  // Has only the general date, which is the fallback when there is no original one.
  writeFileSync(file('editada.jpg'), await jpeg({ IFD0: { DateTime: '2021:03:04 05:06:07' } }));
  writeFileSync(file('whatsapp.jpg'), await jpeg());
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('reads the text of a receipt photo; a blank one gives "", unreadable files no line', async () => {
  // falta.jpg is never created. The extra recibo.png is sent without its folder, after the
  // absolute path; the last check wants the first line for that name to carry the path exactly as
  // sent.
  const names = ['recibo.png', 'blanca.png', 'iphone.heic', 'rota.jpg', 'lista.jpg', 'falta.jpg'];
  const { code, lines } = await companion([], [...names.map(file), 'recibo.png']);
  // Unreadable files do not make the run fail.
  expect(code).toBe(0);
  const got = byPath(lines);
  expect(Object.keys(got).sort()).toEqual(['blanca.png', 'recibo.png']);
  expect(got['blanca.png']).toEqual({ t: '' });
  const text = String(got['recibo.png'].t);
  expect(text).toMatch(/Folio: 884213/);
  expect(text).toMatch(/\$1,234\.50/);
  // The text comes trimmed, without the form feed tesseract puts at the end of a page.
  expect(text).not.toMatch(/^\s|\s$|\f/);
  expect((lines as { p: string }[]).find((l) => l.p.endsWith('recibo.png'))!.p).toBe(file('recibo.png'));
});

it('answers the EXIF capture date in label mode, and no labels', async () => {
  const names = ['camara.jpg', 'editada.jpg', 'whatsapp.jpg', 'blanca.png', 'iphone.heic', 'lista.jpg'];
  const { code, lines } = await companion(['--labels'], names.map(file));
  expect(code).toBe(0);
  // The whole object is compared, so this also checks that iphone.heic and lista.jpg gave no line,
  // and that d is absent, not empty, when there is no date.
  expect(byPath(lines)).toEqual({
    'camara.jpg': { l: {}, d: '2020:01:02 03:04:05' }, // the original date, not the edit's
    'editada.jpg': { l: {}, d: '2021:03:04 05:06:07' },
    'whatsapp.jpg': { l: {} },
    'blanca.png': { l: {} },
  });
});

// Each row is wrapped twice because it.each spreads the outer array into parameters, and the test
// takes the argument list as one.
it.each([[['--bogus']], [['--labels', 'x']], [['match-created']]])(
  'exits 2 for the arguments %j',
  async (args) => {
    // A readable photo is sent too, so the empty output shows that nothing is read once the
    // arguments are refused.
    expect(await companion(args, [file('recibo.png')])).toEqual({ code: 2, lines: [] });
  },
);

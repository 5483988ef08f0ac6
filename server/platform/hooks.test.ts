/*
 * Checks which command lines the macOS hooks send and what they answer when a tool fails, then how
 * the shared `platform` object is changed and restored. Fake tools record their calls and follow a
 * plan that can make them fail. The macOS cases call a separate object from
 * `defaultHooks('darwin')`, while the later ones go through `platform` itself. Because `platform`
 * is one object for the whole module, it is reset after each test, when the temporary folder goes
 * too.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fakeBin, type FakeBin } from '../../test/support/fake-bin.ts';
import { defaultHooks, platform, resetPlatformHooks, setPlatformHooks } from './index.ts';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-hooks-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  resetPlatformHooks();
});

describe('macOS default hooks', () => {
  let bin: FakeBin;
  const mac = defaultHooks('darwin');
  beforeEach(() => {
    bin = fakeBin(['sips', 'qlmanage', 'afconvert', 'open']);
  });
  afterEach(() => bin.restore());

  it('makes a JPEG of a picture with sips at quality 70, its longer side at most the size', async () => {
    const src = path.join(dir, 'Foto.HEIC');
    const jpeg = await mac.imageJpeg(src, 360);
    expect(jpeg?.toString()).toBe(`JPEG of ${src}`);
    const [call] = bin.calls();
    expect(call.tool).toBe('sips');
    // The last two arguments, `--out` and its path, are checked apart because `mkdtemp` gives the
    // folder a random ending.
    expect(call.args.slice(0, 9)).toEqual([
      '-s',
      'format',
      'jpeg',
      '-s',
      'formatOptions',
      '70',
      '-Z',
      '360',
      src,
    ]);
    expect(call.args[9]).toBe('--out');
    expect(path.basename(path.dirname(call.args[10]))).toMatch(/^vedrasola-img-/);
    // Its own temporary folder is removed (other test files make such folders at the same time).
    expect(existsSync(path.dirname(call.args[10]))).toBe(false);
  });

  it('takes the Quick Look preview of a PDF, then sips', async () => {
    const src = path.join(dir, 'contrato.pdf');
    expect((await mac.imageJpeg(src, 1400))?.toString()).toMatch(/^JPEG of .*contrato\.pdf\.png$/);
    const [ql, sips] = bin.calls();
    // The folder name is random, so it is read back from the `-o` value and used to build the
    // expected arguments of both calls.
    const tmp = ql.args[4];
    expect(ql).toEqual({ tool: 'qlmanage', args: ['-t', '-s', '1400', '-o', tmp, src] });
    // No `-Z` here: the size limit of 1400 already went to `qlmanage`, so `sips` only changes the
    // format.
    expect(sips).toEqual({
      tool: 'sips',
      args: ['-s', 'format', 'jpeg', path.join(tmp, 'contrato.pdf.png'), '--out', path.join(tmp, 'out.jpg')],
    });
    expect(existsSync(tmp)).toBe(false);
  });

  it.each([
    ['no preview is made', { qlmanage: { noPng: true } }, 'a.docx'],
    ['sips fails', { sips: { exit: 13 } }, 'a.png'],
  ])('answers null when %s', async (_, plan, name) => {
    // The extension picks the route: `a.docx` goes to `qlmanage`, and with no `.png` in the folder
    // the hook returns null early; `a.png` goes straight to `sips`, whose status 13 makes `run`
    // reject and the catch answer null.
    bin.plan(plan);
    expect(await mac.imageJpeg(path.join(dir, name), 360)).toBeNull();
  });

  it('converts audio with afconvert to LEI16 at 16 kHz, one channel', async () => {
    const out = path.join(dir, 'nota.wav');
    expect(await mac.audioToWav16k('/v/nota.opus', out)).toBe(true);
    expect(bin.calls()).toEqual([
      { tool: 'afconvert', args: ['-f', 'WAVE', '-d', 'LEI16@16000', '-c', '1', '/v/nota.opus', out] },
    ]);
    bin.plan({ afconvert: { exit: 1 } });
    expect(await mac.audioToWav16k('/v/roto.opus', out)).toBe(false);
  });

  it('opens and reveals with open', async () => {
    await mac.openPath('/v/a b.pdf');
    await mac.revealPath('/v/a b.pdf');
    expect(bin.calls()).toEqual([
      { tool: 'open', args: ['/v/a b.pdf'] },
      { tool: 'open', args: ['-R', '/v/a b.pdf'] },
    ]);
    // `openPath` catches nothing, unlike the picture and audio hooks, so the error of `run`
    // reaches the caller. Its message carries the trimmed stderr: `open ended with status 1: The
    // file does not exist.`
    bin.plan({ open: { exit: 1, stderr: 'The file does not exist.' } });
    await expect(mac.openPath('/v/x')).rejects.toThrow('The file does not exist.');
  });
});

describe('hooks in force', () => {
  it('refuse on Linux without the desktop shell', async () => {
    // Naming the kind gives the same result on a Mac, where the default would be the macOS hooks.
    resetPlatformHooks('linux');
    await expect(platform.openPath('/x')).rejects.toThrow('UNSUPPORTED');
    await expect(platform.revealPath('/x')).rejects.toThrow('UNSUPPORTED');
    expect(await platform.imageJpeg('/x.jpg', 360)).toBeNull();
    expect(await platform.audioToWav16k('/x.opus', path.join(dir, 'x.wav'))).toBe(false);
    expect(platform.matchCreatedToModified).toBeUndefined();
    expect(platform.installUpdate).toBeUndefined();
  });

  it('take the given members and keep the others; a reset drops the optional ones', async () => {
    resetPlatformHooks('linux');
    const imageJpeg = async () => Buffer.from('jpg');
    const matchCreatedToModified = async () => {};
    setPlatformHooks({ imageJpeg, matchCreatedToModified, openPath: undefined });
    expect(platform.imageJpeg).toBe(imageJpeg);
    expect(platform.matchCreatedToModified).toBe(matchCreatedToModified);
    await expect(platform.openPath('/x')).rejects.toThrow('UNSUPPORTED'); // undefined replaces nothing
    // The reset deletes every member before assigning the defaults; assigning alone would leave
    // `matchCreatedToModified` in place, since the Linux defaults have no such key to overwrite
    // it.
    resetPlatformHooks('linux');
    expect(platform.matchCreatedToModified).toBeUndefined();
    expect(await platform.imageJpeg('/x.jpg', 360)).toBeNull();
  });

  it('are what the server start hands over', async () => {
    const { startTestServer } = await import('../../test/support/server.ts');
    const openPath = async () => {};
    const server = await startTestServer({ platform: { openPath } });
    try {
      expect(platform.openPath).toBe(openPath);
    } finally {
      await server.close();
    }
  });
});

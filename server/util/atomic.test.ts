/*
 * Checks the temporary-file writers on a real folder made anew for each case: a finished write
 * replaces the target, a failed one leaves it alone, and neither leaves a temporary file behind.
 * Listing the folder is what proves the last point, since temporary names are random.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeFileAtomic, writeViaTemp, writeViaTempSync } from './atomic.ts';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-atomic-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('writeFileAtomic and writeViaTemp', () => {
  it('creates the folder and replaces an older file, leaving no temporary file', async () => {
    const file = path.join(dir, 'a', 'b', 'registro.json');
    await writeFileAtomic(file, '{"v":1}');
    // Bytes this time, where the first write gave text; the folders exist by now, which must not
    // fail either.
    await writeFileAtomic(file, new TextEncoder().encode('{"v":2}'));
    expect(readFileSync(file, 'utf8')).toBe('{"v":2}');
    expect(readdirSync(path.dirname(file))).toEqual(['registro.json']);
  });

  it.each([
    [
      'writeViaTemp',
      (file: string, write: (tmp: string) => void) => writeViaTemp(file, async (tmp) => write(tmp)),
    ],
    ['writeViaTempSync', async (file: string, write: (tmp: string) => void) => writeViaTempSync(file, write)],
  ])('%s keeps the older file and removes the temporary one when the write fails', async (_, via) => {
    const file = path.join(dir, 'registro.json');
    writeFileSync(file, 'antes');
    // Fails after some bytes are written, so there is a real temporary file to remove.
    const failed = via(file, (tmp) => {
      writeFileSync(tmp, 'a medias');
      throw new Error('DISK_FULL');
    });
    await expect(failed).rejects.toThrow('DISK_FULL');
    expect(readFileSync(file, 'utf8')).toBe('antes');
    expect(readdirSync(dir)).toEqual(['registro.json']);
  });

  it('writes a file whose name is as long as the file system allows', async () => {
    // 251 + 4 = 255 characters, the usual limit for one name. A temporary name made by adding to
    // it would be refused.
    const file = path.join(dir, 'x'.repeat(251) + '.jpg');
    await writeViaTemp(file, async (tmp) => writeFileSync(tmp, 'foto'));
    expect(readFileSync(file, 'utf8')).toBe('foto');
  });
});

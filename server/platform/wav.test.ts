/*
 * Checks the WAV writer byte by byte through a file on disk, then the reverse conversion from
 * 16-bit values to samples. Expected bytes are written out by hand, so a change to the header's
 * layout or the rounding shows up here.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pcm16ToSamples, writeWav16k } from './index.ts';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-wav-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('writeWav16k', () => {
  it('writes the canonical 44-byte header and the samples', async () => {
    const out = path.join(dir, 'a.wav');
    // Eight samples of two bytes make 16 data bytes, so the size field holds 52, or 0x34.
    await writeWav16k([0, 1, -1, 0.5, -0.5, 2, -3, Number.NaN], out);
    const bytes = readFileSync(out);
    expect(bytes.subarray(0, 44).toString('hex')).toBe(
      [
        '52494646', // "RIFF"
        '34000000', // 36 + 16 data bytes
        '57415645666d7420', // "WAVEfmt "
        '10000000', // 16
        '0100', // PCM
        '0100', // one channel
        '803e0000', // 16000 per second
        '007d0000', // 32000 bytes per second
        '0200', // bytes per frame
        '1000', // bits per sample
        '64617461', // "data"
        '10000000', // 16 data bytes
      ].join(''),
    );
    // The slice copies the data to offset 0, since an `Int16Array` cannot start at an odd offset
    // of a shared buffer.
    const values = [
      ...new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.length)),
    ];
    // 0.5 x 32767 rounds up; values beyond -1..1 are limited; a NaN is silence.
    expect(values).toEqual([0, 32767, -32768, 16384, -16384, 32767, -32768, 0]);
  });

  it('writes a header alone for no samples', async () => {
    const out = path.join(dir, 'e.wav');
    await writeWav16k([], out);
    const bytes = readFileSync(out);
    expect(bytes.length).toBe(44);
    expect(bytes.readUInt32LE(4)).toBe(36);
  });

  it('reads 16-bit samples back divided by 32768', () => {
    const b = Buffer.alloc(6);
    b.writeInt16LE(-32768, 0);
    b.writeInt16LE(16384, 2);
    b.writeInt16LE(32767, 4);
    // Writing scales positive samples by 32767, but reading divides by 32768, so a full 1 comes
    // back slightly smaller.
    expect([...pcm16ToSamples(b)]).toEqual([-1, 0.5, 32767 / 32768]);
  });
});

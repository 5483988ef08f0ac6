// The 16 kHz mono 16-bit PCM WAV files the transcriber reads.
import { promises as fsp } from 'node:fs';

export const WAV_RATE = 16000;
const HEADER_BYTES = 44;

/** The canonical 44-byte PCM WAVE header for `dataBytes` bytes of 16 kHz mono 16-bit samples. */
export function wavHeader16k(dataBytes: number): Buffer {
  const h = Buffer.alloc(HEADER_BYTES);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + dataBytes, 4);
  h.write('WAVEfmt ', 8, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // one channel
  h.writeUInt32LE(WAV_RATE, 24);
  h.writeUInt32LE(WAV_RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(dataBytes, 40);
  return h;
}

/** Samples in -1..1 (others limited to it) as signed 16-bit little-endian values. */
export function samplesToPcm16(samples: ArrayLike<number>): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const s = Number.isNaN(samples[i]) ? 0 : Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(s < 0 ? s * 32768 : s * 32767), i * 2);
  }
  return data;
}

/** Signed 16-bit little-endian values as samples, each divided by 32768. */
export function pcm16ToSamples(bytes: Uint8Array): Float32Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out = new Float32Array(bytes.byteLength >> 1);
  for (let i = 0; i < out.length; i++) out[i] = view.getInt16(i * 2, true) / 32768;
  return out;
}

/** Writes the samples as a 16 kHz mono WAV file. */
export async function writeWav16k(samples: ArrayLike<number>, out: string): Promise<void> {
  const data = samplesToPcm16(samples);
  await fsp.writeFile(out, Buffer.concat([wavHeader16k(data.length), data]));
}

import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';

/** Raised as soon as a reply runs past the size its record announced. */
export class TooLong extends Error {}

/**
 * Streams a reply's body into `file` through SHA-256 with back-pressure, counting each chunk with
 * `onBytes`; fails with `TooLong` once more than `limit` bytes arrive, so a wrong reply cannot fill
 * the disk first. A failed write (a full drive) fails the call instead of the process.
 */
export async function streamHashed(
  body: WebReadableStream<Uint8Array>,
  file: string,
  limit: number,
  onBytes: (n: number) => void = () => {},
): Promise<{ bytes: number; sha256: string }> {
  const hash = createHash('sha256');
  let bytes = 0;
  const meter = new Transform({
    transform(chunk: Buffer, _enc, done) {
      bytes += chunk.length;
      if (bytes > limit) return done(new TooLong());
      hash.update(chunk);
      onBytes(chunk.length);
      done(null, chunk);
    },
  });
  await pipeline(Readable.fromWeb(body), meter, createWriteStream(file));
  return { bytes, sha256: hash.digest('hex') };
}

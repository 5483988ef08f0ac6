/*
 * Runs `streamHashed` from in-memory bodies into a temporary folder, covering a full transfer, a
 * body past the limit and a file that cannot be opened.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { streamHashed, TooLong } from './hashed-download.ts';

let dir: string;
beforeEach(() => (dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-dl-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The array makes the whole buffer one chunk.
 */
const body = (data: Buffer) => Readable.toWeb(Readable.from([data])) as WebReadableStream<Uint8Array>;

describe('streamHashed', () => {
  it('writes the body and gives its size and digest', async () => {
    const data = Buffer.from('instalador');
    const file = path.join(dir, 'x.parcial');
    const seen: number[] = [];
    const got = await streamHashed(body(data), file, 100, (n) => seen.push(n));
    expect(got).toEqual({ bytes: 10, sha256: createHash('sha256').update(data).digest('hex') });
    expect(readFileSync(file)).toEqual(data);
    // Chunk sizes are added up, so the case does not depend on how the body is split.
    expect(seen.reduce((a, b) => a + b, 0)).toBe(10);
  });

  it('stops at the first byte past the limit', async () => {
    // Eleven bytes against a limit of ten; exactly ten would pass.
    await expect(streamHashed(body(Buffer.alloc(11)), path.join(dir, 'x'), 10)).rejects.toBeInstanceOf(
      TooLong,
    );
  });

  it('fails the call, not the process, when the file cannot be written', async () => {
    // The parent folder does not exist, so opening the file fails inside the pipeline, which
    // rejects the call.
    const file = path.join(dir, 'missing', 'x.parcial');
    await expect(streamHashed(body(Buffer.alloc(5)), file, 10)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

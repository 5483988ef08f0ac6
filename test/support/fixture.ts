// Builds a temporary project folder from a table of files.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

export type FixtureFile =
  | string
  | Buffer
  | {
      bytes?: string | Buffer;
      /** A generated picture: JPEG or PNG by the file's extension. */
      image?: { width: number; height: number; color?: string };
      /** Modification time, milliseconds or a date text. */
      mtime?: number | string;
    };

export interface Fixture {
  root: string;
  file(rel: string): string;
  remove(): void;
}

/** Files keyed by their path under the root ("/" separators); folders are made as needed. */
export async function makeProject(files: Readonly<Record<string, FixtureFile>>): Promise<Fixture> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'karveo-fx-'));
  for (const [rel, spec] of Object.entries(files)) {
    const abs = path.join(root, ...rel.split('/'));
    mkdirSync(path.dirname(abs), { recursive: true });
    if (typeof spec === 'string' || Buffer.isBuffer(spec)) {
      writeFileSync(abs, spec);
      continue;
    }
    if (spec.image) {
      const { width, height, color = '#3a7bd5' } = spec.image;
      const img = sharp({ create: { width, height, channels: 3, background: color } });
      writeFileSync(abs, await (/\.png$/i.test(rel) ? img.png() : img.jpeg()).toBuffer());
    } else {
      writeFileSync(abs, spec.bytes ?? '');
    }
    if (spec.mtime !== undefined) {
      const t = new Date(spec.mtime);
      utimesSync(abs, t, t);
    }
  }
  return {
    root,
    file: (rel) => path.join(root, ...rel.split('/')),
    // A scan the test did not wait for may still be writing its cache files into the folder.
    remove: () => rmSync(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 20 }),
  };
}

/** A text-index file giving each rel of `texts` its text, one `rel<TAB>text` line each. */
export const textIndex = (texts: Readonly<Record<string, string>>): string =>
  Object.entries(texts)
    .map(([rel, text]) => `${rel}\t${text}`)
    .join('\n');

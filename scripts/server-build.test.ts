/*
 * Checks bundleStale on a temporary tree of aged sources and two newer bundles, changing one time
 * or removing one bundle per case. Nothing is bundled, as the answer depends on file times alone.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundleStale } from './server-build.mjs';

const BUILT = new Date('2026-06-01T12:00:00Z');
const OLDER = new Date('2026-05-01T12:00:00Z');
const NEWER = new Date('2026-07-01T12:00:00Z');

let root = '';
const at = (rel: string) => path.join(root, rel);

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'server-build-'));
  for (const rel of ['server/core/files.ts', 'desktop/main.ts', 'package.json']) {
    mkdirSync(path.dirname(at(rel)), { recursive: true });
    writeFileSync(at(rel), 'x');
  }
  // Ageing comes after all the writes, since a new file renews the time of its folder, which
  // counts as a source time.
  for (const rel of [
    'server/core/files.ts',
    'server/core',
    'server',
    'desktop/main.ts',
    'desktop',
    'package.json',
  ])
    utimesSync(at(rel), OLDER, OLDER);
  mkdirSync(at('build'));
  for (const out of ['server.mjs', 'desktop.mjs']) {
    writeFileSync(at(`build/${out}`), '');
    utimesSync(at(`build/${out}`), BUILT, BUILT);
  }
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('bundleStale', () => {
  it('is false when both bundles are newer than every source', () => {
    expect(bundleStale(root)).toBe(false);
  });

  // A missing bundle yields -1 as its time, so the minimum over both is stale although server.mjs
  // is still newer than the sources.
  it.each([
    ['a changed module', () => utimesSync(at('server/core/files.ts'), NEWER, NEWER)],
    ['a changed package list', () => utimesSync(at('package.json'), NEWER, NEWER)],
    ['a missing bundle', () => rmSync(at('build/desktop.mjs'))],
  ])('is true after %s', (_, change) => {
    change();
    expect(bundleStale(root)).toBe(true);
  });
});

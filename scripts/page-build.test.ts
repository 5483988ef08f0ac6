/*
 * Checks pageStale on a temporary tree by setting file times by hand, without running a build.
 * Each test starts from a tree where the sources are older than the built page, then changes one
 * thing and asks again.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pageStale } from './page-build.mjs';

/**
 * Fixed times a month apart keep the comparisons independent of the clock and of how finely the
 * file system stores times.
 */
const BUILT = new Date('2026-06-01T12:00:00Z');
const OLDER = new Date('2026-05-01T12:00:00Z');
const NEWER = new Date('2026-07-01T12:00:00Z');

let root = '';

/** A tree whose every source file and folder is older than a built dist/vedrasola.html. */
function makeTree(): void {
  const files = [
    'app-page/core/api.ts',
    'page-kit/logo.tsx',
    'common/text.ts',
    'i18n/en/app.ts',
    'vedrasola.html',
    'vite.config.ts',
  ];
  for (const rel of files) {
    mkdirSync(path.join(root, path.dirname(rel)), { recursive: true });
    writeFileSync(path.join(root, rel), 'x');
  }
  mkdirSync(path.join(root, 'dist'));
  writeFileSync(path.join(root, 'dist', 'vedrasola.html'), '<div id="root"></div>');
  // Folders are aged after their files are written, because creating a file renews its folder's
  // time and pageStale counts that time too.
  for (const rel of [...files, 'app-page/core', 'app-page', 'page-kit', 'common', 'i18n/en', 'i18n'])
    utimesSync(path.join(root, rel), OLDER, OLDER);
  utimesSync(path.join(root, 'dist', 'vedrasola.html'), BUILT, BUILT);
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'page-build-'));
  makeTree();
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('pageStale', () => {
  it('is false when the build is newer than every source', () => {
    expect(pageStale(root)).toBe(false);
  });

  it('is true when the build is missing', () => {
    rmSync(path.join(root, 'dist'), { recursive: true });
    expect(pageStale(root)).toBe(true);
  });

  it.each([
    ['a file deep in app-page', 'app-page/core/api.ts'],
    ['a page-kit file', 'page-kit/logo.tsx'],
    ['a shared helper', 'common/text.ts'],
    ['a dictionary', 'i18n/en/app.ts'],
    ['the page template', 'vedrasola.html'],
    ['the build settings', 'vite.config.ts'],
    // a removed or added file shows only in its folder's time
    ['a folder whose files changed', 'i18n/en'],
  ])('is true when %s is newer than the build', (_what, rel) => {
    // Setting a file's time leaves its folder's time alone, so each case depends on this one path.
    utimesSync(path.join(root, rel), NEWER, NEWER);
    expect(pageStale(root)).toBe(true);
  });

  it('ignores files outside the page sources', () => {
    // Creating this folder renews the time of the root, which is not among the page sources
    // either.
    mkdirSync(path.join(root, 'server'));
    writeFileSync(path.join(root, 'server', 'app.ts'), 'x');
    utimesSync(path.join(root, 'server', 'app.ts'), NEWER, NEWER);
    utimesSync(path.join(root, 'server'), NEWER, NEWER);
    expect(pageStale(root)).toBe(false);
  });
});

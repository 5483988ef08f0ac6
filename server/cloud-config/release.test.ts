/*
 * Tests the version order and the checks on release records as plain functions, then `updateInfo`
 * against a test cloud. That last part depends on module state, the bases and the server language,
 * which is restored after each test.
 */
import { setServerLang } from '../../i18n/core/index.ts';
import { startTestCloud, type TestCloud } from '../../test/support/cloud.ts';
import { CLOUD, releasePlatform, resetCloud } from './index.ts';
import { asRelease, isReleaseFileName, newerVersion, releasesTrusted, updateInfo } from './release.ts';

describe('newerVersion', () => {
  // The first differing number decides, so 10 against 9 settles the first case; tags matter only
  // when all three numbers tie. Equal versions are newer in neither direction, which is why 1.2
  // and 1.2.0 appear both ways round.
  it.each([
    ['1.10.0', '1.9.9', true], // numbers, not text
    ['1.9.9', '1.10.0', false],
    ['1.2', '1.2.0', false], // a missing piece counts 0
    ['1.2.0', '1.2', false],
    ['1.2.0', '1.2.0-beta', true], // a release beats its pre-releases
    ['1.2.0-beta', '1.2.0', false],
    ['1.2.0-rc', '1.2.0-beta', true], // tags compare as text
    ['1.2.0-beta', '1.2.0-beta', false],
    ['1.2.0-rc-2', '1.2.0-rc-1', false], // the tag ends at a second hyphen
    ['abc', '0.0.0', false], // not a number: 0.0.0
    ['0.0.1', 'abc', true],
    ['2.0.0.9', '2.0.0.1', false], // only three numbers count
  ])('%s newer than %s: %s', (a, b, expected) => {
    expect(newerVersion(a, b)).toBe(expected);
  });
});

const SHA = 'a'.repeat(64);
/**
 * A record that passes; the refused cases below each spoil one field of it, so a null points to
 * that field.
 */
const good = { version: '1.2.0', url: 'http://x/i', sha256: SHA, file: 'Karveo-1.2.0.dmg', size: 10 };

describe('asRelease', () => {
  it('keeps a sound record with its notes and date defaults', () => {
    // Bad notes are dropped, not a reason to refuse the record: the number under `en` disappears
    // and the Spanish text stays.
    expect(asRelease({ ...good, notes: { es: 'Hola', en: 7 } })).toEqual({
      ...good,
      notes: { es: 'Hola' },
      publishedAt: 0,
    });
  });

  // ".." consists of allowed characters, so the pattern alone would let it through; it is refused
  // by name.
  it.each([
    ['no version', { ...good, version: undefined }],
    ['no url', { ...good, url: '' }],
    ['upper-case hash', { ...good, sha256: 'A'.repeat(64) }],
    ['short hash', { ...good, sha256: 'a'.repeat(63) }],
    ['a path as file', { ...good, file: '../Karveo.dmg' }],
    ['a dot as file', { ...good, file: '..' }],
    ['a blank in file', { ...good, file: 'Karveo 1.dmg' }],
    ['no size', { ...good, size: undefined }],
    ['a negative size', { ...good, size: -1 }],
    ['null', null],
  ])('refuses a record with %s', (_, raw) => {
    expect(asRelease(raw)).toBeNull();
  });

  it.each([
    ['Karveo-1.2.0.dmg', true],
    ['Karveo_Setup-1.2.0.exe', true],
    ['.', false],
    ['', false],
    ['a/b', false],
    ['a\\b', false],
    ['ñ.dmg', false], // ASCII only
  ])('file name %j is safe: %s', (name, ok) => {
    expect(isReleaseFileName(name)).toBe(ok);
  });

  it.each([
    ['https://db.example', true],
    ['http://127.0.0.1:9000/db', true],
    ['http://localhost:9000', true],
    ['http://db.example', false], // a record over plain http vouches for nothing
    ['http://127.0.0.1.evil.example', false],
    ['ftp://127.0.0.1', false],
    ['not a url', false],
  ])('records from %s are trusted: %s', (base, ok) => {
    expect(releasesTrusted(base)).toBe(ok);
  });
});

describe('updateInfo', () => {
  let cloud: TestCloud;
  // Without the "/db" prefix, as `record` takes it; `requestsTo` needs the prefix.
  const at = `/config/releases/${releasePlatform()}/stable.json`;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud?.stop());
  afterEach(() => {
    cloud.reset();
    resetCloud();
    setServerLang('es');
  });

  it('offers a newer release with its notes in the server language and the download page', async () => {
    // The bases were first read on import, before the test cloud was running; this reads them
    // again.
    resetCloud();
    cloud.record(at, { ...good, notes: { es: 'Mejoras', pt: 'Melhorias' }, publishedAt: 5 });
    setServerLang('pt');
    expect(await updateInfo('1.1.0')).toEqual({
      current: '1.1.0',
      latest: { version: '1.2.0', notes: 'Melhorias', publishedAt: 5 },
      url: `${cloud.url}/site/pt/descargar`,
    });
    setServerLang('en'); // no English notes: the Spanish ones
    expect((await updateInfo('1.1.0')).latest?.notes).toBe('Mejoras');
  });

  it.each([
    ['the same version', () => cloud.record(at, good), '1.2.0'],
    ['no record', () => {}, '1.0.0'],
    ['a failing database', () => cloud.recordReply(at, { status: 500, body: 'x' }), '1.0.0'],
  ])('answers latest null for %s', async (_, arrange, current) => {
    // A failed fetch is treated like a missing record, so the caller still gets the download page.
    // The Spanish address has no language segment.
    resetCloud();
    arrange();
    expect(await updateInfo(current)).toEqual({ current, latest: null, url: `${cloud.url}/site/descargar` });
  });

  it('takes no record from an untrusted base', async () => {
    resetCloud();
    cloud.record(at, good);
    CLOUD.databaseURL = cloud.url.replace('127.0.0.1', '127.0.0.2') + '/db';
    expect((await updateInfo('1.0.0')).latest).toBeNull();
    expect(cloud.requestsTo('/db' + at)).toEqual([]);
  });
});

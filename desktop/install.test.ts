import { spawnSync, type spawn as nodeSpawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fakeBin, type FakeBin } from '../test/support/fake-bin.ts';
import { MAC_SCRIPT, macBundle, makeInstallUpdate, QUIT_DELAY_MS, type InstallDeps } from './install.ts';

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'karveo-install-'));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

/** A spawn that records its calls and reports each program started. */
function recordingSpawn() {
  const calls: { command: string; args: readonly string[]; opts: Record<string, unknown> }[] = [];
  const spawn = ((command: string, args: readonly string[], opts: Record<string, unknown>) => {
    calls.push({ command, args, opts });
    const child = Object.assign(new EventEmitter(), { unref: () => {} });
    queueMicrotask(() => child.emit('spawn'));
    return child;
  }) as unknown as typeof nodeSpawn;
  return { calls, spawn };
}

function deps(over: Partial<InstallDeps>) {
  const quits: number[] = [];
  const opened: string[] = [];
  const delays: number[] = [];
  const d: InstallDeps = {
    os: 'darwin',
    execPath: '/Applications/Karveo.app/Contents/MacOS/Karveo',
    pid: 4242,
    tmpDir: tmp,
    quit: () => quits.push(1),
    openPath: async (file) => void opened.push(file),
    now: () => 1700000000000,
    after: (ms, fn) => {
      delays.push(ms);
      fn();
    },
    ...over,
  };
  return { d, quits, opened, delays };
}

describe('installUpdate', () => {
  it.each([
    [true, ['/S', '--force-run'], [QUIT_DELAY_MS]],
    [false, ['/S'], []],
  ])('on Windows runs the installer detached and hidden (relaunch %s)', async (relaunch, args, delays) => {
    const { calls, spawn } = recordingSpawn();
    const t = deps({ os: 'win32', spawn });
    await makeInstallUpdate(t.d)('C:\\u\\Karveo-Setup-1.1.0.exe', relaunch);
    expect(calls).toEqual([
      {
        command: 'C:\\u\\Karveo-Setup-1.1.0.exe',
        args,
        opts: { windowsHide: true, detached: true, stdio: 'ignore' },
      },
    ]);
    expect(t.delays).toEqual(delays);
    expect(t.quits).toHaveLength(delays.length);
  });

  it('on macOS writes the script and runs it detached with its four arguments', async () => {
    const bundle = path.join(tmp, 'Mis Apps', 'Karveo.app');
    mkdirSync(path.join(bundle, 'Contents', 'MacOS'), { recursive: true });
    const { calls, spawn } = recordingSpawn();
    const t = deps({ spawn, execPath: path.join(bundle, 'Contents', 'MacOS', 'Karveo') });
    expect(macBundle(t.d.execPath)).toBe(bundle);
    await makeInstallUpdate(t.d)('/c/actualizaciones/Karveo-1.1.0.dmg', true);
    const script = path.join(tmp, 'karveo-actualizar-1700000000000.sh');
    expect(readFileSync(script, 'utf8')).toBe(MAC_SCRIPT);
    expect(statSync(script).mode & 0o777).toBe(0o755);
    expect(calls).toEqual([
      {
        command: '/bin/bash',
        args: [script, '4242', '/c/actualizaciones/Karveo-1.1.0.dmg', bundle, '1'],
        opts: { detached: true, stdio: 'ignore' },
      },
    ]);
    expect(t.quits).toHaveLength(1);
  });

  it.each([
    [
      'a translocated bundle',
      '/private/var/folders/x/AppTranslocation/ABC/d/Karveo.app/Contents/MacOS/Karveo',
    ],
    ['a bundle it cannot write', '/nonexistent/Karveo.app/Contents/MacOS/Karveo'],
    ['a folder that is no bundle', '/tmp/Karveo/Contents/MacOS/Karveo'],
  ])('on macOS opens the disk image for %s and fails MANUAL_INSTALL', async (_, execPath) => {
    const { calls, spawn } = recordingSpawn();
    const t = deps({ spawn, execPath });
    await expect(makeInstallUpdate(t.d)('/c/Karveo-1.1.0.dmg', true)).rejects.toThrow('MANUAL_INSTALL');
    expect(t.opened).toEqual(['/c/Karveo-1.1.0.dmg']);
    expect(calls).toEqual([]);
    expect(t.quits).toEqual([]);
  });

  it('fails UNSUPPORTED on any other OS', async () => {
    const t = deps({ os: 'linux' });
    await expect(makeInstallUpdate(t.d)('/x', true)).rejects.toThrow('UNSUPPORTED');
  });
});

describe('the macOS replacement script', () => {
  let bin: FakeBin;
  beforeEach(() => {
    bin = fakeBin(['hdiutil', 'ditto', 'xattr', 'open', 'mv']);
  });
  afterEach(() => bin.restore());

  /** An ended process's id: the script must not wait for it. */
  const endedPid = () => String(spawnSync('true').pid);

  function arrange() {
    const app = path.join(tmp, 'Mis Aplicaciones', 'Karveo.app');
    const image = path.join(tmp, 'imagen');
    for (const [root, text] of [
      [app, 'vieja'],
      [path.join(image, 'Karveo.app'), 'nueva'],
    ]) {
      mkdirSync(path.join(root, 'Contents', 'MacOS'), { recursive: true });
      writeFileSync(path.join(root, 'Contents', 'MacOS', 'Karveo'), text);
    }
    const script = path.join(tmp, 'karveo-actualizar-1.sh');
    writeFileSync(script, MAC_SCRIPT, { mode: 0o755 });
    const dmg = path.join(tmp, 'Karveo 1.1.0.dmg');
    const run = (relaunch: string) => spawnSync('/bin/bash', [script, endedPid(), dmg, app, relaunch]);
    const binary = () => readFileSync(path.join(app, 'Contents', 'MacOS', 'Karveo'), 'utf8');
    return { app, image, dmg, run, binary };
  }

  const tools = () => bin.calls().map((c) => [c.tool, ...c.args]);

  it('replaces the bundle, clears the quarantine, detaches, and opens it only with "1"', async () => {
    const t = arrange();
    bin.plan({ hdiutil: { image: t.image } });
    expect(t.run('0').status).toBe(0);
    expect(t.binary()).toBe('nueva');
    expect(existsSync(t.app + '.nueva') || existsSync(t.app + '.anterior')).toBe(false);
    const calls = tools();
    const mount = calls[0][calls[0].indexOf('-mountpoint') + 1];
    expect(mount).toMatch(/^\/tmp\/karveo-actualizacion\.\w{6}$/);
    expect(calls).toEqual([
      ['hdiutil', 'attach', '-nobrowse', '-readonly', '-noautoopen', '-mountpoint', mount, t.dmg],
      ['ditto', path.join(mount, 'Karveo.app'), t.app + '.nueva'],
      ['mv', t.app, t.app + '.anterior'],
      ['mv', t.app + '.nueva', t.app],
      ['xattr', '-dr', 'com.apple.quarantine', t.app],
      ['hdiutil', 'detach', mount, '-quiet'],
    ]);
    expect(existsSync(mount)).toBe(false);

    bin.clear();
    bin.plan({ hdiutil: { image: t.image } });
    expect(t.run('1').status).toBe(0);
    expect(tools().at(-1)).toEqual(['open', t.app]);
  });

  it('puts the old bundle back when the last move fails', () => {
    const t = arrange();
    bin.plan({ hdiutil: { image: t.image }, mv: { failSource: '.nueva' } });
    expect(t.run('0').status).toBe(0);
    expect(t.binary()).toBe('vieja');
    expect(existsSync(t.app + '.nueva') || existsSync(t.app + '.anterior')).toBe(false);
    expect(tools().filter((c) => c[0] === 'mv')).toEqual([
      ['mv', t.app, t.app + '.anterior'],
      ['mv', t.app + '.nueva', t.app],
      ['mv', t.app + '.anterior', t.app],
    ]);
  });

  it('opens the disk image and ends with status 1 when it cannot be attached', () => {
    const t = arrange();
    bin.plan({ hdiutil: { exit: 1 } });
    expect(t.run('1').status).toBe(1);
    expect(t.binary()).toBe('vieja');
    expect(tools().slice(1)).toEqual([['open', t.dmg]]);
  });
});

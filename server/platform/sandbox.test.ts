/*
 * Runs the sandbox's probe and spawn wrapper against a fake `sandbox-exec`, whose call log shows
 * what was started. `resetSandbox` points the module at that tool and an OS kind, so the macOS
 * branch needs no Mac. The probe's answer is module state, so it must be cleared between tests.
 */
import path from 'node:path';
import { fakeBin, type FakeBin } from '../../test/support/fake-bin.ts';
import { canSandbox, NO_NETWORK, offlineSandboxActive, resetSandbox, spawnOffline } from './index.ts';

let bin: FakeBin;
beforeEach(() => {
  bin = fakeBin(['sandbox-exec']);
});
afterEach(() => {
  bin.restore();
  resetSandbox();
});

const output = (program: string, args: string[]) =>
  new Promise<string>((resolve, reject) => {
    const child = spawnOffline(program, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
    child.on('error', reject);
    // `close` comes after the output pipe has ended, so `out` is complete here; `exit` could come
    // earlier.
    child.on('close', () => resolve(out));
  });

/**
 * With `-e`, `process.argv` is the executable followed by the arguments, so `slice(1)` gives
 * "x,y".
 */
const script = ['-e', 'process.stdout.write(process.argv.slice(1).join(","))', 'x', 'y'];

describe('offline sandbox', () => {
  it('on macOS probes the tool once and runs programs under the no-network profile', async () => {
    const tool = path.join(bin.dir, 'sandbox-exec');
    resetSandbox({ kind: 'darwin', tool });
    expect(canSandbox()).toBe(true);
    expect(offlineSandboxActive()).toBe(true);
    expect(await output(process.execPath, script)).toBe('x,y');
    // Three calls ask for the probe's answer, yet one probe is logged.
    expect(bin.calls()).toEqual([
      { tool: 'sandbox-exec', args: ['-p', NO_NETWORK, '/usr/bin/true'] },
      { tool: 'sandbox-exec', args: ['-p', NO_NETWORK, process.execPath, ...script] },
    ]);
  });

  it('keeps a failed probe for the whole run and starts programs plainly', async () => {
    const tool = path.join(bin.dir, 'sandbox-exec');
    resetSandbox({ kind: 'darwin', tool });
    bin.plan({ 'sandbox-exec': { exit: 71, stderr: 'sandbox_apply: Operation not permitted' } });
    expect(canSandbox()).toBe(false);
    // The tool would now succeed, so a second probe would answer true.
    bin.plan({});
    expect(canSandbox()).toBe(false); // memoised
    expect(await output(process.execPath, script)).toBe('x,y');
    expect(bin.calls()).toHaveLength(1);
  });

  it.each([
    ['linux', 'the fake tool'],
    ['darwin', 'a missing tool'],
  ] as const)('is off on %s with %s', (kind, which) => {
    // The first case stops at the OS kind although the tool exists, the second at the missing
    // file.
    resetSandbox({
      kind,
      tool: which === 'a missing tool' ? '/nonexistent/sandbox-exec' : path.join(bin.dir, 'sandbox-exec'),
    });
    expect(canSandbox()).toBe(false);
    expect(bin.calls()).toEqual([]);
  });

  it.skipIf(process.platform === 'darwin')('is off on this machine', () => {
    resetSandbox();
    expect(canSandbox()).toBe(false);
  });
});

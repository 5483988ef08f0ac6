/*
 * Runs real Node child processes to check what the command runner answers and each way it can
 * fail. Scripts are passed with `-e`, so the tests need no other program. Failures are caught as
 * values, so that the code and message of the `RunError` can be examined.
 */
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { run, runBuffer, RunError, RUN_MAX_OUTPUT } from './index.ts';

const node = process.execPath;
/**
 * Signal 0 delivers nothing; the call only throws when the process cannot be signalled, as when it
 * is gone.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('run', () => {
  it('answers the standard output, without a shell', async () => {
    // A shell would expand the variable and the glob.
    const out = await run(node, [
      '-e',
      'console.log(JSON.stringify(process.argv.slice(1)))',
      '$HOME',
      '*',
      'a b',
    ]);
    expect(JSON.parse(out)).toEqual(['$HOME', '*', 'a b']);
  });

  it('answers bytes as they are', async () => {
    // Bytes 255 and 128 are not valid UTF-8 here, so decoding to text, as `run` does, would lose
    // them.
    const out = await runBuffer(node, ['-e', 'process.stdout.write(Buffer.from([0, 255, 128]))']);
    expect([...out]).toEqual([0, 255, 128]);
  });

  it.each([
    [
      'a non-zero status',
      ['-e', 'console.error("sin permiso"); process.exit(3)'],
      'EXIT',
      /status 3: sin permiso/,
    ],
    ['a program that cannot start', null, 'SPAWN', /ENOENT/],
  ])('fails on %s', async (_, args, code, message) => {
    const p = args ? run(node, args) : run('/nonexistent/karveo-tool', []);
    const err = (await p.catch((e: unknown) => e)) as RunError;
    expect(err).toBeInstanceOf(RunError);
    expect(err.code).toBe(code);
    expect(err.message).toMatch(message);
  });

  it('kills with SIGKILL a program that outlives its time-out, even one that ignores SIGTERM', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-run-'));
    const pidFile = path.join(dir, 'pid');
    // The process id is written first, so it can be read after the kill.
    const script = `require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid));
      process.on('SIGTERM', () => {}); setInterval(() => {}, 1000);`;
    const err = (await run(node, ['-e', script], 2000).catch((e: unknown) => e)) as RunError;
    expect(err.code).toBe('TIMEOUT');
    const pid = Number(readFileSync(pidFile, 'utf8'));
    // The runner rejects right after sending the signal, without waiting for the exit, so the
    // check is repeated until the process is gone.
    await vi.waitFor(() => expect(alive(pid)).toBe(false));
    rmSync(dir, { recursive: true, force: true });
  });

  it('kills a program past 64 MiB of output and fails', async () => {
    const chunk = 1024 * 1024;
    // Writes 1 MiB pieces without end, pausing for `drain` when the pipe is full; only the kill
    // stops it.
    const script = `const b = Buffer.alloc(${chunk}, 97); (function w() { while (process.stdout.write(b)); process.stdout.once('drain', w); })();`;
    const err = (await run(node, ['-e', script]).catch((e: unknown) => e)) as RunError;
    expect(err.code).toBe('OUTPUT_LIMIT');
    expect(err.message).toContain(String(RUN_MAX_OUTPUT));
  });

  it('keeps output of exactly the limit', async () => {
    const script = `process.stdout.write(Buffer.alloc(${RUN_MAX_OUTPUT}, 98))`;
    // The cap is compared with `>`, so 67108864 bytes pass and one more would fail.
    expect((await runBuffer(node, ['-e', script])).length).toBe(RUN_MAX_OUTPUT);
  });
});

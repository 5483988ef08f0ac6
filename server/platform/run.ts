// The command runner every OS query goes through: no shell, a hard time-out and a cap on output,
// so a stuck or chatty tool can neither hang a request nor fill the memory.
import { spawn } from 'node:child_process';

/** Most output collected from one program. */
export const RUN_MAX_OUTPUT = 64 * 1024 * 1024;
const DEFAULT_TIMEOUT_MS = 60_000;
const STDERR_KEEP = 64 * 1024;

export type RunFailure = 'SPAWN' | 'EXIT' | 'TIMEOUT' | 'OUTPUT_LIMIT';

/** A failed run: `code` says how, `stderr` holds the start of what the program said. */
export class RunError extends Error {
  constructor(
    message: string,
    readonly code: RunFailure,
    readonly stderr = '',
    readonly status: number | null = null,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'RunError';
  }
}

/** Runs a program without a shell and answers its standard output as bytes. */
export function runBuffer(
  command: string,
  args: readonly string[],
  timeoutMs = DEFAULT_TIMEOUT_MS,
  maxOutput = RUN_MAX_OUTPUT,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      shell: false,
      windowsHide: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out: Buffer[] = [];
    let outBytes = 0;
    let err = '';
    let settled = false;
    const finish = (failure: RunError | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (failure) reject(failure);
      else resolve(Buffer.concat(out));
    };
    // Killed programs may leave children holding the pipes: stop listening rather than wait for them.
    const kill = (failure: RunError) => {
      child.kill('SIGKILL');
      child.stdout.destroy();
      child.stderr.destroy();
      finish(failure);
    };
    const timer = setTimeout(
      () => kill(new RunError(`${command} did not finish within ${timeoutMs} ms`, 'TIMEOUT', err)),
      timeoutMs,
    );
    child.stdout.on('data', (chunk: Buffer) => {
      outBytes += chunk.length;
      if (outBytes > maxOutput) {
        kill(new RunError(`${command} wrote more than ${maxOutput} bytes`, 'OUTPUT_LIMIT', err));
      } else out.push(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      if (err.length < STDERR_KEEP) err += chunk.toString('utf8').slice(0, STDERR_KEEP - err.length);
    });
    child.on('error', (e) =>
      finish(new RunError(`${command}: ${e.message}`, 'SPAWN', err, null, { cause: e })),
    );
    child.on('close', (status, signal) => {
      if (status === 0) return finish(null);
      const how = signal ? `was stopped by ${signal}` : `ended with status ${status}`;
      const said = err.trim() ? `: ${err.trim().slice(0, 500)}` : '';
      finish(new RunError(`${command} ${how}${said}`, 'EXIT', err, status));
    });
  });
}

/** Runs a program without a shell and answers its standard output as UTF-8 text. */
export async function run(
  command: string,
  args: readonly string[],
  timeoutMs = DEFAULT_TIMEOUT_MS,
  maxOutput = RUN_MAX_OUTPUT,
): Promise<string> {
  return (await runBuffer(command, args, timeoutMs, maxOutput)).toString('utf8');
}

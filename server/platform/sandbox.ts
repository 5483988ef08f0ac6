// The offline sandbox: on macOS the content readers (photo text, labels, transcriber) run under a
// profile that denies the network, when the system's sandbox tool is there and works. The probe runs
// once; its answer holds for the whole run.
import { spawn, spawnSync, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { OsKind } from './paths.ts';

/** Everything allowed except network access. */
export const NO_NETWORK = '(version 1)(allow default)(deny network*)';
export const SANDBOX_EXEC = '/usr/bin/sandbox-exec';
const PROBE_TIMEOUT_MS = 5000;

interface SandboxSetup {
  kind: OsKind;
  tool: string;
}

let setup: SandboxSetup = { kind: process.platform, tool: SANDBOX_EXEC };
let sandboxOk: boolean | null = null;

/** Whether `tool` runs a program under the profile on this OS kind. Blocks for at most 5 seconds. */
export function probeSandbox(kind: OsKind, tool: string): boolean {
  if (kind !== 'darwin' || !existsSync(tool)) return false;
  try {
    const res = spawnSync(tool, ['-p', NO_NETWORK, '/usr/bin/true'], {
      stdio: 'ignore',
      timeout: PROBE_TIMEOUT_MS,
      killSignal: 'SIGKILL',
    });
    return !res.error && res.status === 0;
  } catch {
    return false;
  }
}

/** The memoised probe of this run. */
export function canSandbox(): boolean {
  if (sandboxOk === null) sandboxOk = probeSandbox(setup.kind, setup.tool);
  return sandboxOk;
}

/** Whether child processes run without network access, as `/api/app` reports it. */
export const offlineSandboxActive = (): boolean => canSandbox();

/** Starts a program under the offline sandbox when it works, else directly, with the same options. */
export function spawnOffline(
  program: string,
  args: readonly string[],
  options: SpawnOptions = {},
): ChildProcess {
  if (canSandbox()) return spawn(setup.tool, ['-p', NO_NETWORK, program, ...args], options);
  return spawn(program, args, options);
}

/** For tests: forgets the probe's answer and optionally pretends another OS kind or tool. */
export function resetSandbox(next: Partial<SandboxSetup> = {}): void {
  setup = { kind: next.kind ?? process.platform, tool: next.tool ?? SANDBOX_EXEC };
  sandboxOk = null;
}

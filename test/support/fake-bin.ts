// Puts chosen stand-ins of test/fakes first on PATH through a fresh bin folder, and reads back
// what they were called with.
import { appendFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FAKES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fakes');

export interface FakeCall {
  tool: string;
  args: string[];
}

export interface FakeBin {
  dir: string;
  /** What each tool answers (see test/fakes/lib/os-tools.mjs). */
  plan(plan: Record<string, unknown>): void;
  calls(): FakeCall[];
  /** Forgets the calls and the plan. */
  clear(): void;
  restore(): void;
}

export function fakeBin(tools: readonly string[]): FakeBin {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-bin-'));
  // A tool may sit in a subfolder of test/fakes; on PATH it goes by its own name.
  for (const t of tools) symlinkSync(path.join(FAKES, t), path.join(dir, path.basename(t)));
  const log = path.join(dir, 'calls.jsonl');
  const saved = { PATH: process.env.PATH, FAKE_LOG: process.env.FAKE_LOG, FAKE_PLAN: process.env.FAKE_PLAN };
  process.env.PATH = dir + path.delimiter + (saved.PATH ?? '');
  process.env.FAKE_LOG = log;
  delete process.env.FAKE_PLAN;
  appendFileSync(log, '');
  return {
    dir,
    plan: (plan) => {
      process.env.FAKE_PLAN = JSON.stringify(plan);
    },
    calls: () =>
      existsSync(log)
        ? readFileSync(log, 'utf8')
            .split('\n')
            .filter(Boolean)
            .map((l) => JSON.parse(l) as FakeCall)
        : [],
    clear: () => {
      rmSync(log, { force: true });
      delete process.env.FAKE_PLAN;
    },
    restore: () => {
      for (const [k, v] of Object.entries(saved)) {
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

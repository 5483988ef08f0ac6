// The error log: the last lines the process wrote to the console's error and warning output,
// masked, in memory only, for the support report. It never fails: a console call must work
// whatever it is handed.
import { maskText } from './mask.ts';

export { maskText, scrub } from './mask.ts';

export const MAX_LINES = 40;
export const LINE_CHARS = 300;

const lines: string[] = [];
let installed = false;

/** Wraps console.error and console.warn (once per process) so that each call is remembered. */
export function installErrorLog(): void {
  if (installed) return;
  installed = true;
  const wrap = (level: 'ERROR' | 'AVISO', write: (...args: unknown[]) => void) =>
    function (this: unknown, ...args: unknown[]): void {
      remember(level, args);
      write.apply(this, args);
    };
  console.error = wrap('ERROR', console.error);
  console.warn = wrap('AVISO', console.warn);
}

function asText(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    const json = JSON.stringify(arg);
    if (typeof json === 'string') return json;
  } catch {}
  try {
    return String(arg);
  } catch {
    return Object.prototype.toString.call(arg);
  }
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** Appends the line of one console call: local time, level word, masked text of its arguments. */
export function remember(level: string, args: readonly unknown[], now: Date = new Date()): void {
  try {
    // Masked before the cut: a cut through an address would leave it unmasked.
    const text = maskText(args.map(asText).join(' '), LINE_CHARS, true);
    const time = `${p2(now.getHours())}:${p2(now.getMinutes())}:${p2(now.getSeconds())}`;
    lines.push(`${time} ${level} ${text}`);
    if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  } catch {}
}

/** The log's lines, oldest first. */
export const errorLog = (): string[] => [...lines];

/** For tests. */
export function resetErrorLog(): void {
  lines.length = 0;
}

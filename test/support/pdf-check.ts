// Reads back written PDFs with Debian's poppler and qpdf tools: the text of each page, the
// document information, and the structural check.
import { execFileSync, spawnSync } from 'node:child_process';

/** The text of each page, in reading order (`pdftotext -layout`). */
export function pdfPages(file: string): string[] {
  const out = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
  const pages = out.split('\f');
  if (pages[pages.length - 1].trim() === '') pages.pop();
  return pages;
}

/** The document information `pdfinfo` prints, by field name. */
export function pdfInfo(file: string): Map<string, string> {
  const out = execFileSync('pdfinfo', ['-enc', 'UTF-8', file], { encoding: 'utf8' });
  return new Map(
    out
      .split('\n')
      .filter((line) => line.includes(':'))
      .map((line) => {
        const at = line.indexOf(':');
        return [line.slice(0, at), line.slice(at + 1).trim()];
      }),
  );
}

/** `qpdf --check` output and whether it found the file sound. */
export function qpdfCheck(file: string): { ok: boolean; output: string } {
  const run = spawnSync('qpdf', ['--check', file], { encoding: 'utf8' });
  return { ok: run.status === 0, output: run.stdout + run.stderr };
}

/** Blanks and line breaks made single blanks, so wrapped sentences read as one line. */
export const flat = (text: string): string => text.replace(/\s+/g, ' ');

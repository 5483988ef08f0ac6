// Finds the Spanish texts that the code passes to the translate functions, so the
// dictionary test can ask for their English and Portuguese entries.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Functions whose first argument is a Spanish text. */
const ONE = ['tr', 'msg', 'pageTr', 't'];
/** Functions whose second and third arguments are the singular and plural texts. */
const PAIR = ['trn', 'pageTrn', 'tn'];
/** Functions whose second argument is a Spanish text (`fail` answers it translated). */
const SECOND = ['translate', 'fail'];

/** The app page's rich-text component, whose `s` is a Spanish text. */
const PAGE_RICH = /<PageRichText\b[^>]*?\bs=/g;

const SCANNED = ['server', 'desktop', 'app-page', 'page-kit', 'i18n/core'];

/** Reads a JS string literal starting at `i`; null when it is not a plain literal. */
export function readLiteral(src: string, i: number): { text: string; end: number } | null {
  const q = src[i];
  if (q !== "'" && q !== '"' && q !== '`') return null;
  let out = '';
  for (let j = i + 1; j < src.length; j++) {
    const c = src[j];
    if (c === q) return { text: out, end: j + 1 };
    if (q === '`' && c === '$' && src[j + 1] === '{') return null;
    if (c === '\\') {
      const n = src[++j];
      if (n === 'n') out += '\n';
      else if (n === 't') out += '\t';
      else if (n === 'u') {
        if (src[j + 1] === '{') {
          const close = src.indexOf('}', j);
          out += String.fromCodePoint(parseInt(src.slice(j + 2, close), 16));
          j = close;
        } else {
          out += String.fromCharCode(parseInt(src.slice(j + 1, j + 5), 16));
          j += 4;
        }
      } else out += n;
      continue;
    }
    if (q !== '`' && c === '\n') return null;
    out += c;
  }
  return null;
}

const skipBlanks = (src: string, i: number): number => {
  while (i < src.length && /\s/.test(src[i])) i++;
  return i;
};

/** Skips one argument (up to the next top-level comma); -1 when the call ends first. */
function skipArg(src: string, i: number): number {
  let depth = 0;
  for (; i < src.length; i++) {
    const c = src[i];
    if (c === "'" || c === '"' || c === '`') {
      const lit = readLiteral(src, i);
      if (lit) i = lit.end - 1;
      continue;
    }
    if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) return -1;
      depth--;
    } else if (c === ',' && depth === 0) return i + 1;
  }
  return -1;
}

/** Spanish texts passed as literals to the translate functions in one source text. */
export function textsOf(src: string): string[] {
  const found: string[] = [];
  const names = [...ONE, ...PAIR, ...SECOND].join('|');
  const call = new RegExp(`(?<![\\w$.])(${names})\\(`, 'g');
  for (const m of src.matchAll(call)) {
    const fn = m[1];
    let i = skipBlanks(src, m.index + m[0].length);
    if (PAIR.includes(fn) || SECOND.includes(fn)) {
      i = skipArg(src, i);
      if (i < 0) continue;
      i = skipBlanks(src, i);
    }
    const first = readLiteral(src, i);
    if (!first) continue;
    found.push(first.text);
    if (PAIR.includes(fn)) {
      let k = skipBlanks(src, first.end);
      if (src[k] !== ',') continue;
      k = skipBlanks(src, k + 1);
      const second = readLiteral(src, k);
      if (second) found.push(second.text);
    }
  }
  return [...found, ...richTextsOf(src, PAGE_RICH)];
}

function walk(dir: string, out: string[]): void {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
}

/** Every Spanish text of the product's code, with the first file that uses it. */
export function productTexts(root: string): Map<string, string> {
  const files: string[] = [];
  for (const d of SCANNED) walk(path.join(root, d), files);
  const texts = new Map<string, string>();
  for (const f of files) {
    for (const t of textsOf(readFileSync(f, 'utf8'))) {
      if (!texts.has(t)) texts.set(t, path.relative(root, f));
    }
  }
  return texts;
}

const SITE_CALL = /(?<![\w$.])siteTr\(/g;
const SITE_RICH = /<SiteRichText\b[^>]*?\bs=/g;

/** Spanish texts the website passes to `siteTr` or as `s` to `SiteRichText`, in one source text. */
export function siteTextsOf(src: string): string[] {
  const found: string[] = [];
  for (const m of src.matchAll(SITE_CALL)) {
    const lit = readLiteral(src, skipBlanks(src, m.index + m[0].length));
    if (lit) found.push(lit.text);
  }
  return [...found, ...richTextsOf(src, SITE_RICH)];
}

/** The literal texts given as the `s` attribute of the rich-text component `rich` matches. */
function richTextsOf(src: string, rich: RegExp): string[] {
  const found: string[] = [];
  for (const m of src.matchAll(rich)) {
    let i = m.index + m[0].length;
    if (src[i] === '"') {
      // A JSX attribute string has no escapes.
      const end = src.indexOf('"', i + 1);
      if (end > i) found.push(src.slice(i + 1, end));
      continue;
    }
    if (src[i] === '{') i = skipBlanks(src, i + 1);
    const lit = readLiteral(src, i);
    if (lit) found.push(lit.text);
  }
  return found;
}

/** Every Spanish text of the website's code, with the first file that uses it. */
export function siteTexts(root: string): Map<string, string> {
  const files: string[] = [];
  walk(path.join(root, 'website'), files);
  const texts = new Map<string, string>();
  for (const f of files) {
    for (const t of siteTextsOf(readFileSync(f, 'utf8'))) {
      if (!texts.has(t)) texts.set(t, path.relative(root, f));
    }
  }
  return texts;
}

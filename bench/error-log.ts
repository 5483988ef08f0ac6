// Cost of one error-log line (`remember`: text of the arguments, whitespace, masks, cut), the
// console's own output left out, on an ordinary line and on three megabyte arguments: a JSON
// dump, letters without an at sign and digits with blanks (the two a rescanning mask would
// make quadratic). Each figure is printed beside its limit.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { remember, resetErrorLog } from '../server/diagnostico/index.ts';

const MB = 1_000_000;

function line(): string {
  const words = [
    'no se pudo leer',
    '/Users/ana/Documentos/recibo marzo.pdf',
    'de',
    'ana.lopez@example.com',
    'tel',
    '+52 55 1234 5678',
  ];
  let s = '';
  for (let i = 0; s.length < 200; i++) s += words[i % words.length] + ' ';
  return s.slice(0, 200);
}

function jsonDump(): string {
  const rows: unknown[] = [];
  let size = 0;
  for (let i = 0; size < MB; i++) {
    const row = {
      id: i,
      name: `Cliente ${i}`,
      mail: `c${i}@example.com`,
      total: i * 13.5,
      rel: `2026/03/${i}.pdf`,
    };
    size += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return JSON.stringify({ rows }).slice(0, MB);
}

const letters = () => 'abcdefghijklmnopqrstuvwxyz'.repeat(Math.ceil(MB / 26)).slice(0, MB);
const digits = () => '1234 5678 90 '.repeat(Math.ceil(MB / 13)).slice(0, MB);

function time(label: string, calls: number, arg: string, limitUs: number): void {
  resetErrorLog();
  remember('ERROR', ['warm-up', arg]);
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) remember('ERROR', ['fallo:', arg]);
  const us = Number(process.hrtime.bigint() - start) / 1e3 / calls;
  const shown = us >= 1000 ? `${(us / 1000).toFixed(2)} ms` : `${us.toFixed(2)} µs`;
  const limit = limitUs >= 1000 ? `${limitUs / 1000} ms` : `${limitUs} µs`;
  console.log(`remember, ${label}: ${shown} per call (limit ${limit}, ${us <= limitUs ? 'ok' : 'OVER'})`);
}

export default async function bench(): Promise<void> {
  time('200-character line, 10,000 calls', 10_000, line(), 20);
  time('1 MB JSON dump, 20 calls', 20, jsonDump(), 5_000);
  time('1 MB of letters without an at sign, 20 calls', 20, letters(), 100_000);
  time('1 MB of digits and blanks, 20 calls', 20, digits(), 100_000);
  resetErrorLog();
}

// Run on its own as well as from bench/run.ts.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) await bench();

// Chat export parsing speed, file read and UTF-8 decoding included, on corpora of 10 to 100 MB
// that mix the iOS and the Android line forms with Spanish text (`--chat-mb 20,50` picks the
// sizes). Beside it: reading and decoding the same file alone, the floor, and the npm package
// whatsapp-chat-parser as the reference.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseString } from 'whatsapp-chat-parser';
import { parseChat } from '../server/chat/parse.ts';

const RUNS = 5;

/** Corpus sizes in MB: `--chat-mb 10,20` from the command line, else 10, 20, 50 and 100. */
function sizes(): number[] {
  const at = process.argv.indexOf('--chat-mb');
  const list = at >= 0 ? (process.argv[at + 1] ?? '').split(',').map(Number) : [];
  return list.length > 0 && list.every((n) => n > 0) ? list : [10, 20, 50, 100];
}

const PHRASES = [
  'Buenos días, ¿ya quedó la factura de septiembre?',
  'Te paso el comprobante de la transferencia por $1,250.00',
  'Sí, mañana temprano la reviso con el contador',
  'Gracias 🙏',
  'El depósito se hizo el 15/01/2024, número de operación 0045871236',
  '¿Me confirmas la dirección fiscal? Calle Niños Héroes 123, Col. Centro',
  'Ok',
  'Ahí está el contrato firmado, revisa la cláusula tercera por favor',
  'No se pudo descargar el archivo, ¿lo reenvías?',
  'Ya pagué la renta de este mes y el recibo de la luz',
];
const NAMES = ['Contador Norte', 'María José Peña', 'Ana'];

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** Blocks of 500 messages, alternating iOS lines (12-hour, U+202F as WhatsApp writes it) and Android lines. */
function corpus(targetBytes: number): string {
  const next = rng(20240131);
  const parts: string[] = [];
  let bytes = 0;
  let ts = new Date(2022, 0, 3, 8, 0, 0).getTime();
  for (let i = 0; bytes < targetBytes; i++) {
    ts += Math.floor(next() * 3_600_000);
    const d = new Date(ts);
    const date = `${p2(d.getDate())}/${p2(d.getMonth() + 1)}/${String(d.getFullYear()).slice(2)}`;
    const sender = NAMES[Math.floor(next() * NAMES.length)];
    const ios = Math.floor(i / 500) % 2 === 0;
    const r = next();
    let text = PHRASES[Math.floor(next() * PHRASES.length)];
    if (r < 0.05)
      text = ios
        ? `\u200e<adjunto: ${p2(i % 100)}000${i}-PHOTO-2022.jpg>`
        : `IMG-2022-WA${i}.jpg (archivo adjunto)`;
    else if (r < 0.1) text += '\nsegunda línea del mensaje\n\ny otra más';
    let line: string;
    if (ios) {
      const h = d.getHours() % 12 || 12;
      const half = d.getHours() < 12 ? 'a.\u00a0m.' : 'p.\u00a0m.';
      line = `[${date}, ${h}:${p2(d.getMinutes())}:${p2(d.getSeconds())}\u202f${half}] ${sender}: ${text}\n`;
    } else {
      line = `${date}, ${p2(d.getHours())}:${p2(d.getMinutes())} - ${sender}: ${text}\n`;
    }
    parts.push(line);
    bytes += Buffer.byteLength(line);
  }
  return parts.join('');
}

/** Median MB/s of `run` over RUNS runs, printed with the best and what `run` counted. */
function time(label: string, sizeMb: number, unit: string, run: () => number): number {
  const rates: number[] = [];
  let count = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    count = run();
    rates.push(sizeMb / (Number(process.hrtime.bigint() - start) / 1e9));
  }
  rates.sort((a, b) => a - b);
  const median = rates[Math.floor(RUNS / 2)];
  console.log(
    `${label}: ${median.toFixed(1)} MB/s median, ${rates[RUNS - 1].toFixed(1)} MB/s best (${count} ${unit})`,
  );
  return median;
}

export default async function bench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'karveo-chat-bench-'));
  try {
    const file = path.join(dir, 'WhatsApp Chat - Contador Norte.txt');
    const speeds: string[] = [];
    for (const mb of sizes()) {
      fs.writeFileSync(file, corpus(mb * 1_000_000));
      const sizeMb = fs.statSync(file).size / 1e6;
      console.log(`corpus: ${sizeMb.toFixed(1)} MB, iOS and Android lines, Spanish text`);
      const parse = time(
        '  parseChat (read, decode, parse)',
        sizeMb,
        'messages',
        () => parseChat(dir, path.basename(file)).messages.length,
      );
      const read = time(
        '  reading the file alone (read, decode)',
        sizeMb,
        'characters',
        () => fs.readFileSync(file).toString('utf8').length,
      );
      console.log(`  parseChat takes ${(read / parse).toFixed(2)}x the time of reading the file alone`);
      speeds.push(`${mb} MB ${parse.toFixed(1)}`);
      time('  reference whatsapp-chat-parser (read, decode, parse)', sizeMb, 'messages', () => {
        const text = fs.readFileSync(file, 'utf8');
        return parseString(text, { parseAttachments: true }).length;
      });
    }
    // A parser linear in the file keeps its speed from the smallest corpus to the largest.
    if (speeds.length > 1) console.log(`parseChat MB/s by corpus size: ${speeds.join(', ')}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Run on its own as well as from bench/run.ts.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) await bench();

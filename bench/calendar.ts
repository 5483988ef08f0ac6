// Calendar of a whole year and the overview, over an index of 100,000 entries spread over five
// years (WhatsApp names, a copy of every tenth file in a second folder, a third dated only by
// their modification time), with a chat export of 50,000 messages loaded from a temporary
// project. Each figure is the median of five requests after a warm-up, beside the 200 ms limit.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const ENTRIES = 100_000;
const MESSAGES = 50_000;
const LIMIT_MS = 200;
const KINDS = [
  ['IMG', 'jpg', 'image'],
  ['VID', 'mp4', 'video'],
  ['PTT', 'opus', 'audio'],
  ['DOC', 'pdf', 'pdf'],
  ['STK', 'webp', 'image'],
] as const;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timed(run: () => unknown): Promise<number> {
  await run();
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    await run();
    runs.push(performance.now() - t);
  }
  return median(runs);
}

const pad = (n: number): string => String(n).padStart(2, '0');

function chatText(): string {
  const lines: string[] = [];
  const start = new Date(2022, 0, 1, 8).getTime();
  for (let i = 0; i < MESSAGES; i++) {
    const d = new Date(start + i * 45 * 60_000);
    const day = `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
    const who = i % 3 === 0 ? 'Contador Norte' : 'Yo';
    const text =
      i % 50 === 0 ? `IMG-20220101-WA${String(i).padStart(4, '0')}.jpg (archivo adjunto)` : 'ok gracias';
    lines.push(`${day}, ${pad(d.getHours())}:${pad(d.getMinutes())} - ${who}: ${text}`);
  }
  return lines.join('\n') + '\n';
}

export default async function bench(): Promise<void> {
  const home = mkdtempSync(path.join(os.tmpdir(), 'karveo-bench-cal-'));
  process.env.HOME = home;
  const { settings } = await import('../server/core/settings.ts');
  settings.configDir = path.join(home, 'config');
  const index = await import('../server/core/entries.ts');
  const state = await import('../server/core/state.ts');
  const { refreshDates } = await import('../server/core/dates.ts');
  const chat = await import('../server/chat/index.ts');
  const { calendarDays, calFilter } = await import('../server/core/calendar.ts');
  const { overview } = await import('../server/core/overview.ts');

  const root = path.join(home, 'proyecto');
  mkdirSync(path.join(root, 'WhatsApp Chat con Contador Norte'), { recursive: true });
  const chatRel = 'WhatsApp Chat con Contador Norte/WhatsApp Chat con Contador Norte.txt';
  writeFileSync(path.join(root, ...chatRel.split('/')), chatText());
  state.setRoot(root);

  const list: import('../server/core/entries.ts').FileEntry[] = [];
  const first = new Date(2020, 0, 1).getTime();
  for (let i = 0; list.length < ENTRIES - 1; i++) {
    const [prefix, ext, kind] = KINDS[i % KINDS.length];
    const day = new Date(first + ((i * 7) % 1826) * 86_400_000);
    const stamp = `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
    const named = i % 3 !== 0;
    const name = named
      ? `${prefix}-${stamp}-WA${String(i % 10000).padStart(4, '0')}.${ext}`
      : `file ${i}.${ext}`;
    const dir = `Chat ${i % 500} - WhatsApp`;
    const entry = {
      rel: `${dir}/${name}`,
      name,
      dir,
      ext,
      kind,
      size: 1000 + (i % 4096),
      mtime: day.getTime() + 3_600_000,
      date: 0,
      dateSrc: 'file' as const,
    };
    list.push(entry);
    if (i % 10 === 0 && list.length < ENTRIES - 1)
      list.push({ ...entry, rel: `Respaldo/${dir}/${name}`, dir: `Respaldo/${dir}` });
  }
  const size = (await import('node:fs')).statSync(path.join(root, ...chatRel.split('/'))).size;
  list.push({
    rel: chatRel,
    name: path.basename(chatRel),
    dir: path.dirname(chatRel),
    ext: 'txt',
    kind: 'text',
    size,
    mtime: Date.now(),
    date: 0,
    dateSrc: 'file',
  });
  index.setEntries(list);
  index.rebuildIndexes();
  await chat.loadChats();
  refreshDates();
  const messages = chat.chats.reduce((n, c) => n + c.messages.length, 0);

  const year = calFilter({ from: '2023-01-01', to: '2023-12-31' })!;
  const calendarMs = await timed(() => calendarDays(year, true));
  const cells = Object.keys((await calendarDays(year, true)).days).length;
  const overviewMs = await timed(() => overview());

  console.log(`entries indexed: ${index.entries.length}, chat messages loaded: ${messages}`);
  console.log(
    `calendar of 2023 (${cells} days, thumbnails on): ${calendarMs.toFixed(1)} ms (limit ${LIMIT_MS})`,
  );
  console.log(`overview: ${overviewMs.toFixed(1)} ms (limit ${LIMIT_MS})`);
  state.clearRoot();
  rmSync(home, { recursive: true, force: true });
}

// Calendar of a whole year and the overview, over an index of 100,000 entries spread over five
// years (WhatsApp names, a copy of every tenth file in a second folder, a third dated only by
// their modification time), with a chat export of 50,000 messages loaded from a temporary
// project. Each figure is the median of five requests after a warm-up, beside the 200 ms limit.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchEntry, medianMs, WA_KINDS, waName } from './fixture.ts';

const ENTRIES = 100_000;
const MESSAGES = 50_000;
const LIMIT_MS = 200;

const pad = (n: number): string => String(n).padStart(2, '0');

/** A chat export of 50,000 messages every 45 minutes from 1 January 2022, every 50th an attachment. */
export function chatText(): string {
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
    const [prefix, ext, kind] = WA_KINDS[i % WA_KINDS.length];
    const day = new Date(first + ((i * 7) % 1826) * 86_400_000);
    const name = i % 3 !== 0 ? waName(prefix, day, i % 10000, ext) : `file ${i}.${ext}`;
    const rel = `Chat ${i % 500} - WhatsApp/${name}`;
    const size = 1000 + (i % 4096);
    const mtime = day.getTime() + 3_600_000;
    list.push(benchEntry(rel, kind, size, mtime));
    if (i % 10 === 0 && list.length < ENTRIES - 1)
      list.push(benchEntry(`Respaldo/${rel}`, kind, size, mtime));
  }
  const size = (await import('node:fs')).statSync(path.join(root, ...chatRel.split('/'))).size;
  list.push(benchEntry(chatRel, 'text', size, Date.now()));
  index.setEntries(list);
  index.rebuildIndexes();
  await chat.loadChats();
  refreshDates();
  const messages = chat.chats.reduce((n, c) => n + c.messages.length, 0);

  const year = calFilter({ from: '2023-01-01', to: '2023-12-31' })!;
  const calendarMs = await medianMs(() => calendarDays(year, true));
  const cells = Object.keys((await calendarDays(year, true)).days).length;
  const overviewMs = await medianMs(() => overview());

  console.log(`entries indexed: ${index.entries.length}, chat messages loaded: ${messages}`);
  console.log(
    `calendar of 2023 (${cells} days, thumbnails on): ${calendarMs.toFixed(1)} ms (limit ${LIMIT_MS})`,
  );
  console.log(`overview: ${overviewMs.toFixed(1)} ms (limit ${LIMIT_MS})`);
  state.clearRoot();
  rmSync(home, { recursive: true, force: true });
}

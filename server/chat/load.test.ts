import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { switchServerLang } from '../core/lang-switch.ts';
import { initCacheDir, resetState } from '../core/project.ts';
import { scanRoot } from '../core/scan.ts';
import { setRoot } from '../core/state.ts';
import { chats, loadChats } from './index.ts';

// Switches the server language while the second chat file of a load is being read.
const hook = vi.hoisted(() => ({ reads: 0, armed: false }));
vi.mock('node:fs/promises', async (original) => {
  const real = await original<typeof import('node:fs/promises')>();
  const readFile = (async (...args: Parameters<typeof real.readFile>) => {
    if (hook.armed && String(args[0]).endsWith('.txt') && ++hook.reads === 2) switchServerLang('en');
    return real.readFile(...args);
  }) as typeof real.readFile;
  return { ...real, default: { ...real, readFile }, readFile };
});

process.env.HOME = mkdtempSync(path.join(os.tmpdir(), 'karveo-home-'));

let fx: Fixture;
beforeAll(async () => {
  fx = await makeProject({
    'A/WhatsApp Chat - Ana.txt': '[1/1/24, 10:00:00] Ana: hola',
    'B/WhatsApp Chat - Bea.txt': '[2/1/24, 10:00:00] Bea: hola',
  });
  resetState();
  setRoot(fx.root);
  await initCacheDir();
  await scanRoot();
});
afterAll(() => {
  switchServerLang('es');
  fx.remove();
});

it('titles every chat of a load in the language switched to while it ran', async () => {
  expect(chats.map((c) => c.name).sort()).toEqual(['Chat con Ana', 'Chat con Bea']);
  hook.armed = true;
  await loadChats();
  hook.armed = false;
  expect(hook.reads).toBe(2);
  expect(chats.map((c) => c.name).sort()).toEqual(['Chat with Ana', 'Chat with Bea']);
});

// `npm start -- [FOLDER]`: the app in its window. `--headless` runs the same process with a
// headless browser (tests, CI); `--config-dir DIR` replaces the per-user data folder. The first
// line of standard output is the server's URL. The server's modules, with the HTTP application
// and all its routes, load with the imports below, before any of this runs.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defaultConfigDir, migrateLegacyConfig } from '../server/core/config-dir.ts';
import { switchServerLang } from '../server/core/lang-switch.ts';
import { servePages } from '../server/core/pages.ts';
import { startServer } from '../server/core/start.ts';
import { touchIdSession } from '../server/lock/index.ts';
import { installOnQuit } from '../server/updater/index.ts';
import { APP_DIR } from '../server/util/app-dir.ts';
import { ChromiumRuntime } from './chromium/runtime.ts';
import { desktopHooks } from './hooks.ts';
import { makeInstallUpdate } from './install.ts';
import { parseDesktopArgs } from './policy.ts';
import { startDesktop } from './process.ts';
import { hookPrograms } from './programs.ts';

const appDir = APP_DIR;
const argv = process.argv.slice(2);
const args = parseDesktopArgs(argv);
const { version } = JSON.parse(readFileSync(path.join(appDir, 'package.json'), 'utf8')) as {
  version: string;
};

const runtime = new ChromiumRuntime({
  headless: args.headless,
  configDir: path.resolve(args.configDir ?? defaultConfigDir()),
  appDir,
  appVersion: version,
  argv,
  cwd: process.cwd(),
});

const programs = hookPrograms();

const app = startDesktop({
  runtime,
  startServer,
  migrateLegacyConfig,
  switchServerLang,
  touchIdSession,
  hooks: (ocrBin) => desktopHooks({ runtime, programs, ocrBin }),
  frontend: servePages(path.join(appDir, 'dist')),
  installOnQuit,
  installUpdate: makeInstallUpdate({
    os: runtime.platform,
    execPath: process.execPath,
    pid: process.pid,
    quit: () => runtime.quit(),
    openPath: (file) => runtime.openPath(file),
  }),
  onListening: (url) => process.stdout.write(url + '\n'),
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => runtime.quit(0));

app.ready.catch((err: unknown) => {
  console.error(err);
  runtime.quit(1);
});

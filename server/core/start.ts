// Start-up of the local server, each step awaited before the next.
import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Express } from 'express';
import { app } from '../routes.ts';
import { readCloudSettings } from '../cloud-config/index.ts';
import { installErrorLog } from '../diagnostico/index.ts';
import { loadRules } from '../doctypes/index.ts';
import { setPlatformHooks, type PlatformHooks } from '../platform/hooks.ts';
import { initUpdater, updateState } from '../updater/index.ts';
import { initTelemetry } from '../telemetry/index.ts';
import { listenOn } from '../util/listen.ts';
import { registerBackupEndHook, setBundledIdeviceDir } from '../iphone/index.ts';
import { readVoiceSettings } from '../voicejob/index.ts';
import { migrateLegacyConfig } from './config-dir.ts';
import { removeLeftovers } from './leftovers.ts';
import { lastProject, openProject } from './project.ts';
import { settings } from './settings.ts';
import { launchKey, setLaunchKey } from './chain.ts';

export interface StartOptions {
  port?: number;
  /**
   * Applies only when `port` is already in use: the server then takes a port the system picks
   * instead of failing to start.
   */
  fallbackPort?: boolean;
  configDir?: string;
  ocrBin?: string;
  whisperBin?: string;
  desktop?: boolean;
  appVersion?: string;
  ideviceDir?: string;
  platform?: Partial<PlatformHooks>;
  /**
   * Runs before the server listens, so whatever it adds to `app` or `server` is in place for the
   * first request; if it throws, the start fails.
   */
  frontend?: (app: Express, server: http.Server) => void | Promise<void>;
  initialRoot?: string;
  /** A fixed launch key instead of the random one made at load. */
  key?: string;
}

export interface ServerStart {
  server: http.Server;
  /**
   * The port really bound, which differs from the requested one when that was 0 or the fallback
   * was used.
   */
  port: number;
  url: string;
  /** The launch key every `/api` request must carry. */
  key: string;
}

export async function startServer(opts: StartOptions = {}): Promise<ServerStart> {
  installErrorLog();
  readCloudSettings();
  readVoiceSettings();
  if (opts.key) setLaunchKey(opts.key);
  // Set before the steps below because they read `settings.configDir`, not `opts`; when omitted,
  // the value already in `settings` stays.
  if (opts.configDir) settings.configDir = opts.configDir;
  migrateLegacyConfig(settings.configDir);
  await removeLeftovers(settings.configDir);
  if (opts.ocrBin) settings.ocrBin = opts.ocrBin;
  if (opts.whisperBin) settings.whisperBin = opts.whisperBin;
  // Unlike the paths above, `desktop` and `appVersion` are rewritten on each start, so omitting
  // them resets them to false and '0.0.0'.
  settings.desktop = opts.desktop === true;
  settings.appVersion = opts.appVersion || '0.0.0';
  if (opts.ideviceDir) setBundledIdeviceDir(opts.ideviceDir);
  await loadRules(settings.configDir);
  // Before the updater: it decides from the hooks whether this copy can install updates.
  if (opts.platform) setPlatformHooks(opts.platform);
  await initUpdater(settings.configDir, settings.appVersion);
  // A telemetry failure is only logged, whereas a rejection from `loadRules` or `initUpdater`
  // above ends the start.
  try {
    await initTelemetry({
      configDir: settings.configDir,
      version: settings.appVersion,
      desktop: settings.desktop,
      updateState,
    });
  } catch (err) {
    console.warn('statistics did not start:', err);
  }
  registerBackupEndHook();

  // Our host check answers a missing Host itself (403), not Node's 400.
  const server = http.createServer({ requireHostHeader: false }, app);
  if (opts.frontend) await opts.frontend(app, server);

  // `lastProject` is consulted only without an `initialRoot`. A folder that no longer exists is
  // skipped, and the server starts without opening one.
  const root = opts.initialRoot || lastProject();
  if (root && existsSync(root)) {
    try {
      await openProject(root);
    } catch (err) {
      console.warn('could not open the last project:', err);
    }
  }

  // Listening comes last, so no request arrives while the project is still opening.
  const port = await listen(server, opts.port ?? 0, opts.fallbackPort === true);
  return { server, port, url: `http://localhost:${port}`, key: launchKey() };
}

async function listenOnce(server: http.Server, port: number): Promise<number> {
  // Bound to the IPv4 loopback address, so other machines cannot connect.
  await listenOn(server, { port, host: '127.0.0.1' });
  return (server.address() as AddressInfo).port;
}

async function listen(server: http.Server, port: number, fallback: boolean): Promise<number> {
  try {
    return await listenOnce(server, port);
  } catch (err) {
    // With port 3000 taken and `fallback` on, the second try asks for port 0 and gets, say, 51234.
    // Other errors, such as EACCES, are rethrown, and the second try has no further fallback.
    if (fallback && (err as NodeJS.ErrnoException).code === 'EADDRINUSE') return listenOnce(server, 0);
    throw err;
  }
}

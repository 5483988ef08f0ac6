// Opening files and links with their default programs, and showing a file in the file manager:
// `xdg-open` (and the file manager's D-Bus call) on Linux, `open` on macOS, `explorer` on Windows.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ToolCommand } from './dialogs.ts';

/** Opens a file or a link with its default program. */
export function openCommand(platform: NodeJS.Platform, target: string): ToolCommand {
  if (platform === 'darwin') return { cmd: 'open', args: [target] };
  if (platform === 'win32') return { cmd: 'explorer.exe', args: [target] };
  return { cmd: 'xdg-open', args: [target] };
}

/** Ways to show a file selected in the file manager, tried in order. */
export function revealCommands(platform: NodeJS.Platform, file: string): ToolCommand[] {
  if (platform === 'darwin') return [{ cmd: 'open', args: ['-R', file] }];
  if (platform === 'win32') return [{ cmd: 'explorer.exe', args: [`/select,${file}`] }];
  // dbus-send splits array items at commas.
  const uri = pathToFileURL(file).href.replace(/,/g, '%2C');
  return [
    {
      cmd: 'dbus-send',
      args: [
        '--session',
        '--print-reply',
        '--dest=org.freedesktop.FileManager1',
        '--type=method_call',
        '/org/freedesktop/FileManager1',
        'org.freedesktop.FileManager1.ShowItems',
        `array:string:${uri}`,
        'string:',
      ],
    },
    { cmd: 'xdg-open', args: [path.dirname(file)] },
  ];
}

const SETTLE_MS = 5000;

/**
 * Starts a program on its own (it outlives us if it must): '' when it started and did not fail
 * within a few seconds, else a short error text. Explorer answers 1 even when it worked.
 */
export function launch(command: ToolCommand): Promise<string> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (error: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(error);
    };
    const timer = setTimeout(() => finish(''), SETTLE_MS);
    try {
      const child = spawn(command.cmd, command.args, { detached: true, stdio: 'ignore', windowsHide: true });
      child.unref();
      child.on('error', (err) => finish(`${command.cmd}: ${err.message}`));
      child.on('exit', (code) => {
        const ok = code === 0 || command.cmd === 'explorer.exe';
        finish(ok ? '' : `${command.cmd} ended with status ${code}`);
      });
    } catch (err) {
      finish(`${command.cmd}: ${(err as Error).message}`);
    }
  });
}

const UNSAFE_NAME = /[/\\:*?"<>|\x00-\x1f\x7f]/g;

/** A download's suggested name made safe as a single file name; never empty, never a dot name. */
export function safeDownloadName(suggested: string): string {
  const base = suggested.split(/[/\\]/).pop() ?? '';
  const name = base.replace(UNSAFE_NAME, '_').trim().replace(/^\.+/, '');
  return name === '' ? 'descarga' : name.slice(0, 200);
}

/** `name` in `dir`, or "name (2).ext" and so on when taken. */
export function freePath(dir: string, name: string, taken: (file: string) => boolean): string {
  const ext = path.extname(name);
  const stem = name.slice(0, name.length - ext.length);
  let file = path.join(dir, name);
  for (let n = 2; taken(file); n++) file = path.join(dir, `${stem} (${n})${ext}`);
  return file;
}

/** Where downloads go: the XDG setting when given, else Downloads in the home folder. */
export const downloadsDir = (env: NodeJS.ProcessEnv, home: string): string =>
  env.XDG_DOWNLOAD_DIR && path.isAbsolute(env.XDG_DOWNLOAD_DIR)
    ? env.XDG_DOWNLOAD_DIR
    : path.join(home, 'Downloads');

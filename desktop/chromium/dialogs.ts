// Native pickers and the error box through the OS's own tools: zenity or kdialog on Linux,
// osascript on macOS, PowerShell on Windows. Texts and filters go to the tools as arguments or
// environment values, never into a script or a shell, so a title or filter cannot become code.
import type { FileFilter, PickerRequest } from '../runtime.ts';

export interface DialogTools {
  zenity: string | null;
  kdialog: string | null;
}

export interface ToolCommand {
  cmd: string;
  args: string[];
  env?: Record<string, string>;
}

const patterns = (f: FileFilter): string[] =>
  f.extensions.flatMap((e) => [...new Set([`*.${e.toLowerCase()}`, `*.${e.toUpperCase()}`])]);

const PS_FOLDER = [
  '[Console]::OutputEncoding = [Text.Encoding]::UTF8',
  'Add-Type -AssemblyName System.Windows.Forms',
  '$d = New-Object System.Windows.Forms.FolderBrowserDialog',
  '$d.Description = $env:KARVEO_TITLE',
  "if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.SelectedPath) }",
].join('; ');

const PS_FILE = [
  '[Console]::OutputEncoding = [Text.Encoding]::UTF8',
  'Add-Type -AssemblyName System.Windows.Forms',
  '$d = New-Object System.Windows.Forms.OpenFileDialog',
  '$d.Title = $env:KARVEO_TITLE',
  'if ($env:KARVEO_FILTER) { $d.Filter = $env:KARVEO_FILTER }',
  "if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.FileName) }",
].join('; ');

const PS_ERROR = [
  'Add-Type -AssemblyName System.Windows.Forms',
  "[void][System.Windows.Forms.MessageBox]::Show($env:KARVEO_MESSAGE, $env:KARVEO_TITLE, 'OK', 'Error')",
].join('; ');

const powershell = (script: string, env: Record<string, string>): ToolCommand => ({
  cmd: 'powershell.exe',
  args: ['-NoProfile', '-NonInteractive', '-STA', '-Command', script],
  env,
});

/** The command that shows a picker, or null when this OS has no tool for it. */
export function pickerCommand(
  platform: NodeJS.Platform,
  req: PickerRequest,
  tools: DialogTools,
  home: string,
): ToolCommand | null {
  const folder = req.kind === 'folder';
  if (platform === 'linux' || platform === 'freebsd' || platform === 'openbsd') {
    if (tools.zenity) {
      const args = ['--file-selection', `--title=${req.title}`, `--ok-label=${req.buttonLabel}`];
      if (folder) args.push('--directory');
      for (const f of req.filters) args.push(`--file-filter=${f.name} | ${patterns(f).join(' ')}`);
      return { cmd: tools.zenity, args };
    }
    if (tools.kdialog) {
      const args = ['--title', req.title, folder ? '--getexistingdirectory' : '--getopenfilename', home];
      if (!folder && req.filters.length > 0) {
        args.push(req.filters.map((f) => `${f.name} (${patterns(f).join(' ')})`).join('\n'));
      }
      return { cmd: tools.kdialog, args };
    }
    return null;
  }
  if (platform === 'darwin') {
    const types = folder
      ? []
      : [...new Set(req.filters.flatMap((f) => f.extensions.map((e) => e.toLowerCase())))];
    const choose = folder
      ? 'choose folder with prompt (item 1 of argv)'
      : types.length > 0
        ? 'choose file with prompt (item 1 of argv) of type (items 2 thru -1 of argv)'
        : 'choose file with prompt (item 1 of argv)';
    return {
      cmd: 'osascript',
      args: ['-e', 'on run argv', '-e', `POSIX path of (${choose})`, '-e', 'end run', req.title, ...types],
    };
  }
  if (platform === 'win32') {
    if (folder) return powershell(PS_FOLDER, { KARVEO_TITLE: req.title });
    const filter = req.filters
      .map((f) => `${f.name}|${f.extensions.map((e) => `*.${e}`).join(';')}`)
      .join('|');
    return powershell(PS_FILE, { KARVEO_TITLE: req.title, KARVEO_FILTER: filter });
  }
  return null;
}

/** The chosen path from a picker's output; null when cancelled (nothing written). */
export function pickedPath(output: string): string | null {
  let p = output.replace(/\r?\n$/, '');
  // osascript gives folders with a closing slash.
  if (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p === '' ? null : p;
}

/** The command that shows an error box, or null when this OS has no tool for it. */
export function errorBoxCommand(
  platform: NodeJS.Platform,
  title: string,
  message: string,
  tools: DialogTools,
): ToolCommand | null {
  if (platform === 'darwin') {
    return {
      cmd: 'osascript',
      args: [
        '-e',
        'on run argv',
        '-e',
        'display alert (item 1 of argv) message (item 2 of argv) as critical',
        '-e',
        'end run',
        title,
        message,
      ],
    };
  }
  if (platform === 'win32') return powershell(PS_ERROR, { KARVEO_TITLE: title, KARVEO_MESSAGE: message });
  if (tools.zenity)
    return { cmd: tools.zenity, args: ['--error', '--no-markup', `--title=${title}`, `--text=${message}`] };
  if (tools.kdialog) return { cmd: tools.kdialog, args: ['--title', title, '--error', message] };
  return null;
}

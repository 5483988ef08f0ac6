// First step of `npm start`, `npm test` and friends: plain Node, no dependencies.
// Installs node modules when they are missing or older than the lock file, and the
// Debian packages the app and its tests call (as root), else says what to install.
// `scripts/launch.mjs` calls `setup` in its own process; the others run this file.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Debian package -> the program that shows it is there (or a test that it is).
const DEBIAN = [
  ['chromium', 'chromium'],
  ['poppler-utils', 'pdftoppm'],
  ['ffmpeg', 'ffmpeg'],
  ['xvfb', 'xvfb-run'],
  ['qpdf', 'qpdf'],
  ['tesseract-ocr', 'tesseract'],
  ['tesseract-ocr-spa', () => hasTesseractLang('spa')],
  ['tesseract-ocr-por', () => hasTesseractLang('por')],
  ['python3-stdnum', () => existsSync('/usr/lib/python3/dist-packages/stdnum')],
  ['libreoffice-calc-nogui', 'soffice'],
  ['fd-find', 'fdfind'],
];

// Every start runs these checks: files are looked for first, a program is asked only when
// they are not where Debian puts them.
function hasTesseractLang(lang) {
  const share = '/usr/share/tesseract-ocr';
  try {
    if (readdirSync(share).some((v) => existsSync(join(share, v, 'tessdata', `${lang}.traineddata`))))
      return true;
  } catch {
    // not the Debian layout
  }
  const listed = spawnSync('tesseract', ['--list-langs'], { encoding: 'utf8' });
  return (listed.stdout ?? '').split(/\r?\n/).includes(lang);
}

function modulesStale() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs;
}

function hasProgram(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // not in this folder
    }
  }
  return false;
}

/**
 * Installs what is missing. `quiet` leaves out the lines that say what is being installed; a
 * line naming Debian packages to install is always written. Nothing is spawned when nothing is
 * missing.
 */
export function setup({ quiet = false } = {}) {
  const log = (line) => {
    if (!quiet) process.stderr.write(line + '\n');
  };
  if (modulesStale()) {
    log('setup: installing node modules (npm ci)');
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  }
  if (process.platform !== 'linux') return;
  const present = (check) => (typeof check === 'function' ? check() : hasProgram(check));
  const missing = DEBIAN.filter(([, check]) => !present(check)).map(([pkg]) => pkg);
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && hasProgram('apt-get')) {
    log(`setup: installing ${missing.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
      stdio: 'inherit',
      env,
    });
  } else {
    process.stderr.write(
      `setup: please install these Debian packages: sudo apt-get install ${missing.join(' ')}\n`,
    );
  }
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url))
  setup({ quiet: process.argv.includes('--quiet') });

// `npm run server -- --port P --config-dir DIR [--root FOLDER] [--key K] [--desktop]
// [--app-version V] [--ocr-bin PATH] [--whisper-bin PATH]`: the local server alone, no window.
// `--desktop` makes it act as the desktop app's server (desktop flag on), `--app-version` gives
// the version it reports (default 0.0.0), `--ocr-bin` the companion photo program (without it
// photo text and labels are unavailable), `--whisper-bin` the transcriber (without it voice
// notes are not transcribed).
// Its first line is the address to open, the launch key in its fragment.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { servePages } from './core/pages.ts';
import { startServer } from './core/start.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '47321' },
    'config-dir': { type: 'string' },
    root: { type: 'string' },
    key: { type: 'string' },
    desktop: { type: 'boolean', default: false },
    'app-version': { type: 'string', default: '0.0.0' },
    'ocr-bin': { type: 'string' },
    'whisper-bin': { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad --port: ${values.port}`);
  process.exit(2);
}

startServer({
  port,
  fallbackPort: true,
  configDir: values['config-dir'],
  initialRoot: values.root,
  key: values.key,
  desktop: values.desktop,
  appVersion: values['app-version'],
  ocrBin: values['ocr-bin'] && path.resolve(values['ocr-bin']),
  whisperBin: values['whisper-bin'] && path.resolve(values['whisper-bin']),
  frontend: servePages(),
}).then(
  ({ url, key }) => process.stdout.write(`${url}/vedrasola.html#k=${encodeURIComponent(key)}\n`),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);

// `npm run server -- --port P --config-dir DIR [--root FOLDER] [--key K]`: the local server alone.
// Its first line is the address to open, the launch key in its fragment.
import { parseArgs } from 'node:util';
import { servePages } from './core/pages.ts';
import { startServer } from './core/start.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '47321' },
    'config-dir': { type: 'string' },
    root: { type: 'string' },
    key: { type: 'string' },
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
  frontend: servePages(),
}).then(
  ({ url, key }) => process.stdout.write(`${url}/vedrasola.html#k=${encodeURIComponent(key)}\n`),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);

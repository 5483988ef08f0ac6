// The fake cloud run as its own process, as a server in another process would use it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'cloud.mjs');

it('prints its address first and takes its records, replies and files over HTTP', async () => {
  // Only stdout is piped, since the address is read from it; stderr goes straight to the test's
  // own output.
  const child = spawn(process.execPath, [SCRIPT], { stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      // A child that ends before printing a line fails the test at once instead of leaving the
      // await hanging. Once the line has come, a later exit changes nothing, as the promise is
      // settled.
      child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      createInterface({ input: child.stdout }).once('line', resolve);
    });
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const control = (what: string, body: unknown) =>
      fetch(`${url}/__fake/${what}`, { method: 'POST', body: JSON.stringify(body) });
    await control('records', { '/config/ops.json': { maintenance: true } });
    await control('reply', {
      method: 'POST',
      path: '/functions/appPing',
      replies: [{ status: 429, body: 'slow' }],
    });
    // The control body is JSON, so the bytes travel as base64: "MZ" goes out as "TVo=" and must be
    // served as the two bytes again.
    await control('file', { path: '/files/setup.exe', base64: Buffer.from('MZ').toString('base64') });
    expect(await (await fetch(`${url}/db/config/ops.json`)).json()).toEqual({ maintenance: true });
    // A path with no record answers JSON null.
    expect(await (await fetch(`${url}/db/config/releases/win-x64/stable.json`)).json()).toBeNull();
    const ping = await fetch(`${url}/functions/appPing`, { method: 'POST', body: '{"data":{}}' });
    expect([ping.status, await ping.text()]).toEqual([429, 'slow']);
    expect(await (await fetch(`${url}/files/setup.exe`)).text()).toBe('MZ');
    const log = (await (await fetch(`${url}/__fake/requests`)).json()) as {
      method: string;
      path: string;
      body: string;
    }[];
    // The three control POSTs are absent from the log. Each request was awaited, so the order is
    // fixed; a GET's empty body leaves the trailing space.
    expect(log.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'GET /db/config/ops.json ',
      'GET /db/config/releases/win-x64/stable.json ',
      'POST /functions/appPing {"data":{}}',
      'GET /files/setup.exe ',
    ]);
  } finally {
    child.kill();
  }
});

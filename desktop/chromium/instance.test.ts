/*
 * Runs the single-instance lock on real Unix sockets in a temporary folder, with both the first
 * and the later starts living in this one process. A first start gets a lock and collects what
 * later ones hand over; a later one gets null. Around that, the cases cover the socket folder's
 * owner and mode, a leftover file on the socket path and broken input. Locks are closed inside
 * each test, before the folder is removed.
 */
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { SecondStart } from '../runtime.ts';
import { acquireInstanceLock, parseHandover, privateFolder } from './instance.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'karveo-inst-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('single instance', () => {
  it('the second start hands its arguments to the first and gets no lock', async () => {
    // The `cfg` folder does not exist yet; taking the lock creates it.
    const sock = path.join(dir, 'cfg', 'instancia.sock');
    const seen: SecondStart[] = [];
    const first = await acquireInstanceLock(sock, { argv: [], cwd: '/' }, (s) => seen.push(s));
    expect(first).not.toBeNull();
    const second = await acquireInstanceLock(
      sock,
      { argv: ['--headless', 'abrir.karveo'], cwd: '/media/USB' },
      () => {
        throw new Error('not the first');
      },
    );
    expect(second).toBeNull();
    await vi.waitFor(() =>
      expect(seen).toEqual([{ argv: ['--headless', 'abrir.karveo'], cwd: '/media/USB' }]),
    );
    first!.close();
    // Closing removes the socket file too, so the next start listens at its first attempt.
    expect(existsSync(sock)).toBe(false);
    const again = await acquireInstanceLock(sock, { argv: [], cwd: '/' }, () => {});
    expect(again).not.toBeNull();
    again!.close();
  });

  it('keeps its socket in a folder of this user alone, and refuses one that is not its own', async () => {
    const sock = path.join(dir, 'run', 'karveo', 'a.sock');
    const lock = await acquireInstanceLock(sock, { argv: [], cwd: '/' }, () => {});
    lock!.close();
    expect(statSync(path.dirname(sock)).mode & 0o777).toBe(0o700);
    const open = path.join(dir, 'abierta');
    mkdirSync(open);
    // The mode given to mkdir is cut down by the umask, so chmod sets the open mode exactly. 0o777
    // & 0o077 is not zero, which makes `privateFolder` close it to 0o700.
    chmodSync(open, 0o777);
    privateFolder(open);
    expect(statSync(open).mode & 0o777).toBe(0o700);
    const other = path.join(dir, 'ajena');
    // The link leads to a folder of this user, yet it is refused: lstat looks at the link itself,
    // which is not a directory.
    symlinkSync(open, other);
    expect(() => privateFolder(other)).toThrow(/not this user/);
    if (process.getuid?.() === 0) {
      chownSync(open, 4321, 4321); // as root, a folder of another account can be made here
      expect(() => privateFolder(open)).toThrow(/not this user/);
    }
  });

  it('takes over a socket file that nobody listens on', async () => {
    const sock = path.join(dir, 'instancia.sock');
    // A plain file makes listening fail with EADDRINUSE and the hand-over find nobody, so the lock
    // deletes it and listens on the second attempt.
    writeFileSync(sock, '');
    const lock = await acquireInstanceLock(sock, { argv: [], cwd: '/' }, () => {});
    expect(lock).not.toBeNull();
    lock!.close();
  });

  it('ignores a malformed hand-over and keeps serving', async () => {
    const sock = path.join(dir, 'instancia.sock');
    const seen: SecondStart[] = [];
    const lock = await acquireInstanceLock(sock, { argv: [], cwd: '/' }, (s) => seen.push(s));
    // The server answers `ok` even to a line it cannot use, which lets this client end and the
    // promise resolve.
    await new Promise<void>((resolve) => {
      const c = net.connect(sock, () => c.write('{"argv": 1}\n'));
      c.on('close', () => resolve());
      c.on('data', () => c.end());
    });
    expect(await acquireInstanceLock(sock, { argv: ['x'], cwd: '/y' }, () => {})).toBeNull();
    // Only the valid start is in the list: the malformed line never reached the callback.
    await vi.waitFor(() => expect(seen).toEqual([{ argv: ['x'], cwd: '/y' }]));
    lock!.close();
  });

  it.each([
    ['{"argv":["a"],"cwd":"/h"}', { argv: ['a'], cwd: '/h' }],
    ['{"argv":["a",2],"cwd":"/h"}', null],
    ['{"argv":[],"cwd":"rel"}', null], // a working folder must be absolute
    ['not json', null],
    ['null', null],
  ])('reads the hand-over %s', (line, expected) => {
    expect(parseHandover(line)).toEqual(expected);
  });
});

/*
 * Occupies a port with one server, then checks that a second server's failed listen rejects,
 * leaves no listeners and can be retried successfully.
 */
import net from 'node:net';
import { listenOn } from './listen.ts';

describe('listenOn', () => {
  it('rejects a port in use and leaves the server ready for another try', async () => {
    const blocker = net.createServer();
    // Port 0 lets the system choose a free port; its number is known only once listening has
    // begun.
    await listenOn(blocker, { port: 0, host: '127.0.0.1' });
    const { port } = blocker.address() as net.AddressInfo;
    const server = net.createServer();
    await expect(listenOn(server, { port, host: '127.0.0.1' })).rejects.toThrow(/EADDRINUSE/);
    // A listener left from the failed try would answer the next one.
    expect([server.listenerCount('listening'), server.listenerCount('error')]).toEqual([0, 0]);
    await listenOn(server, { port: 0, host: '127.0.0.1' });
    expect([server.listenerCount('listening'), server.listenerCount('error')]).toEqual([0, 0]);
    server.close();
    blocker.close();
  });
});

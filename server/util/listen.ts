// Listening as a promise: Node reports a failed listen (a port or socket in use, no permission)
// as an 'error' event, which would otherwise go unheard or crash the process.
import type { ListenOptions, Server } from 'node:net';

/** Starts `server` on `options`; rejects with the listen error. Each outcome's listener is removed. */
export function listenOn(server: Server, options: ListenOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => {
      server.off('listening', onListening);
      reject(err);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(options);
  });
}

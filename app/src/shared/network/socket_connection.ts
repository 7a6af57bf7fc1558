import type { Socket } from 'socket.io-client';
import { debugLine } from './developer_log';
import { EndPoints } from './remote/api_endpoints';

// socket.io opens a new connection when a namespace is asked for twice, so the one
// connection per server address is kept here.
const connections = new Map<string, Promise<Socket>>();
const ready = new Map<string, Socket>();

/**
 * The one live connection: every SocketSingleton made for the same URL reaches the same
 * socket. The client library is fetched with the first channel joined, not at start-up.
 */
export class SocketSingleton {
  /** The connection once made; null until first asked for. */
  get socket(): Socket | null {
    return ready.get(EndPoints.socketUrl) ?? null;
  }

  connect(): Promise<Socket> {
    const url = EndPoints.socketUrl;
    let pending = connections.get(url);
    if (!pending) {
      pending = import('socket.io-client').then(({ io }) => {
        const socket = io(url, EndPoints.socketOptions);
        socket.on('connect_error', (error) => {
          debugLine(`Socket connection error: ${String(error)}`);
        });
        ready.set(url, socket);
        return socket;
      });
      // A failed fetch of the client may be tried again by the next join.
      pending.catch(() => connections.delete(url));
      connections.set(url, pending);
    }
    return pending;
  }
}

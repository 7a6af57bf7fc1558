import type { Socket } from 'socket.io-client';
import { debugLine } from './developer_log';
import { SocketSingleton } from './socket_connection';

// The channels apart from the connection: start-up registers the connection, and only the
// screens that listen fetch this.
export { SocketSingleton };

type Handler = (payload: unknown) => void;

interface ChannelBook {
  holders: Map<string, number>;
}

const books = new WeakMap<Socket, ChannelBook>();

// Sent with an acknowledgement, which a back office may call whatever it answers; nobody waits for it.
const unawaited = () => undefined;

function bookOf(socket: Socket): ChannelBook {
  let book = books.get(socket);
  if (!book) {
    const created: ChannelBook = { holders: new Map() };
    // Joins are sent on every (re)connect: a dropped connection loses the server's rooms.
    socket.on('connect', () => {
      for (const name of created.holders.keys()) socket.emit('join', { name }, unawaited);
    });
    books.set(socket, created);
    book = created;
  }
  return book;
}

/**
 * Listens to one live channel on the shared connection. Several holders may listen to
 * the same channel: "join" goes out with the first and "leave" with the last, and each
 * holder removes only its own handler. Returns the leave function at once, even while
 * the connection is still being made.
 */
export function joinChannel(source: SocketSingleton | Socket | null, name: string, handler: Handler): () => void {
  if (!source) return () => undefined;
  if (!(source instanceof SocketSingleton)) return joinOn(source, name, handler);
  const now = source.socket;
  if (now) return joinOn(now, name, handler);
  let leave: (() => void) | null = null;
  let left = false;
  source.connect().then(
    (socket) => {
      if (!left) leave = joinOn(socket, name, handler);
    },
    (error: unknown) => debugLine(`Socket connection error: ${String(error)}`),
  );
  return () => {
    left = true;
    leave?.();
  };
}

function joinOn(socket: Socket, name: string, handler: Handler): () => void {
  const book = bookOf(socket);
  const count = book.holders.get(name) ?? 0;
  book.holders.set(name, count + 1);
  if (count === 0 && socket.connected) socket.emit('join', { name }, unawaited);
  socket.on(name, handler);
  let left = false;
  return () => {
    if (left) return;
    left = true;
    socket.off(name, handler);
    const remaining = (book.holders.get(name) ?? 1) - 1;
    if (remaining > 0) {
      book.holders.set(name, remaining);
      return;
    }
    book.holders.delete(name);
    if (socket.connected) socket.emit('leave', { name }, unawaited);
  };
}

import type { Socket } from 'socket.io-client';

type Handler = (payload: unknown) => void;

/** A connected socket for tests: it records what is sent on it and delivers events by hand. */
export class FakeSocket {
  id: string | undefined = 'this-phone';
  connected = true;
  readonly sent: Array<[string, unknown]> = [];
  private readonly handlers = new Map<string, Set<Handler>>();

  on(name: string, handler: Handler): this {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler);
    return this;
  }

  off(name: string, handler: Handler): this {
    this.handlers.get(name)?.delete(handler);
    return this;
  }

  /** The events sent without asking for an acknowledgement. */
  readonly unacknowledged: string[] = [];

  emit(event: string, payload: unknown, ack?: unknown): this {
    this.sent.push([event, payload]);
    if (typeof ack !== 'function') this.unacknowledged.push(event);
    return this;
  }

  /** The server sends `payload` on `name`. */
  fire(name: string, payload: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload);
  }

  /** The handlers listening on `name` now, to call one after its holder went. */
  handlersOf(name: string): Handler[] {
    return [...(this.handlers.get(name) ?? [])];
  }

  listeners(name: string): number {
    return this.handlers.get(name)?.size ?? 0;
  }

  /** Down, then back with a new id, as after a lost network. */
  reconnect(id: string): void {
    this.id = id;
  }

  /** The channels joined and left, in order. */
  get channelMoves(): string[] {
    return this.sent.filter(([event]) => event === 'join' || event === 'leave').map(([event, payload]) => `${event} ${(payload as { name: string }).name}`);
  }

  asSocket(): Socket {
    return this as unknown as Socket;
  }
}

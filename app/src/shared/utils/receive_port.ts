type Listener<T> = (message: T) => void;

/** Messages from a background worker, delivered on the UI thread in arrival order. */
export class ReceivePort<T = unknown> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(readonly name: string) {}

  send(message: T): void {
    for (const l of [...this.listeners]) l(message);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A stream many views may listen to at once. */
export class BroadcastStream<T = unknown> extends ReceivePort<T> {
  add(message: T): void {
    this.send(message);
  }
}

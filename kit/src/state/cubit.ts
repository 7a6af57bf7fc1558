export type Listener<S> = (state: S) => void;

/** A holder of one immutable state at a time; views subscribe to its changes. */
export class Cubit<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) throw new Error(`Cannot emit on a closed ${this.constructor.name}`);
    // An identical state object is not a change.
    if (Object.is(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Emits only while the holder is open: late answers of closed screens are dropped. */
  safeEmit(state: S): void {
    if (!this.closed) this.emit(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Release timers, subscriptions and channels here. */
  protected onClose(): void {}
}

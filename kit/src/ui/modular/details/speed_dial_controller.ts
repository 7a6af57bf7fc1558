/**
 * Holds the phase of a speed dial and tells its subscribers about each change. Opening and closing
 * both pass through a moving phase that a timer ends after the set duration, and a request for the
 * direction already taken is ignored.
 */
export type SpeedDialPhase = 'closed' | 'opening' | 'open' | 'closing';

/** Drives a speed dial open and closed over `duration` milliseconds. */
export class SpeedDialController {
  private current: SpeedDialPhase = 'closed';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly duration = 200) {}

  get phase(): SpeedDialPhase {
    return this.current;
  }

  get isClosed(): boolean {
    return this.current === 'closed';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  forward(): void {
    if (this.current === 'open' || this.current === 'opening') return;
    this.run('opening', 'open');
  }

  reverse(): void {
    if (this.current === 'closed' || this.current === 'closing') return;
    this.run('closing', 'closed');
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private run(moving: SpeedDialPhase, end: SpeedDialPhase): void {
    // Reversing midway must cancel the earlier timer, or a pending 'open' could land after closing
    // had begun.
    if (this.timer !== null) clearTimeout(this.timer);
    this.set(moving);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(end);
    }, this.duration);
  }

  private set(phase: SpeedDialPhase): void {
    this.current = phase;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }
}

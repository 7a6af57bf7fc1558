import type { ReactNode } from 'react';

/** How a screen reader announces a message: politely, or at once for errors. */
export type AnnounceRole = 'status' | 'alert';

export type FeedbackEntry =
  | { kind: 'toast'; msg: string; subMsg?: string; icon: ReactNode; color: string; role: AnnounceRole }
  | { kind: 'snack'; text: string; backgroundColor?: string; role: AnnounceRole };

export interface SnackBarController {
  /** Takes the message off the screen (or out of the queue). */
  close(): void;
  /** Settles once the message has left the screen or the queue. */
  readonly closed: Promise<void>;
}

export interface ShownFeedback {
  readonly id: number;
  readonly entry: FeedbackEntry;
  /** True while it leaves the screen. */
  readonly closing: boolean;
}

interface Queued extends ShownFeedback {
  readonly done: () => void;
}

/** Toolkit standard: how long one message stays up. */
export const standardSnackBarDuration = 4000;

/**
 * The queue of toasts and snack bars: one on screen at a time, the next waits behind it.
 * `FeedbackHost` shows the head; code without a view shows through the shared instance.
 */
export class FeedbackMessenger {
  private queue: Queued[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): ShownFeedback | null {
    return this.queue[0] ?? null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(entry: FeedbackEntry): SnackBarController {
    const id = this.nextId++;
    let done!: () => void;
    const closed = new Promise<void>((resolve) => {
      done = resolve;
    });
    this.set([...this.queue, { id, entry, closing: false, done }]);
    return { close: () => this.hide(id), closed };
  }

  /** Starts taking one message away; a queued one is simply dropped. */
  hide(id: number): void {
    const index = this.queue.findIndex((q) => q.id === id);
    if (index < 0) return;
    const item = this.queue[index]!;
    if (index > 0) {
      this.set(this.queue.filter((q) => q.id !== id));
      item.done();
      return;
    }
    if (!item.closing) this.set([{ ...item, closing: true }, ...this.queue.slice(1)]);
  }

  /** The host reports that the head has left the screen. */
  removeShown(id: number): void {
    const head = this.queue[0];
    if (head?.id !== id) return;
    this.set(this.queue.slice(1));
    head.done();
  }

  clear(): void {
    const dropped = this.queue;
    this.set([]);
    for (const q of dropped) q.done();
  }

  private set(queue: Queued[]): void {
    this.queue = queue;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one messenger, for screens and for code without a view. */
export const feedbackMessenger = new FeedbackMessenger();

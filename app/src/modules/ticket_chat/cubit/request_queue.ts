/**
 * Runs calls a few at a time, in the order they were added: a burst of small reports then
 * leaves the connection to the rest of the app. A call that fails does not hold up the others.
 */
export class RequestQueue {
  private readonly waiting: Array<{ call: () => Promise<unknown>; done: () => void }> = [];
  private running = 0;

  constructor(private readonly limit: number) {}

  /** Resolves when the call has been answered (or failed). */
  add(call: () => Promise<unknown>): Promise<void> {
    return new Promise((done) => {
      this.waiting.push({ call, done });
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.limit && this.waiting.length > 0) {
      const { call, done } = this.waiting.shift()!;
      this.running++;
      let answer: Promise<unknown>;
      try {
        answer = Promise.resolve(call()).catch(() => undefined);
      } catch {
        answer = Promise.resolve();
      }
      void answer
        .then(() => {
          this.running--;
          done();
          this.next();
        });
    }
  }
}

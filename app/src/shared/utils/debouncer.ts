/**
 * Lets the first call of a burst through at once and drops every call until two seconds
 * after its action completed.
 */
export class Debouncer {
  timer: ReturnType<typeof setTimeout> | null = null;
  private busy = false;

  constructor(private readonly windowMs = 2000) {}

  async run(action: () => void | Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        this.busy = false;
      }, this.windowMs);
    }
  }
}

import { debugLine } from '../shared/network/developer_log';

/**
 * A device or cloud service the app calls through an interface: the browser build uses
 * its own implementation, a native build or a test swaps in another.
 */
export interface Service<T> {
  readonly current: T;
  use(implementation: T): void;
  reset(): void;
}

export function service<T>(browserDefault: () => T): Service<T> {
  let chosen: T | null = null;
  return {
    get current() {
      return (chosen ??= browserDefault());
    },
    use(implementation) {
      chosen = implementation;
    },
    reset() {
      chosen = null;
    },
  };
}

/** A plugin's code fetched once, however many callers ask at the same moment; a failed fetch is tried again. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** What this build did instead of reaching a cloud it has no client for. */
export function developerLog(line: string): void {
  debugLine(`[platform] ${line}`);
}

/** A typed key for what is registered under an interface rather than a class. */
export interface Token<T> {
  readonly key: string;
  readonly __type?: T;
}

export function token<T>(key: string): Token<T> {
  return { key };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ClassKey<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | ClassKey<T>;

type Registration = { kind: 'singleton'; build: () => unknown; instance?: unknown; built: boolean } | { kind: 'factory'; build: () => unknown };

function nameOf(key: Key<unknown>): string {
  return typeof key === 'function' ? key.name : key.key;
}

/** Lazy singletons (built on first request, kept for the run) and factories (new on each request). */
export class ServiceRegistry {
  private readonly registrations = new Map<unknown, Registration>();
  /** Factories that features bring with their own code, so their holders stay out of the entry. */
  private readonly provided = new Map<unknown, () => unknown>();

  /**
   * A feature's own factory, given when its code loads. A registration of the same key made
   * at start-up (or by a test) wins, and `reset` keeps it, since the code stays loaded.
   */
  provideFactory<T>(key: Key<T>, build: () => T): void {
    this.provided.set(key, build);
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'singleton', build, built: false });
  }

  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'factory', build });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key) || this.provided.has(key);
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) {
      const provided = this.provided.get(key);
      if (provided) return provided() as T;
      throw new Error(`${nameOf(key)} is not registered`);
    }
    if (registration.kind === 'factory') return registration.build() as T;
    if (!registration.built) {
      registration.instance = registration.build();
      registration.built = true;
    }
    return registration.instance as T;
  }

  /** Tests only: start from an empty registry. */
  reset(): void {
    this.registrations.clear();
  }

  private ensureFree(key: Key<unknown>): void {
    if (this.registrations.has(key)) throw new Error(`${nameOf(key)} is already registered`);
  }
}

export const di = new ServiceRegistry();

// A Capacitor plugin as `registerPlugin` hands it over: a proxy whose every name is a method,
// `then` included. A promise resolved with such a plugin calls its `then`, a native call that
// never settles the promise; on a device whatever awaits it hangs.

type Lookup = (method: string) => unknown;

const takenListeners = new Set<(error: Error) => void>();

/** `methods` is read at each call; a method it lacks rejects as the shell does. */
export function capacitorPluginDouble(name: string, methods: Lookup): object {
  return new Proxy(
    {},
    {
      get(_, prop) {
        // The two names the real proxy answers apart.
        if (prop === '$$typeof') return undefined;
        if (prop === 'toJSON') return () => ({});
        return (...args: unknown[]): unknown => {
          const method = String(prop);
          if (method === 'then') for (const taken of [...takenListeners]) taken(new Error(`${name} was handed on as a promise's value: its then() is a native call that never settles it`));
          const fn = methods(method);
          if (typeof fn !== 'function') return Promise.reject(new Error(`"${name}.${method}()" is not implemented on android`));
          return (fn as (...a: unknown[]) => unknown)(...args);
        };
      },
    },
  );
}

/** What `call` gives, or a failure as soon as a plugin double is taken for a promise on the way, where a device would hang. */
export async function settlesWithPlugins<T>(call: () => Promise<T>): Promise<T> {
  let taken!: (error: Error) => void;
  const hung = new Promise<never>((_, reject) => (taken = reject));
  takenListeners.add(taken);
  try {
    return await Promise.race([call(), hung]);
  } finally {
    takenListeners.delete(taken);
  }
}

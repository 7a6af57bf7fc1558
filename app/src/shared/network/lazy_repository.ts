import type { ResponseCache } from 'corvana';
import { debugLine } from './developer_log';
import { left } from './either';
import { noInternetText } from './fixed_error_texts';
import type { Repository } from './repository';

type Calls = Record<PropertyKey, (...args: unknown[]) => Promise<unknown>>;

/**
 * The repository whose code, with the HTTP client's, is fetched with the first call, so the
 * sign-in screen paints without it. Every call is asynchronous already; a fetch that fails
 * answers as a lost connection, and the next call fetches again.
 */
export function lazyRepository(load: () => Promise<Repository>): Repository {
  // The ticket view's store comes with the repository; before the first call there is nothing in it to clear.
  const own: { cacheOptions: ResponseCache | undefined } = { cacheOptions: undefined };
  let pending: Promise<Calls> | null = null;
  const ready = (): Promise<Calls> => {
    pending ??= load().then(
      (repository) => {
        own.cacheOptions = (repository as { cacheOptions?: ResponseCache }).cacheOptions;
        return repository as unknown as Calls;
      },
      (error: unknown) => {
        debugLine('Error: the repository could not be loaded', error);
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return new Proxy(own, {
    get(target, name) {
      if (name in target) return target[name as keyof typeof target];
      // Never taken for a promise by `await`.
      if (name === 'then') return undefined;
      return (...args: unknown[]) =>
        ready().then(
          (calls) => calls[name]!(...args),
          () => left(noInternetText),
        );
    },
  }) as unknown as Repository;
}

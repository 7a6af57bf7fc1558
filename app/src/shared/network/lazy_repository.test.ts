/*
 * Drives the lazy proxy with hand-made loaders that count how often they run. The tests cover one
 * load shared by overlapping calls, a fresh load after a failed one, and awaiting the proxy
 * itself. Each fake holds just the members its test touches, hence the casts.
 */
import { ResponseCache } from 'corvana';
import { describe, expect, it } from 'vitest';
import { right } from './either';
import { noInternetText } from './error_texts';
import { lazyRepository } from './lazy_repository';
import type { Repository } from './repository';

describe('lazyRepository', () => {
  it('fetches the real repository once, with the first call, and forwards every call to it', async () => {
    let loads = 0;
    const seen: unknown[][] = [];
    const ticketCache = new ResponseCache();
    const repo = lazyRepository(() => {
      loads++;
      return Promise.resolve({
        cacheOptions: ticketCache,
        // The answer echoes the second argument, so '1111' comes back as 'ok 1111' and a mix-up
        // between the two calls would show.
        checkOtp: (...args: unknown[]) => {
          seen.push(args);
          return Promise.resolve(right(`ok ${String(args[1])}`));
        },
      } as unknown as Repository);
    });
    // The key exists on the proxy's target even while undefined, so reading it gives the value,
    // not a forwarding function.
    const own = () => (repo as unknown as { cacheOptions?: ResponseCache }).cacheOptions;
    // Before any call there is no store, and nothing for a sign-out to clear or to fetch.
    expect(own()).toBeUndefined();
    expect(loads).toBe(0);
    // The second call finds the first one's pending load and waits on it.
    const [a, b] = await Promise.all([repo.checkOtp('a@b.c', '1111'), repo.checkOtp('a@b.c', '2222')]);
    expect(a.value).toBe('ok 1111');
    expect(b.value).toBe('ok 2222');
    expect(seen).toEqual([['a@b.c', '1111'], ['a@b.c', '2222']]);
    expect(loads).toBe(1);
    // Then sign-out reaches the ticket view's store through the proxy.
    expect(own()).toBe(ticketCache);
  });

  it('a code fetch that fails answers as a lost connection, and the next call fetches again', async () => {
    let loads = 0;
    const repo = lazyRepository(() => {
      loads++;
      if (loads === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve({ sendOtp: () => Promise.resolve(right('sent')) } as unknown as Repository);
    });
    const first = await repo.sendOtp('a@b.c');
    expect(first.isLeft).toBe(true);
    expect(first.value).toBe(noInternetText);
    expect((await repo.sendOtp('a@b.c')).value).toBe('sent');
    // The failure reset the pending load to null, which lets the second call load again.
    expect(loads).toBe(2);
  });

  it('is no promise itself, so awaiting it gives it back', async () => {
    const repo = lazyRepository(() => Promise.resolve({} as Repository));
    // Resolving looks for a callable "then"; the proxy answers undefined for that name.
    expect(await Promise.resolve(repo)).toBe(repo);
  });
});

/*
 * Feeds the cubit's hooks with made-up answers and failures and counts the sign-outs it reports.
 * Each test starts with a fresh cubit over an in-memory cache that holds a user with the token
 * tok-1, the same token the made-up requests carry unless a test passes another. Time is faked, so
 * the spacing between rejections is exact and no test really waits.
 */
import { CacheImpl, HttpFailure, PreferencesStore, type HttpRequest, type HttpResponse } from 'corvana';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '@/modules/login/models/login_model';
import { UserPreferencesHelper } from '../../local/user_preferences/user_preferences_helper';
import { NetworkCubit, UnauthenticatedState } from './network_cubit';

/**
 * A null token leaves the Authorization header out altogether, as for a request sent with nobody
 * signed in.
 */
const request = (path: string, token: string | null = 'tok-1'): HttpRequest => ({
  method: 'POST',
  path,
  query: null,
  data: null,
  headers: token ? { Authorization: `Bearer ${token}` } : {},
  cache: null,
  url: `http://bo/api/${path}`,
  sentAt: 0,
});

/**
 * A failure that does carry an answer: the cubit looks at its status and body, and at the path and
 * headers of its request.
 */
const rejected = (status: number, body: unknown, path = 'order/list', token: string | null = 'tok-1') => {
  const req = request(path, token);
  const response: HttpResponse = { status, headers: {}, data: body, request: req };
  return new HttpFailure('badResponse', req, `status ${status}`, null, response);
};

describe('NetworkCubit', () => {
  let cubit: NetworkCubit;
  let cache: CacheImpl;
  let signOuts: number;

  beforeEach(() => {
    // Comes before the cubit is made, so its debouncer works on the faked clock from the start.
    vi.useFakeTimers();
    cache = new CacheImpl(PreferencesStore.memory());
    new UserPreferencesHelper(cache).saveUserPreference(LoginModel.fromJson({ success: 1, access_token: 'tok-1' }));
    cubit = new NetworkCubit(cache);
    signOuts = 0;
    cubit.subscribe((s) => {
      if (s instanceof UnauthenticatedState) signOuts++;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('adds the stored token, and nothing without a stored user', async () => {
    expect(await cubit.onRequestCallback()).toEqual({ Authorization: 'Bearer tok-1' });
    cache.clear('userPreferences');
    expect(await cubit.onRequestCallback()).toEqual({});
  });

  it('three "Unauthenticated" rejections within a second give one sign-out', async () => {
    // The rejections come at 0, 300 and 600 ms, and the count is taken at 900 ms.
    for (let i = 0; i < 3; i++) {
      await cubit.onErrorCallback(rejected(401, { message: 'Unauthenticated.' }));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(signOuts).toBe(1);
    expect(cubit.state).toBeInstanceOf(UnauthenticatedState);
    expect((cubit.state as UnauthenticatedState).message).toBe('قد تم تسجيل خروجك تلقائيًا.');
  });

  it('two rejections 2.5 s apart give two sign-outs', async () => {
    await cubit.onErrorCallback(rejected(401, { message: 'Unauthenticated.' }));
    await vi.advanceTimersByTimeAsync(2500);
    // No time passes between this rejection and the count, so its sign-out has to be reported at
    // once, not after a delay.
    await cubit.onErrorCallback(rejected(401, { message: 'Unauthenticated.' }));
    expect(signOuts).toBe(2);
  });

  // The rows expecting 0 each stop at a different check: the status, the word in the body, the
  // excluded path, the absent answer, and a token other than the stored one.
  it.each([
    ['a 401 "Unauthenticated"', rejected(401, { message: 'Unauthenticated.' }), 1],
    ['a 500 whose body is the plain text', rejected(500, 'Unauthenticated'), 1],
    ['a 403 "Unauthenticated"', rejected(403, { message: 'Unauthenticated.' }), 0],
    ['a 401 without the word', rejected(401, { message: 'expired' }), 0],
    ['a rejected push-token registration', rejected(401, { message: 'Unauthenticated.' }, 'user/register-firebase-token'), 0],
    ['a failure without an answer', new HttpFailure('connectionError', request('profile'), 'refused'), 0],
    ['a late rejection of a signed-out session', rejected(401, { message: 'Unauthenticated.' }, 'logout', 'old-token'), 0],
  ])('%s: %i sign-outs', async (_name, failure, expected) => {
    await cubit.onErrorCallback(failure);
    expect(signOuts).toBe(expected);
  });

  it('without a stored user a 401 "Unauthenticated" still signs out', async () => {
    cache.clear('userPreferences');
    // The request carried no token and none is stored; the two nulls are equal, so this counts as
    // the current session.
    await cubit.onErrorCallback(rejected(401, { message: 'Unauthenticated.' }, 'profile', null));
    expect(signOuts).toBe(1);
  });

  // Only the boolean true in a map signs out; a text, a number or a list around the map does not.
  it.each([
    [{ success: 1, logout: true }, 1],
    [{ success: 1, logout: 'true' }, 0],
    [{ success: 1, logout: 1 }, 0],
    [[{ logout: true }], 0],
  ])('an answer %j: %i sign-outs', async (body, expected) => {
    await cubit.onResponseCallback({ status: 200, headers: {}, data: body, request: request('profile') });
    expect(signOuts).toBe(expected);
  });
});

/*
 * Exercises SharedCubit, which holds the signed-in merchant, the notification count and the
 * sign-out, on in-memory preferences with fakes for the repository, the push service and the
 * device clean-up. One helper wires these together and records the type of each emitted state, so
 * a test can check both what is stored and what was announced. Sign-out clears locally at once and
 * tells the back office in the background, so several tests wait for a zero-delay timer before
 * they look at that part.
 */
import { CacheImpl, PreferencesStore, ResponseCache, type HttpRequest } from 'corvana';
import { beforeEach, describe, expect, it } from 'vitest';
import { GenericModel } from '../../models/generic_model';
import { LoginModel } from '../../modules/login/models/login_model';
import { FakePushMessaging } from '../../platform/push';
import { UserPreferencesHelper } from '../local/user_preferences/user_preferences_helper';
import { right } from '../network/either';
import type { Repository } from '../network/repository';
import { ChangeState, SharedCubit, SuccessLoggedOutState } from './shared_cubit';

/**
 * Records the tokens of each logout and leaves the answer pending until the test calls release.
 */
class FakeRepository {
  readonly logouts: Array<{ token: string; bearer: string | null | undefined }> = [];
  /**
   * Does nothing until a logout arrives; from then on it answers the latest one.
   */
  release: () => void = () => undefined;
  logout(token: string, bearer?: string | null) {
    this.logouts.push({ token, bearer });
    // The back office answers late: the sign-out must not wait for it.
    return new Promise<ReturnType<typeof right<GenericModel>>>((resolve) => {
      this.release = () => resolve(right(new GenericModel(true, null)));
    });
  }
}

/**
 * The given fields are spread last, so a test can override any default, even with null.
 */
const user = (fields: Record<string, unknown> = {}) => LoginModel.fromJson({ success: 1, access_token: 'tok-1', is_main_client: 1, is_first_login: 1, ...fields });

/**
 * Builds a fresh cubit with its own cache and fakes. Tests that need a failing or empty push
 * service pass one in.
 */
function setUp(push = new FakePushMessaging()) {
  const prefs = PreferencesStore.memory();
  const cache = new CacheImpl(prefs);
  const http = new ResponseCache();
  const repo = new FakeRepository();
  const device = { forgotten: 0, failure: null as Error | null };
  // The failure is read when the call comes, so a test can set it after the set-up. The count
  // rises first, so a failed attempt is counted too.
  const forgetDevice = () => {
    device.forgotten++;
    return device.failure ? Promise.reject(device.failure) : Promise.resolve();
  };
  // Passing the services keeps the cubit from looking them up in the registry. The fake has only
  // the logout method these tests reach, hence the cast.
  const cubit = new SharedCubit(repo as unknown as Repository, { cache, push, responseCaches: [http], forgetDevice });
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.type));
  return { prefs, cache, http, repo, cubit, states, push, device };
}

/**
 * Puts one answer in the response cache, so that a size of 0 after sign-out proves it was cleared.
 */
function fillCache(http: ResponseCache) {
  const request = { method: 'GET', path: 'profile', url: 'http://bo/api/profile' } as HttpRequest;
  http.store({ status: 200, headers: {}, data: { client_name: 'متجر' }, request });
}

describe('SharedCubit.getUser', () => {
  // Only an is_first_login of exactly 0 holds the sign-in back; null counts as an ordinary user.
  // In the 0 case the user is still loaded, so its token is readable, but isLoggedIn stays false
  // and isMainClient null.
  it.each([
    ['an ordinary user', { is_first_login: 1 }, true, 1],
    ['a user without is_first_login', { is_first_login: null }, true, 1],
    ['a user at the first sign-in', { is_first_login: 0 }, false, null],
  ])('%s', (_name, fields, loggedIn, mainClient) => {
    const { cache, cubit, states } = setUp();
    new UserPreferencesHelper(cache).saveUserPreference(user(fields));
    cubit.getUser();
    expect(cubit.isLoggedIn).toBe(loggedIn);
    expect(cubit.isMainClient).toBe(mainClient);
    expect(cubit.loginModel.accessToken).toBe('tok-1');
    expect(states).toEqual(['ChangeState']);
  });

  it('without a stored user only announces the change', () => {
    const { cubit, states } = setUp();
    cubit.getUser();
    expect(cubit.isLoggedIn).toBe(false);
    // The getter throws instead of returning null while no user is held.
    expect(() => cubit.loginModel).toThrow();
    expect(states).toEqual(['ChangeState']);
  });
});

describe('SharedCubit.storeUser', () => {
  it('holds the stored user here too, so a later update starts from it', async () => {
    const { cache, cubit, states } = setUp();
    cubit.updateUser(user());
    await cubit.storeUser(user({ access_token: 'tok-2' }));
    // copyWith starts from the user held in the cubit. Had storeUser written to the device only,
    // that would still be tok-1, and this update would put it back over tok-2.
    cubit.updateUser(cubit.loginModel.copyWith({ haveStock: true }));
    expect(new UserPreferencesHelper(cache).getUserTokenPreference()).toBe('tok-2');
    expect(states).toEqual(['ChangeState', 'ChangeState', 'ChangeState']);
  });
});

describe('notification count', () => {
  it('counts only while the key is stored, and clears', () => {
    const { cache, cubit, states } = setUp();
    // Without a stored key this returns before emitting anything. getNotificationCount then stores
    // 0, and that is what switches the counting on.
    cubit.increaseNotificationCount();
    expect(states).toEqual([]);
    cubit.getNotificationCount();
    expect(cache.get('notificationCount')).toBe(0);
    cubit.increaseNotificationCount();
    cubit.increaseNotificationCount();
    expect(cubit.notificationCount).toBe(2);
    expect(cache.get('notificationCount')).toBe(2);
    cubit.clearNotificationCount();
    expect(cubit.notificationCount).toBe(0);
    // One state from reading the count, two from the increases and one from clearing.
    expect(states).toHaveLength(4);
  });

  it('clearing with no key stored announces the change and keeps the field', () => {
    const { cubit, states } = setUp();
    // Set directly, so the field is 5 while the key is missing; clearing resets the field only
    // together with a stored key.
    cubit.notificationCount = 5;
    cubit.clearNotificationCount();
    expect(cubit.notificationCount).toBe(5);
    expect(states).toEqual(['ChangeState']);
  });
});

describe('sign-out', () => {
  let ctx: ReturnType<typeof setUp>;

  // The user has to be saved before getUser runs, since getUser loads it from the cache.
  const signIn = (c: ReturnType<typeof setUp>) => {
    new UserPreferencesHelper(c.cache).saveUserPreference(user());
    c.cache.put('notificationCount', 3);
    fillCache(c.http);
    c.cubit.getUser();
  };

  beforeEach(() => {
    ctx = setUp();
    signIn(ctx);
  });

  it('clears everything at once and tells the back office with the closed session\'s tokens', async () => {
    // Resolves without waiting for the back office, so the local results can be checked straight
    // away.
    await ctx.cubit.logoutApiCall();
    expect(ctx.states.at(-1)).toBe('SuccessLoggedOutState');
    expect(ctx.cache.has('userPreferences')).toBe(false);
    expect(ctx.cache.has('notificationCount')).toBe(false);
    expect(ctx.http.size).toBe(0);
    expect(ctx.device.forgotten).toBe(1);
    expect(ctx.cubit.isLoggedIn).toBe(false);
    // The push token passes through a catch and a then before the repository is called; these
    // turns let both run.
    await Promise.resolve();
    await Promise.resolve();
    // The bearer is still tok-1 although the preferences are already empty, because it is read
    // before they are cleared.
    expect(ctx.repo.logouts).toEqual([{ token: 'fcm-test-token', bearer: 'tok-1' }]);
    await new Promise((r) => setTimeout(r, 0));
    // The push token is deleted only after it has been read for the logout, so this is checked
    // last.
    expect(ctx.push.deleted).toBe(1);
  });

  it.each([
    ['no push token', new FakePushMessaging(null)],
    ['a push service that fails', new FakePushMessaging('x', new Error('no Google services'))],
  ])('with %s still signs out and sends "null"', async (_name, push) => {
    const c = setUp(push);
    signIn(c);
    await c.cubit.logoutApiCall();
    expect(c.cache.has('userPreferences')).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    // A failed read is turned into null, and String(null) makes it the text "null"; the back
    // office is told in both cases.
    expect(c.repo.logouts).toEqual([{ token: 'null', bearer: 'tok-1' }]);
  });

  it('a late answer of the closed session leaves a newer sign-in alone', async () => {
    await ctx.cubit.logoutApiCall();
    new UserPreferencesHelper(ctx.cache).saveUserPreference(user({ access_token: 'tok-2' }));
    ctx.cubit.getUser();
    // The first logout is answered only now, after the second sign-in. Nothing acts on that
    // answer, so tok-2 stays stored and held.
    ctx.repo.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(ctx.cache.has('userPreferences')).toBe(true);
    expect(ctx.cubit.loginModel.accessToken).toBe('tok-2');
    expect(ctx.states.at(-1)).toBe('ChangeState');
  });

  it('the forced sign-out clears the same things', async () => {
    await ctx.cubit.logout();
    expect(ctx.cache.has('userPreferences')).toBe(false);
    expect(ctx.http.size).toBe(0);
    expect(ctx.device.forgotten).toBe(1);
    // The forced sign-out clears the device without calling the repository.
    expect(ctx.repo.logouts).toEqual([]);
    expect(new SuccessLoggedOutState()).not.toBeInstanceOf(ChangeState);
  });

  it('signs out when what the merchant left on the phone cannot be removed', async () => {
    ctx.device.failure = new Error('IndexedDB is gone');
    // The clean-up is started but not awaited, and its rejection is caught, so the sign-out
    // completes after one failed attempt.
    await ctx.cubit.logout();
    expect([ctx.states.at(-1), ctx.cache.has('userPreferences'), ctx.device.forgotten]).toEqual(['SuccessLoggedOutState', false, 1]);
  });

  it('drops emissions once closed', () => {
    ctx.cubit.close();
    // A call that arrives after closing still runs; only its emission is dropped, without an
    // error.
    expect(() => ctx.cubit.getUser()).not.toThrow();
  });
});

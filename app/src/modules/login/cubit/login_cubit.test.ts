/*
 * Tests signing in and setting a first password against a scripted repository, a real cache and a
 * fake push service. Both flows have the same shape: a server call, then storing the user, then
 * registering the push token. The cases break that chain at each step and check the emitted
 * states, the calls made and what remains stored. Comparing the whole call list also proves that
 * later steps did not run.
 */
import { CacheImpl, PreferencesStore, type PreferencesBackend } from 'corvana';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { FakePushMessaging, pushMessaging } from '@/platform/push';
import { UserPreferencesHelper, userNotStoredText } from '@/shared/local/user_preferences/user_preferences_helper';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { SetPasswordCubit } from '../../set_password/cubit/set_password_cubit';
import { LoginModel } from '../models/login_model';
import { LoginCubit } from './login_cubit';

type Answer<T> = Either<string, T>;

/** Answers each call from a script and remembers what it was asked. */
class ScriptedRepository {
  /**
   * Each call is written as one line with its arguments, so order and exact text, blanks included,
   * are checked together.
   */
  readonly calls: string[] = [];
  loginAnswer: Answer<LoginModel> = right(LoginModel.fromJson({ success: 1, access_token: 'tok', is_first_login: 1 }));
  /**
   * Taken from the front, one per registration; once the list is empty, registration succeeds. A
   * test therefore scripts just the answers that differ.
   */
  tokenAnswers: Array<Answer<GenericModel>> = [];
  passwordAnswer: Answer<LoginModel> = right(LoginModel.fromJson({ success: 1, access_token: 'new-tok', is_first_login: 1 }));

  login(email: string, password: string) {
    this.calls.push(`login ${email} ${password}`);
    return Promise.resolve(this.loginAnswer);
  }
  registerFirebaseToken(token: string) {
    this.calls.push(`token ${token}`);
    return Promise.resolve(this.tokenAnswers.shift() ?? right(new GenericModel(true, null)));
  }
  setPassword(logoutDevices: boolean, oldPassword: string, password: string) {
    this.calls.push(`change ${logoutDevices} ${oldPassword} ${password}`);
    return Promise.resolve(this.passwordAnswer);
  }
}

/**
 * The push service is shared by the whole module, so the fake put in here has to be reset after
 * each test. Cache and repository are new for each call.
 */
function setUp(push = new FakePushMessaging()) {
  pushMessaging.use(push);
  const cache = new CacheImpl(PreferencesStore.memory());
  const repo = new ScriptedRepository();
  // The script implements just the methods these cubits call, hence the cast through unknown.
  // Tests keep the uncast object to set answers and read calls.
  return { cache, repo, asRepo: repo as unknown as Repository };
}

/**
 * Call it before the action under test, since it collects only what is emitted after subscribing.
 * A message is appended to the type, so one string covers both.
 */
function record<S extends { type: string }>(cubit: { subscribe(l: (s: S) => void): unknown }) {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push('message' in s ? `${s.type}: ${String(s.message)}` : s.type));
  return seen;
}

afterEach(() => pushMessaging.reset());
beforeEach(() => {
  // Silences debug output during the tests; restoreAllMocks puts the real method back afterwards.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A device store whose writes fail while `full` is set, as a browser's full localStorage does. */
async function fullDevice() {
  // An object rather than a plain boolean, so a test can change it later and the backend sees the
  // new value on its next write.
  const device = { full: true };
  const backend: PreferencesBackend = {
    load: () => Promise.resolve({}),
    // Rejects with the same error name a browser uses when storage is full. Loading and removing
    // still work.
    write: () => (device.full ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) : Promise.resolve()),
    remove: () => Promise.resolve(),
  };
  return { device, cache: new CacheImpl(await PreferencesStore.open(backend)) };
}

describe('LoginCubit', () => {
  it('stores the user and registers the push token before reporting success', async () => {
    const { cache, repo, asRepo } = setUp();
    const cubit = new LoginCubit(asRepo, cache);
    const states = record(cubit);
    // The trailing blank in the password is deliberate: the call list below shows it reaches the
    // repository untrimmed.
    await cubit.login('demo@zelto.test', 'Zelto@2026 ');
    expect(states).toEqual(['LoadingLoginState', 'SuccessLoginState']);
    expect(repo.calls).toEqual(['login demo@zelto.test Zelto@2026 ', 'token fcm-test-token']);
    // Read through a new helper over the same cache, so the token comes from storage and not from
    // the cubit.
    expect(new UserPreferencesHelper(cache).getUserTokenPreference()).toBe('tok');
  });

  it('a device without push signs in without registering a token', async () => {
    // With no push token to be had, the sign-in still succeeds and the registration step is
    // skipped.
    const { cache, repo, asRepo } = setUp(new FakePushMessaging(null, new Error('no push here')));
    const cubit = new LoginCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.login('a@b.c', 'password');
    expect(states).toEqual(['LoadingLoginState', 'SuccessLoginState']);
    expect(repo.calls).toEqual(['login a@b.c password']);
  });

  // The last column is the final state with its text. A refusal without a reason falls back to the
  // general message, and is_archived 1 selects a different error state for the locked account.
  it.each([
    ['the call fails', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorLoginState: تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
    ['the server refuses', right(LoginModel.fromJson({ success: 0, error_msg: 'بيانات غير صحيحة' })), 'ErrorLoginState: بيانات غير صحيحة'],
    ['the server refuses without a reason', right(LoginModel.fromJson({ success: 0 })), 'ErrorLoginState: حدث خطأ ما'],
    ['the account is locked', right(LoginModel.fromJson({ success: 0, is_archived: 1, error_msg: 'الحساب موقوف' })), 'DeletedErrorLoginState: الحساب موقوف'],
  ] as const)('%s', async (_name, answer, last) => {
    const { cache, repo, asRepo } = setUp();
    repo.loginAnswer = answer;
    const cubit = new LoginCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.login('a@b.c', 'password');
    expect(states).toEqual(['LoadingLoginState', last]);
    // None of these outcomes may leave a user behind in the cache.
    expect(cache.has('userPreferences')).toBe(false);
  });

  // Success 1 is not enough: without a usable token the sign-in ends in the general error before
  // anything is stored.
  it.each([
    ['no token at all', { success: 1, client_name: 'متجر النيل', is_first_login: 1 }],
    ['a null token', { success: 1, access_token: null }],
    ['an empty token', { success: 1, access_token: '' }],
  ])('an accepted sign-in with %s is refused, nothing stored, no push token registered', async (_name, json) => {
    const { cache, repo, asRepo } = setUp();
    repo.loginAnswer = right(LoginModel.fromJson(json));
    const cubit = new LoginCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.login('a@b.c', 'password');
    expect(states).toEqual(['LoadingLoginState', 'ErrorLoginState: حدث خطأ ما']);
    expect(cache.has('userPreferences')).toBe(false);
    expect(repo.calls).toEqual(['login a@b.c password']);
  });

  it('a user the device refuses to keep fails the sign-in with the storage text, and nothing is stored', async () => {
    const { repo, asRepo } = setUp();
    const { device, cache } = await fullDevice();
    const cubit = new LoginCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.login('a@b.c', 'password');
    // The storage failure must surface as an error state, so the cubit has to learn the outcome of
    // the write before reporting success.
    expect(states).toEqual(['LoadingLoginState', `ErrorLoginState: ${userNotStoredText}`]);
    expect(cache.has('userPreferences')).toBe(false);
    // Registration comes after storing, so a failed write also means no token call.
    expect(repo.calls).toEqual(['login a@b.c password']);
    // Room again: the next attempt signs in.
    device.full = false;
    await cubit.login('a@b.c', 'password');
    expect(states.at(-1)).toBe('SuccessLoginState');
    expect(new UserPreferencesHelper(cache).getUserTokenPreference()).toBe('tok');
  });

  it('a first sign-in stores the user and registers no token yet', async () => {
    const { cache, repo, asRepo } = setUp();
    // In this flag 0 marks the first sign-in, where the password still has to be set; the other
    // answers use 1.
    repo.loginAnswer = right(LoginModel.fromJson({ success: 1, access_token: 'tok', is_first_login: 0 }));
    const cubit = new LoginCubit(asRepo, cache);
    await cubit.login('new@zelto.test', ' Temp@1234 ');
    // Two blanks after the address: one separates the arguments, the other begins the password.
    expect(repo.calls).toEqual(['login new@zelto.test  Temp@1234 ']);
    expect(cubit.state.type).toBe('SuccessLoginState');
    expect(cache.has('userPreferences')).toBe(true);
  });

  it('a refused token registration is an error, the user stays stored', async () => {
    const { cache, repo, asRepo } = setUp();
    // The call itself succeeds but its model says no, which is a different path from a left
    // answer.
    repo.tokenAnswers = [right(new GenericModel(false, null))];
    const cubit = new LoginCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.login('a@b.c', 'password');
    expect(states.at(-1)).toBe('ErrorLoginState: حدث خطأ ما');
    // Storing came first and is not undone when the registration is refused.
    expect(cache.has('userPreferences')).toBe(true);
  });
});

describe('SetPasswordCubit', () => {
  // Puts the device in the state the password cubit expects: a stored user with an old token, the
  // first-sign-in flag at 0 and a client name to watch.
  const firstSignIn = (cache: CacheImpl) =>
    new UserPreferencesHelper(cache).saveUserPreference(LoginModel.fromJson({ success: 1, access_token: 'old-tok', is_first_login: 0, client_name: 'بوتيك ياسمين' }));

  it('completes the stored user with the new token, then registers the push token', async () => {
    const { cache, repo, asRepo } = setUp();
    firstSignIn(cache);
    const cubit = new SetPasswordCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.setNewPassword('Temp@1234', 'Mine@5678');
    expect(states).toEqual(['LoadingSetPasswordState', 'SuccessSetPasswordState']);
    // The false is logoutDevices: this flow does not ask for other devices to be signed out.
    expect(repo.calls).toEqual(['change false Temp@1234 Mine@5678', 'token fcm-test-token']);
    const stored = new UserPreferencesHelper(cache).getUserPreference();
    // Token and flag come from the new answer, while the client name, absent from that answer,
    // survives from the stored user. The two are merged, not replaced.
    expect([stored.accessToken, stored.isFirstLogin, stored.clientName]).toEqual(['new-tok', 1, 'بوتيك ياسمين']);
  });

  it('after the change succeeded, a retry only registers the token again', async () => {
    const { cache, repo, asRepo } = setUp();
    firstSignIn(cache);
    // Only the first registration fails; the second finds the list empty and gets the default
    // success.
    repo.tokenAnswers = [left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')];
    const cubit = new SetPasswordCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.setNewPassword('Temp@1234', 'Mine@5678');
    expect(states.at(-1)).toBe('ErrorSetPasswordState: تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
    await cubit.setNewPassword('Temp@1234', 'Mine@5678');
    expect(states.at(-1)).toBe('SuccessSetPasswordState');
    // One change for two attempts: the cubit remembers that the password was accepted, since the
    // temporary one may no longer be valid for a second change.
    expect(repo.calls.filter((c) => c.startsWith('change'))).toHaveLength(1);
  });

  it('an accepted change without a token is refused and leaves the stored user as it was', async () => {
    const { cache, repo, asRepo } = setUp();
    firstSignIn(cache);
    // An accepted answer with no access_token, the counterpart of the sign-in cases above.
    repo.passwordAnswer = right(LoginModel.fromJson({ success: 1, is_first_login: 1 }));
    const cubit = new SetPasswordCubit(asRepo, cache);
    await cubit.setNewPassword('Temp@1234', 'Mine@5678');
    // toEqual ignores the class, so a plain object can describe the state.
    expect(cubit.state).toEqual({ type: 'ErrorSetPasswordState', message: 'حدث خطأ ما' });
    const stored = new UserPreferencesHelper(cache).getUserPreference();
    // Token and flag are both unchanged, so the user still counts as a first sign-in.
    expect([stored.accessToken, stored.isFirstLogin]).toEqual(['old-tok', 0]);
    expect(repo.calls).toEqual(['change false Temp@1234 Mine@5678']);
  });

  it('a completed user the device refuses fails with the storage text; a retry stores it, then registers the token', async () => {
    const { repo, asRepo } = setUp();
    const { device, cache } = await fullDevice();
    // Room is needed at first so that the old user can be stored.
    device.full = false;
    firstSignIn(cache);
    // Lets the pending write settle while there is still room, so that filling the device affects
    // only the writes made later.
    await new Promise((r) => setTimeout(r, 0));
    device.full = true;
    const cubit = new SetPasswordCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.setNewPassword('Temp@1234', 'Mine@5678');
    expect(states).toEqual(['LoadingSetPasswordState', `ErrorSetPasswordState: ${userNotStoredText}`]);
    // The refused write leaves the earlier user readable in the cache, not a half-completed one.
    expect(new UserPreferencesHelper(cache).getUserPreference().accessToken).toBe('old-tok');
    expect(repo.calls).toEqual(['change false Temp@1234 Mine@5678']);
    device.full = false;
    await cubit.setNewPassword('Temp@1234', 'Mine@5678');
    expect(states.at(-1)).toBe('SuccessSetPasswordState');
    // The retry resumes at storing: no second change is sent, and the token is registered only
    // once the user is kept.
    expect(repo.calls).toEqual(['change false Temp@1234 Mine@5678', 'token fcm-test-token']);
    expect(new UserPreferencesHelper(cache).getUserPreference().accessToken).toBe('new-tok');
  });

  it('a refused change leaves the stored user as it was', async () => {
    const { cache, repo, asRepo } = setUp();
    firstSignIn(cache);
    repo.passwordAnswer = right(LoginModel.fromJson({ success: 0, error_msg: 'كلمة المرور ضعيفة' }));
    const cubit = new SetPasswordCubit(asRepo, cache);
    await cubit.setNewPassword('Temp@1234', 'weakweak');
    expect(cubit.state).toEqual({ type: 'ErrorSetPasswordState', message: 'كلمة المرور ضعيفة' });
    // The server's own reason is shown, and the old token stays usable for another attempt.
    expect(new UserPreferencesHelper(cache).getUserPreference().accessToken).toBe('old-tok');
  });
});

import { CacheImpl, PreferencesStore } from 'corvana';
import { afterEach, describe, expect, it } from 'vitest';
import { GenericModel } from '../../../models/generic_model';
import { FakePushMessaging, pushMessaging } from '../../../platform/push';
import { UserPreferencesHelper } from '../../../shared/local/user_preferences/user_preferences_helper';
import { left, right, type Either } from '../../../shared/network/either';
import type { Repository } from '../../../shared/network/repository';
import { SetPasswordCubit } from '../../set_password/cubit/set_password_cubit';
import { LoginModel } from '../models/login_model';
import { LoginCubit } from './login_cubit';

type Answer<T> = Either<string, T>;

/** Answers each call from a script and remembers what it was asked. */
class ScriptedRepository {
  readonly calls: string[] = [];
  loginAnswer: Answer<LoginModel> = right(LoginModel.fromJson({ success: 1, access_token: 'tok', is_first_login: 1 }));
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

function setUp(push = new FakePushMessaging()) {
  pushMessaging.use(push);
  const cache = new CacheImpl(PreferencesStore.memory());
  const repo = new ScriptedRepository();
  return { cache, repo, asRepo: repo as unknown as Repository };
}

function record<S extends { type: string }>(cubit: { subscribe(l: (s: S) => void): unknown }) {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push('message' in s ? `${s.type}: ${String(s.message)}` : s.type));
  return seen;
}

afterEach(() => pushMessaging.reset());

describe('LoginCubit', () => {
  it('stores the user and registers the push token before reporting success', async () => {
    const { cache, repo, asRepo } = setUp();
    const cubit = new LoginCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.login('demo@zelto.test', 'Zelto@2026 ');
    expect(states).toEqual(['LoadingLoginState', 'SuccessLoginState']);
    expect(repo.calls).toEqual(['login demo@zelto.test Zelto@2026 ', 'token fcm-test-token']);
    expect(new UserPreferencesHelper(cache).getUserTokenPreference()).toBe('tok');
  });

  it('a device without push signs in without registering a token', async () => {
    const { cache, repo, asRepo } = setUp(new FakePushMessaging(null, new Error('no push here')));
    const cubit = new LoginCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.login('a@b.c', 'password');
    expect(states).toEqual(['LoadingLoginState', 'SuccessLoginState']);
    expect(repo.calls).toEqual(['login a@b.c password']);
  });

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
    expect(cache.has('userPreferences')).toBe(false);
  });

  it('a first sign-in stores the user and registers no token yet', async () => {
    const { cache, repo, asRepo } = setUp();
    repo.loginAnswer = right(LoginModel.fromJson({ success: 1, access_token: 'tok', is_first_login: 0 }));
    const cubit = new LoginCubit(asRepo, cache);
    await cubit.login('new@zelto.test', ' Temp@1234 ');
    expect(repo.calls).toEqual(['login new@zelto.test  Temp@1234 ']);
    expect(cubit.state.type).toBe('SuccessLoginState');
    expect(cache.has('userPreferences')).toBe(true);
  });

  it('a refused token registration is an error, the user stays stored', async () => {
    const { cache, repo, asRepo } = setUp();
    repo.tokenAnswers = [right(new GenericModel(false, null))];
    const cubit = new LoginCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.login('a@b.c', 'password');
    expect(states.at(-1)).toBe('ErrorLoginState: حدث خطأ ما');
    expect(cache.has('userPreferences')).toBe(true);
  });
});

describe('SetPasswordCubit', () => {
  const firstSignIn = (cache: CacheImpl) =>
    new UserPreferencesHelper(cache).saveUserPreference(LoginModel.fromJson({ success: 1, access_token: 'old-tok', is_first_login: 0, client_name: 'بوتيك ياسمين' }));

  it('completes the stored user with the new token, then registers the push token', async () => {
    const { cache, repo, asRepo } = setUp();
    firstSignIn(cache);
    const cubit = new SetPasswordCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.setNewPassword('Temp@1234', 'Mine@5678');
    expect(states).toEqual(['LoadingSetPasswordState', 'SuccessSetPasswordState']);
    expect(repo.calls).toEqual(['change false Temp@1234 Mine@5678', 'token fcm-test-token']);
    const stored = new UserPreferencesHelper(cache).getUserPreference();
    expect([stored.accessToken, stored.isFirstLogin, stored.clientName]).toEqual(['new-tok', 1, 'بوتيك ياسمين']);
  });

  it('after the change succeeded, a retry only registers the token again', async () => {
    const { cache, repo, asRepo } = setUp();
    firstSignIn(cache);
    repo.tokenAnswers = [left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')];
    const cubit = new SetPasswordCubit(asRepo, cache);
    const states = record(cubit);
    await cubit.setNewPassword('Temp@1234', 'Mine@5678');
    expect(states.at(-1)).toBe('ErrorSetPasswordState: تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
    await cubit.setNewPassword('Temp@1234', 'Mine@5678');
    expect(states.at(-1)).toBe('SuccessSetPasswordState');
    expect(repo.calls.filter((c) => c.startsWith('change'))).toHaveLength(1);
  });

  it('a refused change leaves the stored user as it was', async () => {
    const { cache, repo, asRepo } = setUp();
    firstSignIn(cache);
    repo.passwordAnswer = right(LoginModel.fromJson({ success: 0, error_msg: 'كلمة المرور ضعيفة' }));
    const cubit = new SetPasswordCubit(asRepo, cache);
    await cubit.setNewPassword('Temp@1234', 'weakweak');
    expect(cubit.state).toEqual({ type: 'ErrorSetPasswordState', message: 'كلمة المرور ضعيفة' });
    expect(new UserPreferencesHelper(cache).getUserPreference().accessToken).toBe('old-tok');
  });
});

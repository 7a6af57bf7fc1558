/*
 * Drives ChangePasswordCubit against a fake repository with one fixed answer and a fake holder of
 * the signed-in user. The tests compare the emitted states, the server calls and the user left in
 * the holder. setUp subscribes before the cubit is used, so `states` records the run from the
 * loading state on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userNotStoredText } from '@/shared/local/user_preferences/user_preferences_helper';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { LoginModel } from '../../login/models/login_model';
import { ChangePasswordCubit, type SignedInUser } from './change_password_cubit';

/**
 * The user before each change. `user_id` and `settings` are absent from the answers below, so a
 * test can tell whether they survived.
 */
const stored = LoginModel.fromJson({
  success: 1,
  access_token: 'old-token',
  client_name: 'متجر النيل',
  user_id: 5012,
  has_company: true,
  is_first_login: 1,
  settings: { show_chat: true, show_captain_phone: false, show_branch_phone: true },
});

class Users implements SignedInUser {
  currentUser: LoginModel | null = stored;
  /**
   * How many coming storeUser calls are rejected; each rejection uses one up, so 1 means fail once
   * and then succeed.
   */
  refusals = 0;
  storeUser(user: LoginModel): Promise<void> {
    if (this.refusals > 0) {
      this.refusals--;
      return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    }
    this.currentUser = user;
    return Promise.resolve();
  }
}

function setUp(answer: Either<string, LoginModel>) {
  const calls: string[] = [];
  const repository = {
    setPassword: (flag: boolean, old: string, password: string) => {
      calls.push(`${flag} ${old} ${password}`);
      return Promise.resolve(answer);
    },
  } as unknown as Repository;
  const users = new Users();
  const cubit = new ChangePasswordCubit(repository, users);
  const states: string[] = [];
  // A message is appended to the state's name, and a null one reads 'null', which is what the
  // refusal without a reason expects.
  cubit.subscribe((s) => states.push('message' in s ? `${s.type}: ${String(s.message)}` : s.type));
  return { cubit, users, calls, states };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('ChangePasswordCubit', () => {
  it('lays the answer over the signed-in user, keeping the keys the answer lacks, in the shared copy too', async () => {
    const { cubit, users, calls, states } = setUp(right(LoginModel.fromJson({ success: 1, access_token: 'new-token', client_name: 'متجر النيل', is_first_login: 1 })));
    await cubit.changePassword(true, 'old pass ', 'new-pass');
    // The trailing space of 'old pass ' plus the separator gives two spaces: passwords reach the
    // repository untrimmed.
    expect(calls).toEqual(['true old pass  new-pass']);
    expect(states).toEqual(['LoadingChangePasswordState', 'SuccessChangePasswordState']);
    expect(users.currentUser?.toJson()).toEqual({ ...stored.toJson(), access_token: 'new-token' });
    // toBe asks for the same object, not an equal copy.
    expect(cubit.loginModel).toBe(users.currentUser);
  });

  it.each([
    ['a refusal with its reason', right(LoginModel.fromJson({ success: 0, error_msg: 'كلمة المرور الحالية غير صحيحة' })), 'ErrorChangePasswordState: كلمة المرور الحالية غير صحيحة'],
    ['a refusal without a reason', right(LoginModel.fromJson({ success: 0 })), 'ErrorChangePasswordState: null'],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorChangePasswordState: تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
  ])('%s leaves the user as it was', async (_name, answer, error) => {
    const { cubit, users, states } = setUp(answer);
    await cubit.changePassword(false, 'old-pass', 'new-pass');
    expect(states).toEqual(['LoadingChangePasswordState', error]);
    // Comparing with the original object shows that nothing was stored, not even an equal user.
    expect(users.currentUser).toBe(stored);
  });

  it('a device that refuses the user is told, and a retry stores it without asking the server again', async () => {
    const { cubit, users, calls, states } = setUp(right(LoginModel.fromJson({ success: 1, access_token: 'new-token' })));
    users.refusals = 1;
    await cubit.changePassword(false, 'old-pass', 'new-pass');
    expect(states.at(-1)).toBe(`ErrorChangePasswordState: ${userNotStoredText}`);
    expect(users.currentUser).toBe(stored);
    // The first attempt made one server call and failed to store. The user kept from it now goes
    // straight to storeUser, so `calls` stays at 1; asking again would send an old password that
    // the server has already replaced.
    await cubit.changePassword(false, 'old-pass', 'new-pass');
    expect(states.at(-1)).toBe('SuccessChangePasswordState');
    expect(calls).toHaveLength(1);
    expect(users.currentUser?.accessToken).toBe('new-token');
  });
});

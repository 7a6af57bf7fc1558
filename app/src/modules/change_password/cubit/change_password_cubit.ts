import { Cubit } from 'corvana';
import { userNotStoredText } from '@/shared/local/user_preferences/user_preferences_helper';
import { debugLine } from '@/shared/network/developer_log';
import type { Repository } from '@/shared/network/repository';
import type { LoginModel } from '../../login/models/login_model';

export type ChangePasswordStates =
  | { readonly type: 'InitialChangePasswordState' }
  | { readonly type: 'LoadingChangePasswordState' }
  | { readonly type: 'SuccessChangePasswordState' }
  | { readonly type: 'ErrorChangePasswordState'; readonly message: string | null };

/** The signed-in merchant as the app holds it: the shared holder. */
export interface SignedInUser {
  readonly currentUser: LoginModel | null;
  storeUser(user: LoginModel): Promise<void>;
}

export class ChangePasswordCubit extends Cubit<ChangePasswordStates> {
  loginModel: LoginModel | null = null;
  /** The server took the new password but the device did not keep the user: a retry only stores it. */
  private unstoredUser: LoginModel | null = null;

  constructor(
    private readonly repository: Repository,
    private readonly users: SignedInUser,
  ) {
    super({ type: 'InitialChangePasswordState' });
  }

  async changePassword(logoutDevices: boolean, oldPassword: string, newPassword: string): Promise<void> {
    this.safeEmit({ type: 'LoadingChangePasswordState' });
    if (!this.unstoredUser) {
      const result = await this.repository.setPassword(logoutDevices, oldPassword, newPassword);
      if (result.isLeft) {
        this.safeEmit({ type: 'ErrorChangePasswordState', message: result.value });
        return;
      }
      const answer = result.value;
      if (answer.success !== 1) {
        this.safeEmit({ type: 'ErrorChangePasswordState', message: answer.errorMsg });
        return;
      }
      // The answer lacks some of the user's keys: what it carries replaces, the rest stays.
      const stored = this.users.currentUser;
      this.unstoredUser = stored ? answer.laidOver(stored) : answer;
    }
    const user = this.unstoredUser;
    try {
      await this.users.storeUser(user);
    } catch (error) {
      debugLine(`Error: the signed-in user was not stored: ${String(error)}`);
      this.safeEmit({ type: 'ErrorChangePasswordState', message: userNotStoredText });
      return;
    }
    this.unstoredUser = null;
    this.loginModel = user;
    this.safeEmit({ type: 'SuccessChangePasswordState' });
  }
}

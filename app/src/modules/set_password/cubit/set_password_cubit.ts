import { Cubit, type CacheHelper } from 'corvana';
import { CacheHelperToken } from '@/shared/di/tokens';
import { di } from '@/shared/di/registry';
import { UserPreferencesHelper, userNotStoredText } from '@/shared/local/user_preferences/user_preferences_helper';
import { debugLine } from '@/shared/network/developer_log';
import { somethingWentWrongText } from '@/shared/network/error_texts';
import type { Repository } from '@/shared/network/repository';
import { registerPushToken } from '../../login/cubit/push_token';
import type { LoginModel } from '../../login/models/login_model';

export type SetPasswordStates =
  | { readonly type: 'InitialSetPasswordState' }
  | { readonly type: 'LoadingSetPasswordState' }
  | { readonly type: 'SuccessSetPasswordState' }
  | { readonly type: 'ErrorSetPasswordState'; readonly message: string };

/** The password rule of every password screen. */
export function passwordRule(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return 'لا يمكن ترك الحقل فارغا';
  if (value.length < 8) return 'فضلاً ادخل علي الاقل ٨ أحرف';
  return null;
}

export class SetPasswordCubit extends Cubit<SetPasswordStates> {
  loginModel: LoginModel | null = null;
  /** Once the server took the new password, the old one no longer works: a retry only registers the push token. */
  private passwordChanged = false;
  /** The completed user while the device has not yet kept it: a retry stores it again first. */
  private unstoredUser: LoginModel | null = null;

  constructor(
    private readonly repository: Repository,
    private readonly cache: CacheHelper = di.get(CacheHelperToken),
  ) {
    super({ type: 'InitialSetPasswordState' });
  }

  async setNewPassword(oldPassword: string, newPassword: string): Promise<void> {
    this.safeEmit({ type: 'LoadingSetPasswordState' });
    if (!this.passwordChanged) {
      const result = await this.repository.setPassword(false, oldPassword, newPassword);
      if (result.isLeft) {
        this.safeEmit({ type: 'ErrorSetPasswordState', message: result.value });
        return;
      }
      const answer = result.value;
      this.loginModel = answer;
      if (answer.success !== 1) {
        this.safeEmit({ type: 'ErrorSetPasswordState', message: answer.errorMsg ?? somethingWentWrongText });
        return;
      }
      // Without the new token the stored user cannot be completed: refuse, keep the stored user as it is.
      if (!answer.hasAccessToken) {
        debugLine('Error: a change-password answer with success 1 and no access_token');
        this.safeEmit({ type: 'ErrorSetPasswordState', message: somethingWentWrongText });
        return;
      }
      this.unstoredUser = new UserPreferencesHelper(this.cache).getUserPreference().with({ isFirstLogin: answer.isFirstLogin, accessToken: answer.accessToken });
      this.passwordChanged = true;
    }
    // Stored before the push token is registered, so that the registration carries the new token.
    if (this.unstoredUser) {
      try {
        await new UserPreferencesHelper(this.cache).storeUserPreference(this.unstoredUser);
      } catch (error) {
        debugLine(`Error: the signed-in user was not stored: ${String(error)}`);
        this.safeEmit({ type: 'ErrorSetPasswordState', message: userNotStoredText });
        return;
      }
      this.unstoredUser = null;
    }
    const registered = await registerPushToken(this.repository);
    this.safeEmit(registered.isLeft ? { type: 'ErrorSetPasswordState', message: registered.value } : { type: 'SuccessSetPasswordState' });
  }
}

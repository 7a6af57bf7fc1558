import { Cubit, type CacheHelper } from 'corvana';
import { CacheHelperToken } from '../../../shared/di/tokens';
import { di } from '../../../shared/di/registry';
import { UserPreferencesHelper } from '../../../shared/local/user_preferences/user_preferences_helper';
import { somethingWentWrongText } from '../../../shared/network/error_texts';
import type { Repository } from '../../../shared/network/repository';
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
      const prefs = new UserPreferencesHelper(this.cache);
      prefs.saveUserPreference(prefs.getUserPreference().with({ isFirstLogin: answer.isFirstLogin, accessToken: answer.accessToken }));
      this.passwordChanged = true;
    }
    const registered = await registerPushToken(this.repository);
    this.safeEmit(registered.isLeft ? { type: 'ErrorSetPasswordState', message: registered.value } : { type: 'SuccessSetPasswordState' });
  }
}

/*
 * Runs the sign-in and reports its progress as states. login() emits a loading state, asks the
 * repository, checks the answer, stores the user, registers the push token and ends each returning
 * branch with one success or error state. The answer stays in loginModel, where a listener can
 * read it when the success state arrives; the agreement tick is kept in agreed.
 */
import { Cubit, type CacheHelper } from 'corvana';
import { CacheHelperToken } from '@/shared/di/tokens';
import { di } from '@/shared/di/registry';
import { UserPreferencesHelper, userNotStoredText } from '@/shared/local/user_preferences/user_preferences_helper';
import { debugLine } from '@/shared/network/developer_log';
import { somethingWentWrongText } from '@/shared/network/fixed_error_texts';
import type { Repository } from '@/shared/network/repository';
import type { LoginModel } from '../models/login_model';
import { registerPushToken } from './push_token';

export type LoginStates =
  | { readonly type: 'InitialLoginState' }
  | { readonly type: 'LoadingLoginState' }
  | { readonly type: 'SuccessLoginState' }
  | { readonly type: 'ErrorLoginState'; readonly message: string }
  | { readonly type: 'DeletedErrorLoginState'; readonly message: string }
  | { readonly type: 'ChangeState'; readonly agreed: boolean };

export class LoginCubit extends Cubit<LoginStates> {
  agreed = false;
  loginModel: LoginModel | null = null;

  constructor(
    private readonly repository: Repository,
    private readonly cache: CacheHelper = di.get(CacheHelperToken),
  ) {
    super({ type: 'InitialLoginState' });
  }

  checkedAgree(value: boolean): void {
    // Set before emitting, so a listener that redraws from the field already sees the new value.
    this.agreed = value;
    this.safeEmit({ type: 'ChangeState', agreed: value });
  }

  /** Sends the e-mail and password exactly as typed. */
  async login(email: string, password: string): Promise<void> {
    this.safeEmit({ type: 'LoadingLoginState' });
    const result = await this.repository.login(email, password);
    if (result.isLeft) {
      this.safeEmit({ type: 'ErrorLoginState', message: result.value });
      return;
    }
    const answer = result.value;
    // Assigned before the checks below, so a refused answer is held here too; a non-null
    // loginModel does not by itself mean signed in.
    this.loginModel = answer;
    // Anything but the number 1, null included, counts as a refusal.
    if (answer.success !== 1) {
      // Just a null message falls back to the fixed text; an empty one is passed on as it is.
      const message = answer.errorMsg ?? somethingWentWrongText;
      this.safeEmit(answer.isArchived ? { type: 'DeletedErrorLoginState', message } : { type: 'ErrorLoginState', message });
      return;
    }
    // Without a token the next call would sign the merchant out at once: refuse it here, store nothing.
    if (!answer.hasAccessToken) {
      debugLine('Error: a sign-in answer with success 1 and no access_token');
      this.safeEmit({ type: 'ErrorLoginState', message: somethingWentWrongText });
      return;
    }
    // Storing comes before any success state, because the listener moves on as soon as that state
    // arrives.
    try {
      await new UserPreferencesHelper(this.cache).storeUserPreference(answer);
    } catch (error) {
      debugLine(`Error: the signed-in user was not stored: ${String(error)}`);
      this.safeEmit({ type: 'ErrorLoginState', message: userNotStoredText });
      return;
    }
    // A first sign-in registers its push token once the new password is set.
    if (answer.isFirstLogin === 0) {
      this.safeEmit({ type: 'SuccessLoginState' });
      return;
    }
    // Reached when isFirstLogin is 1, null or any other non-zero value.
    const registered = await registerPushToken(this.repository);
    this.safeEmit(registered.isLeft ? { type: 'ErrorLoginState', message: registered.value } : { type: 'SuccessLoginState' });
  }
}

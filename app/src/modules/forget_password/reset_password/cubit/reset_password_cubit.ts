/*
 * Sends a new password with its one-time code and reports the outcome as states. A call emits
 * loading first and, once the repository has answered, either success or error.
 */
import { Cubit } from 'corvana';
import { somethingWentWrongText } from '@/shared/network/error_texts';
import type { Repository } from '@/shared/network/repository';

export type ResetPasswordStates =
  | { readonly type: 'InitialResetPasswordState' }
  | { readonly type: 'LoadingResetPasswordState' }
  | { readonly type: 'SuccessResetPasswordState' }
  | { readonly type: 'ErrorResetPasswordState'; readonly message: string };

/** The new password, sent with the one-time code. */
export class ResetPasswordCubit extends Cubit<ResetPasswordStates> {
  constructor(private readonly repository: Repository) {
    super({ type: 'InitialResetPasswordState' });
  }

  /**
   * The confirmation comes first and the password last. Both are strings, so swapping them would
   * still compile, and this method doesn't compare them.
   */
  async resetPassword(passwordConfirmation: string, logoutDevices: boolean, code: string, password: string): Promise<void> {
    this.safeEmit({ type: 'LoadingResetPasswordState' });
    const result = await this.repository.resetPassword(passwordConfirmation, logoutDevices, code, password);
    if (result.isLeft) {
      this.safeEmit({ type: 'ErrorResetPasswordState', message: result.value });
      return;
    }
    const { success, errorMsg } = result.value;
    // Only a strict true is a success; false or null leads to the error state, with the general
    // text when the reason is missing or empty.
    if (success === true) this.safeEmit({ type: 'SuccessResetPasswordState' });
    else this.safeEmit({ type: 'ErrorResetPasswordState', message: typeof errorMsg === 'string' && errorMsg !== '' ? errorMsg : somethingWentWrongText });
  }
}

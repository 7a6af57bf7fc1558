/*
 * Puts the new-password screen behind a dynamic import, loaded on demand.
 */
import { lazyScreen } from 'corvana';

export const SetNewPasswordScreen = lazyScreen(() => import('./widgets/set_new_password_screen'), (m) => m.SetNewPasswordScreen);

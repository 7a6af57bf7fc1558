/*
 * Puts the change password screen behind a dynamic import.
 */
import { lazyScreen } from 'corvana';

export const ChangePasswordScreen = lazyScreen(() => import('./widgets/change_password_screen'), (m) => m.ChangePasswordScreen);

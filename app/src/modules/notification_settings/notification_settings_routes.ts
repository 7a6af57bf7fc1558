/*
 * Loads the settings screen's module through a dynamic import, separately from its callers.
 */
import { lazyScreen } from 'corvana';

export const NotificationSettingsScreen = lazyScreen(() => import('./widgets/notification_settings_screen'), (m) => m.NotificationSettingsScreen);

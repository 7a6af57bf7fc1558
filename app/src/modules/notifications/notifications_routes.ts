import { lazyScreen } from 'corvana';

// Apart from the screen, so that the bell and the push routing open it without pulling it in.

/** The notification centre. */
export const NotificationsScreen = lazyScreen(() => import('./widgets/notification_screen'), (m) => m.NotificationScreen);

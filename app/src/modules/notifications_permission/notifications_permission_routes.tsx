import { lazyScreen, type RouteStack } from 'corvana';

// Apart from the screen, so that the home layout can open it without pulling it in.

export const NotificationPermissionScreen = lazyScreen(() => import('./widgets/notification_permission_screen'), (m) => m.NotificationPermissionScreen);

/** Opens the request over everything; settles once it is closed, for any reason. */
export function showNotificationPermissionScreen(stack: RouteStack): Promise<unknown> {
  return stack.push({ kind: 'dialog', name: 'notificationPermissionScreen', canDismiss: false, build: () => <NotificationPermissionScreen /> });
}

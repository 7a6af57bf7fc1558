import { isNativeShell, kitPlatform } from 'corvana';
import { developerLog, once, service } from './service';

export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Whether notifications may be shown, and the way to let the merchant allow them. */
export interface NotificationPermissions {
  authorization(): Promise<NotificationAuthorization>;
  /** Sends the merchant where notifications are allowed; false when nothing could be opened. */
  openAppSettings(): Promise<boolean>;
}

/** A page has no settings screen of its own: the browser's prompt stands in while it may still ask. */
export class BrowserNotificationPermissions implements NotificationPermissions {
  authorization(): Promise<NotificationAuthorization> {
    if (typeof Notification === 'undefined') return Promise.resolve('denied');
    const permission = Notification.permission;
    return Promise.resolve(permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined');
  }
  async openAppSettings(): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') {
      developerLog('notifications can be allowed only in the browser settings here');
      return false;
    }
    await Notification.requestPermission();
    return true;
  }
}

// The module, not the plugin: a plugin answers every name, `then` too, so a promise of it never settles.
const push = once(() => import('@capacitor/push-notifications'));

export class CapacitorNotificationPermissions implements NotificationPermissions {
  async authorization(): Promise<NotificationAuthorization> {
    const { receive } = await (await push()).PushNotifications.checkPermissions();
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  }
  async openAppSettings(): Promise<boolean> {
    if (await kitPlatform().settings.openAppSettings()) return true;
    // Without the shell's settings opener, the system's own question is the way left.
    await (await push()).PushNotifications.requestPermissions();
    return true;
  }
}

export class FakeNotificationPermissions implements NotificationPermissions {
  settingsOpened = 0;
  constructor(public status: NotificationAuthorization = 'notDetermined') {}
  authorization(): Promise<NotificationAuthorization> {
    return Promise.resolve(this.status);
  }
  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}

export const notificationPermissions = service<NotificationPermissions>(() =>
  isNativeShell() ? new CapacitorNotificationPermissions() : new BrowserNotificationPermissions(),
);

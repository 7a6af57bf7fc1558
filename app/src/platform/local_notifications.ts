import { isNativeShell } from 'corvana';
import { developerLog, once, service } from './service';

export type NotificationTapHandler = (payload: string | null) => void;

/** An Android notification channel; `sound` names a raw resource, null for the system's sound. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly sound: string | null;
}

export interface LocalNotificationRequest {
  /** Shown again under the same id, a notification replaces the one before. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly bigText: string;
  readonly channelId: string;
  readonly ticker: string;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

/** Notifications shown by the app itself (pushes that arrive in the foreground). */
export interface LocalNotifications {
  initNotification(onTap: NotificationTapHandler): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

/** The page's Notification API: shown only where the merchant allowed notifications. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;

  initNotification(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }
  createChannel(): Promise<void> {
    return Promise.resolve();
  }
  show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      developerLog(`local notification ${request.id} not shown: notifications are not allowed here`);
      return Promise.resolve();
    }
    try {
      const shown = new Notification(request.title ?? '', { body: request.bigText, tag: String(request.id), data: request.payload });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.onTap?.(request.payload);
      };
    } catch (error) {
      // Some mobile browsers show notifications only through a service worker.
      developerLog(`local notification ${request.id} not shown: ${String(error)}`);
    }
    return Promise.resolve();
  }
}

// The module, not the plugin: a plugin answers every name, `then` too, so a promise of it never settles.
const plugin = once(() => import('@capacitor/local-notifications'));

/** The Android shell's notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  async initNotification(onTap: NotificationTapHandler): Promise<void> {
    const { LocalNotifications: notifications } = await plugin();
    await notifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    const { LocalNotifications: notifications } = await plugin();
    // Importance 5 is Android's "max".
    await notifications.createChannel({ id: channel.id, name: channel.name, importance: 5, ...(channel.sound ? { sound: channel.sound } : {}) });
  }
  async show(request: LocalNotificationRequest): Promise<void> {
    const { LocalNotifications: notifications } = await plugin();
    await notifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? '',
          body: request.body ?? '',
          largeBody: request.bigText,
          channelId: request.channelId,
          extra: { payload: request.payload },
        },
      ],
    });
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  /** What the tray holds: a later notification under the same id replaces the earlier. */
  readonly tray = new Map<number, LocalNotificationRequest>();
  readonly shown: LocalNotificationRequest[] = [];
  private onTap: NotificationTapHandler | null = null;

  initNotification(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }
  show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
    this.tray.set(request.id, request);
    return Promise.resolve();
  }
  /** The merchant taps the notification `id` in the tray; false when it is not there. */
  tap(id: number): boolean {
    const request = this.tray.get(id);
    if (!request) return false;
    this.tray.delete(id);
    this.onTap?.(request.payload);
    return true;
  }
}

export const localNotifications = service<LocalNotifications>(() => (isNativeShell() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications()));

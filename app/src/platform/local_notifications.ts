import { developerLog, service } from './service';

export type NotificationTapHandler = (payload: string | null) => void;

/** Notifications shown by the app itself (pushes that arrive in the foreground). */
export interface LocalNotifications {
  initNotification(onTap: NotificationTapHandler): Promise<void>;
}

export class BrowserLocalNotifications implements LocalNotifications {
  initNotification(): Promise<void> {
    developerLog('local notifications: nothing arrives in a browser build');
    return Promise.resolve();
  }
}

export const localNotifications = service<LocalNotifications>(() => new BrowserLocalNotifications());

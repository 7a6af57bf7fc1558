import { FakeAppInfo, FakeAppLifecycle, kitPlatform, setKitPlatform } from 'corvana';
import { LocalNotification } from '../shared/components/notifications/local_notification';
import { FakeAppBadge, appBadge } from './app_badge';
import { FakeDynamicLinks, dynamicLinks } from './dynamic_links';
import { FakeLocalNotifications, localNotifications, type LocalNotificationRequest } from './local_notifications';
import { FakeNotificationPermissions, notificationPermissions, type NotificationAuthorization } from './notification_permission';
import { FakePushMessaging, pushMessaging, type PushMessage } from './push';
import { FakeRemoteSwitch, remoteSwitch, deleteAccountCollection, deleteAccountDocumentId } from './remote_switch';

/** What a test page sets (before the app starts) on `window.__zeltoTestSetup`. */
export interface TestPlatformSetup {
  initialMessage?: PushMessage;
  initialLink?: string;
  authorization?: NotificationAuthorization;
  canDeleteAccount?: boolean;
  appVersion?: string;
}

/** The triggers a test page reaches on `window.__zeltoTest`. */
export interface TestPlatformHook {
  /** A push arrives in the foreground. */
  push(message: PushMessage): void;
  /** A push's notification is tapped while the app is in the background. */
  openPush(message: PushMessage): void;
  /** What the app showed as its own notifications, in order. */
  shownNotifications(): LocalNotificationRequest[];
  /** Taps a notification still in the tray; false when it is not there. */
  tapNotification(id: number): boolean;
  link(url: string): void;
  /** The app comes back to the foreground, with notifications allowed or not. */
  resume(authorization?: NotificationAuthorization): void;
  settingsOpened(): number;
  badgeCleared(): number;
  pushListeners(): number;
}

declare global {
  interface Window {
    __zeltoTestSetup?: TestPlatformSetup;
    __zeltoTest?: TestPlatformHook;
  }
}

/** Puts fakes in place of the device services and hands their triggers to the test page. */
export async function installTestPlatform(setup: TestPlatformSetup): Promise<void> {
  const push = new FakePushMessaging(null);
  push.initialMessage = setup.initialMessage ?? null;
  const notifications = new FakeLocalNotifications();
  const links = new FakeDynamicLinks();
  links.initialLink = setup.initialLink ?? null;
  const permissions = new FakeNotificationPermissions(setup.authorization ?? 'notDetermined');
  const remote = new FakeRemoteSwitch();
  if (setup.canDeleteAccount !== undefined) remote.documents.set(`${deleteAccountCollection}/${deleteAccountDocumentId}`, { can_delete_account: setup.canDeleteAccount });
  const badge = new FakeAppBadge();
  const lifecycle = new FakeAppLifecycle();

  pushMessaging.use(push);
  localNotifications.use(notifications);
  dynamicLinks.use(links);
  notificationPermissions.use(permissions);
  remoteSwitch.use(remote);
  appBadge.use(badge);
  setKitPlatform({ lifecycle, ...(setup.appVersion ? { appInfo: new FakeAppInfo({ ...(await kitPlatform().appInfo.getInfo()), version: setup.appVersion }) } : {}) });
  LocalNotification.forgetChannels();
  await LocalNotification.initNotification();

  window.__zeltoTest = {
    push: (message) => push.receive(message),
    openPush: (message) => push.open(message),
    shownNotifications: () => [...notifications.shown],
    tapNotification: (id) => notifications.tap(id),
    link: (url) => links.open(url),
    resume: (authorization) => {
      if (authorization) permissions.status = authorization;
      lifecycle.resume();
    },
    settingsOpened: () => permissions.settingsOpened,
    badgeCleared: () => badge.cleared,
    pushListeners: () => push.listenerCount,
  };
}

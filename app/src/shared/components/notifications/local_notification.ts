import { localNotifications, type NotificationChannel } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push';
import { debugLine } from '../../network/developer_log';

export const defaultChannel: NotificationChannel = { id: 'default_notification_channel', name: 'Basic Notifications', sound: null };
export const customChannel: NotificationChannel = { id: 'custom_notification_channel', name: 'custom Notifications', sound: 'long_notification' };

const ticker = 'Zelto Merchants Notification';
const created = new Set<string>();

// Ids the back office gives its notifications are small; ids of our own start far above them,
// seeded by the clock so that a new run does not take the ids of notifications still shown.
const ownIdFloor = 1_000_000_000;
let nextOwnId = ownIdFloor + (Math.floor(Date.now() / 1000) % ownIdFloor);

/** The message's own `notification_id` when it is a whole number, so each notification keeps its place. */
export function notificationIdOf(message: PushMessage): number {
  const own = message.data.notification_id;
  if (own !== undefined && /^\s*\d+\s*$/.test(own)) {
    const id = Number(own);
    if (id >= 0 && id < ownIdFloor) return id;
  }
  const id = nextOwnId;
  nextOwnId = nextOwnId + 1 >= 2 * ownIdFloor ? ownIdFloor : nextOwnId + 1;
  return id;
}

/** True when any value of the message's data asks for the long sound. */
export function wantsLongSound(message: PushMessage): boolean {
  return Object.values(message.data).some((v) => v === 'long_notification');
}

async function show(message: PushMessage, channel: NotificationChannel): Promise<void> {
  const platform = localNotifications.current;
  if (!created.has(channel.id)) {
    await platform.createChannel(channel);
    created.add(channel.id);
  }
  const body = message.notification?.body ?? null;
  await platform.show({
    id: notificationIdOf(message),
    title: message.notification?.title ?? null,
    body,
    bigText: body ?? '',
    channelId: channel.id,
    ticker,
    payload: JSON.stringify(message.data),
  });
}

function onTap(payload: string | null): void {
  if (payload === null) return;
  // The routing comes with the screens it opens, not with the first page.
  void import('./notification_helper').then(
    (m) => m.NotificationHelper.onTapPayload(payload),
    (error: unknown) => debugLine('Error: ', error),
  );
}

/** Pushes that arrive in the foreground, shown by the app itself, and their taps. */
export const LocalNotification = {
  /** Registers the tap handlers; failures are only logged. */
  async initNotification(): Promise<void> {
    try {
      await localNotifications.current.initNotification(onTap);
    } catch (error) {
      debugLine('Error: ', error);
    }
  },
  /** A tap delivered without the app's views behaves as any other tap. */
  notificationTapBackground(payload: string | null): void {
    onTap(payload);
  },
  createDefaultNotification(message: PushMessage): Promise<void> {
    return show(message, defaultChannel);
  },
  createCustomNotification(message: PushMessage): Promise<void> {
    return show(message, customChannel);
  },
  /** Channels live in the system once made; a new platform (tests) starts without them. */
  forgetChannels(): void {
    created.clear();
  },
};

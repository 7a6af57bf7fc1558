/*
 * Checks how pushes become local notifications, against a fake platform that records the channels
 * created and the notifications shown. Each test gets a new fake, put in place through
 * `localNotifications.use` and taken out again afterwards. The second group calls
 * `notificationIdOf` directly, for ids taken from the message and for ids counted by the module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications, localNotifications } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push';
import { LocalNotification, notificationIdOf } from './local_notification';

/**
 * Leaving out the second argument gives the default title and body; null has to be passed to get a
 * push without a notification part.
 */
const message = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'طرد جديد', body: 'تم استلام الطرد' }): PushMessage => ({ data, notification });

let tray: FakeLocalNotifications;
beforeEach(() => {
  tray = new FakeLocalNotifications();
  localNotifications.use(tray);
  // The set of created channels belongs to the module and outlives a test. Without this, a later
  // test would find its channel already in the set, and the new tray would never be asked to
  // create it.
  LocalNotification.forgetChannels();
});
afterEach(() => localNotifications.reset());

describe('LocalNotification', () => {
  it('shows a message on the basic channel with its data as payload', async () => {
    await LocalNotification.createDefaultNotification(message({ notification_id: '41', notifiable_code: 'ZX-3' }));
    expect(tray.channels).toEqual([{ id: 'default_notification_channel', name: 'Basic Notifications', sound: null }]);
    expect(tray.shown).toEqual([
      {
        id: 41,
        title: 'طرد جديد',
        body: 'تم استلام الطرد',
        bigText: 'تم استلام الطرد',
        channelId: 'default_notification_channel',
        ticker: 'Zelto Merchants Notification',
        payload: JSON.stringify({ notification_id: '41', notifiable_code: 'ZX-3' }),
      },
    ]);
  });

  it('rings the long sound on its own channel', async () => {
    // The channel follows from the method called; `show` does not read the `sound` value in the
    // data.
    await LocalNotification.createCustomNotification(message({ sound: 'long_notification' }));
    expect(tray.channels).toEqual([{ id: 'custom_notification_channel', name: 'custom Notifications', sound: 'long_notification' }]);
    expect(tray.shown[0]?.channelId).toBe('custom_notification_channel');
  });

  // Title and body stay null, while the big text falls back to an empty string.
  it('shows a message without a notification part with no title and an empty big text', async () => {
    await LocalNotification.createDefaultNotification(message({ notification_id: '2' }, null));
    expect(tray.shown[0]).toMatchObject({ title: null, body: null, bigText: '' });
  });

  it('creates each channel once', async () => {
    await LocalNotification.createDefaultNotification(message({}));
    await LocalNotification.createDefaultNotification(message({}));
    expect(tray.channels).toHaveLength(1);
  });

  it('keeps every notification in the tray: messages without their own id never replace each other', async () => {
    for (let i = 0; i < 150; i++) await LocalNotification.createDefaultNotification(message({ n: String(i) }));
    await LocalNotification.createDefaultNotification(message({ notification_id: '7' }));
    await LocalNotification.createDefaultNotification(message({ notification_id: '8' }));
    // 150 counted ids plus the own ids 7 and 8. The two ranges cannot meet, because an own id is
    // taken only below 1,000,000,000 and counted ids start there.
    expect(tray.tray.size).toBe(152);
  });

  it('hands a tapped notification to the tap handler', async () => {
    const taps: Array<string | null> = [];
    // Registers a handler straight on the fake, so the payload can be checked without any routing.
    await tray.initNotification((p) => taps.push(p));
    await LocalNotification.createDefaultNotification(message({ notification_id: '5', notification_type: '1' }));
    expect(tray.tap(5)).toBe(true);
    expect(taps).toEqual([JSON.stringify({ notification_id: '5', notification_type: '1' })]);
  });
});

describe('notificationIdOf', () => {
  it.each([
    ['a whole number', '41', 41],
    ['blanks around it', ' 41 ', 41],
  ])('takes the own id written as %s', (_name, own, id) => {
    // The pattern allows blanks at both ends and `Number` ignores them, so both spellings give 41.
    expect(notificationIdOf(message({ notification_id: own }))).toBe(id);
  });

  it.each([['no id', {}], ['an id that is no number', { notification_id: 'x1' }], ['a negative id', { notification_id: '-3' }]])(
    'counts its own ids, above the back office ones, for %s',
    (_name, data: Record<string, string>) => {
      // The counter is seeded by the clock and shared by all the tests, so only its range and the
      // change from one call to the next can be checked. It wraps from 1,999,999,999 back to
      // 1,000,000,000, which keeps it below 2 ** 31 and so within a signed 32-bit integer.
      const first = notificationIdOf(message(data));
      const second = notificationIdOf(message(data));
      expect(first).toBeGreaterThanOrEqual(1_000_000_000);
      expect(second).not.toBe(first);
      expect(second).toBeLessThan(2 ** 31);
    },
  );
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushData, BrowserPushMessaging, CapacitorPushMessaging, pushMessaging } from './push';

const shell = vi.hoisted(() => ({ native: false, firebaseFile: false }));
vi.mock('corvana', async (original) => ({ ...(await original<typeof import('corvana')>()), isNativeShell: () => shell.native }));
vi.mock('../shared/config/build_settings', async (original) => ({
  ...(await original<typeof import('../shared/config/build_settings')>()),
  get nativeFirebaseEnabled() {
    return shell.firebaseFile;
  },
}));

afterEach(() => pushMessaging.reset());

describe('which push messaging a build uses', () => {
  // Without its Firebase file the native plugin fails hard on the device: no token is asked for then.
  it.each([
    [false, false, BrowserPushMessaging],
    [false, true, BrowserPushMessaging],
    [true, false, BrowserPushMessaging],
    [true, true, CapacitorPushMessaging],
  ])('in the shell: %s, with the Firebase file: %s', (native, firebaseFile, kind) => {
    shell.native = native;
    shell.firebaseFile = firebaseFile;
    expect(pushMessaging.current).toBeInstanceOf(kind);
  });
});

describe('pushData', () => {
  it.each([
    ['texts stay texts', { notifiable_code: 'ZX-1' }, { notifiable_code: 'ZX-1' }],
    ['numbers and booleans become their text', { notification_type: 1, urgent: true }, { notification_type: '1', urgent: 'true' }],
    ['a nested value becomes its JSON', { extra: { a: 1 } }, { extra: '{"a":1}' }],
    ['null values are left out', { notifiable_id: null }, {}],
    ['anything but a map gives nothing', ['x'], {}],
    ['no data gives nothing', undefined, {}],
  ])('%s', (_name, raw, data) => {
    expect(pushData(raw)).toEqual(data);
  });
});

/*
 * Tests when the notification permission request is shown and what is remembered afterwards. An
 * in-memory store and a fake permission source replace the platform, so each case is a starting
 * status plus a stored answer. The last test drives a fake app life cycle to check the resume
 * callback and its unsubscribing.
 */
import { CacheImpl, FakeAppLifecycle, PreferencesStore } from 'corvana';
import { describe, expect, it, vi } from 'vitest';
import { FakeNotificationPermissions, type NotificationAuthorization } from '../../platform/notification_permission';
import { NotificationPermissionHelper, notificationPermissionKey } from './notification_permission_helper';

function make(status: NotificationAuthorization, stored?: boolean) {
  const cache = new CacheImpl(PreferencesStore.memory());
  // An undefined stored value leaves the key absent, which stands for a first start and differs
  // from a stored false.
  if (stored !== undefined) cache.put(notificationPermissionKey, stored);
  const permissions = new FakeNotificationPermissions(status);
  return { cache, permissions, helper: new NotificationPermissionHelper(cache, permissions) };
}

describe('NotificationPermissionHelper.showPermissionScreen', () => {
  // After the name, the columns are the authorization, the value stored beforehand, whether the
  // request is shown, and the value stored afterwards. A denied status with false stored is not
  // shown and stays false, while authorized with false stored turns it back to true.
  it.each<[string, NotificationAuthorization, boolean | undefined, boolean, boolean]>([
    ['first start, not allowed: stored true and shown', 'notDetermined', undefined, true, true],
    ['first start, denied', 'denied', undefined, true, true],
    ['provisional counts as not allowed', 'provisional', true, true, true],
    ['declined before, still not allowed: not shown', 'denied', false, false, false],
    ['allowed: not shown, stored true', 'authorized', undefined, false, true],
    ['allowed after a decline: stored true again', 'authorized', false, false, true],
  ])('%s', async (_name, status, stored, shown, after) => {
    const { cache, helper } = make(status, stored);
    expect(await helper.showPermissionScreen()).toBe(shown);
    // Read after the call has resolved, since showPermissionScreen may itself write the key.
    expect(cache.get(notificationPermissionKey)).toBe(after);
  });

  it('a decline keeps the request away while notifications stay off', async () => {
    const { helper } = make('denied');
    // Not awaited: the very next check must already respect the decline.
    helper.decline();
    expect(await helper.showPermissionScreen()).toBe(false);
  });
});

describe('NotificationPermissionHelper life cycle', () => {
  it('runs onResumed on each return to the foreground while observed', async () => {
    const { helper } = make('denied');
    const lifecycle = new FakeAppLifecycle();
    const resumed = vi.fn();
    helper.onResumed = resumed;
    const stop = helper.observe(lifecycle);
    lifecycle.resume();
    // Going to the background passes through the same handler and must not count as a return.
    await helper.didChangeAppLifecycleState('paused');
    stop();
    lifecycle.resume();
    // One resume while observed counts; the pause and the resume after stop do not.
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

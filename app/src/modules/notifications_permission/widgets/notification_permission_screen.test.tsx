/*
 * Drives the notification request through a real route stack, with fake permissions, a fake app
 * lifecycle and a memory-backed cache standing in for the device. Each case opens the request over
 * a base page, acts on it by a tap, a back press or a resume, and reads the outcome from the
 * dialog, the cached flag or the stack. The fakes go in before each case and come out after it,
 * because the screen finds them through shared registries and not through props.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CacheImpl, FakeAppLifecycle, FeedbackHost, feedbackMessenger, NavigatorView, PreferencesStore, RouteStack, resetKitPlatform, setKitPlatform } from 'corvana';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNotificationPermissions, notificationPermissions } from '@/platform/notification_permission';
import { di } from '@/shared/di/registry';
import { CacheHelperToken } from '@/shared/di/tokens';
import { NotificationPermissionScreen, showNotificationPermissionScreen } from '../notifications_permission_routes';
import { notificationPermissionKey } from '../notification_permission_helper';

// The screen is lazy, so it is loaded once up front; the cases look for its buttons right after
// render, without waiting for an import.
await NotificationPermissionScreen.preload();

let cache: CacheImpl;
let lifecycle: FakeAppLifecycle;
let permissions: FakeNotificationPermissions;

beforeEach(() => {
  di.reset();
  cache = new CacheImpl(PreferencesStore.memory());
  // Must be registered before `open`, since the screen's helpers fetch the cache from `di` when
  // they are constructed on mount.
  di.registerLazySingleton(CacheHelperToken, () => cache);
  lifecycle = new FakeAppLifecycle();
  setKitPlatform({ lifecycle });
  // Starting as denied matters: an authorized status would make the first check close the request.
  permissions = new FakeNotificationPermissions('denied');
  notificationPermissions.use(permissions);
  feedbackMessenger.clear();
});

afterEach(() => {
  di.reset();
  resetKitPlatform();
  notificationPermissions.reset();
});

function open() {
  const stack = new RouteStack();
  void stack.replaceAll({ build: () => <p>لوحة التاجر</p> });
  let closed = false;
  void showNotificationPermissionScreen(stack).then(() => (closed = true));
  render(
    <>
      <NavigatorView stack={stack} />
      <FeedbackHost />
    </>,
  );
  return { stack, closed: () => closed, request: () => screen.queryByRole('dialog', { name: 'إذن الإشعارات المهمة' }) };
}

describe('NotificationPermissionScreen', () => {
  it('"غير مهتم" stores the decline and closes', async () => {
    const { request, closed } = open();
    await userEvent.click(screen.getByRole('button', { name: 'غير مهتم' }));
    expect(request()).toBeNull();
    expect(cache.get(notificationPermissionKey)).toBe(false);
    // The push promise settles in a later microtask, so one turn is needed before `closed()` can
    // read true.
    await act(() => Promise.resolve());
    expect(closed()).toBe(true);
  });

  it('back does not close it', () => {
    const { stack, request } = open();
    act(() => void stack.handleBack());
    expect(request()).not.toBeNull();
  });

  it('stays after a return without notifications, and closes after one with them', async () => {
    const { request } = open();
    await userEvent.click(screen.getByRole('button', { name: 'مهتم بالإشعارات' }));
    expect(permissions.settingsOpened).toBe(1);
    // The lifecycle does not hand back the check's promise, so the async `act` gives it time to
    // finish before the dialog is looked up.
    await act(() => {
      lifecycle.resume();
      return Promise.resolve();
    });
    expect(request()).not.toBeNull();
    // The status changes before the resume, because the check reads it at the moment of the
    // resume.
    permissions.status = 'authorized';
    await act(() => {
      lifecycle.resume();
      return Promise.resolve();
    });
    expect(request()).toBeNull();
    expect(cache.get(notificationPermissionKey)).toBe(true);
  });

  it('closes only itself, not a dialog drawn over it', async () => {
    const { stack } = open();
    act(() => void stack.push({ kind: 'dialog', canDismiss: false, build: () => <div role="alertdialog" aria-label="خطأ" /> }));
    permissions.status = 'authorized';
    await act(() => {
      lifecycle.resume();
      return Promise.resolve();
    });
    expect(screen.getByRole('alertdialog', { name: 'خطأ', hidden: true })).toBeInTheDocument();
    // Three routes were open: the page, the request and the alert. Removing the request alone
    // leaves 3 - 1 = 2.
    expect(stack.current).toHaveLength(2);
  });

  it('says so when the settings cannot be opened', async () => {
    permissions.openAppSettings = () => Promise.resolve(false);
    open();
    await userEvent.click(screen.getByRole('button', { name: 'مهتم بالإشعارات' }));
    expect(await screen.findByText('تعذر فتح الإعدادات، فعّل الإشعارات من إعدادات الجهاز')).toBeInTheDocument();
  });
});

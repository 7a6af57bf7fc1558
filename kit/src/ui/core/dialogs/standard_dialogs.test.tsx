/*
 * Checks when the kit's dialogs close and who closes them. Tests that need navigation render a
 * page with `renderApp`, push a dialog on the returned route stack and count the entries of
 * `stack.current`: two means page plus dialog, one means the dialog has gone. Calls that change
 * the stack from outside a user event are wrapped in `act`, so that React has rendered before the
 * next query. A fake platform records what was opened and lets tests set the location state.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { RouteStack } from '../../../nav/route_stack';
import { installFakeKitPlatform, resetKitPlatform, type FakeKitPlatform } from '../../../platform/kit_platform';
import { LocationDenied, LocationDeniedForever, LocationDisabled } from '../../../utils/location_utils';
import { RtlFrame, renderApp } from '../../rtl_test_harness';
import { CancelButton, ContinueButton } from '../buttons/dialog_buttons';
import { AdaptiveLocationDialog, type AdaptiveLocationStatus } from './adaptive_location_dialog';
import { ConfirmAlertDialog, type ConfirmAlertDialogProps } from './confirm_alert_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';
import { LogoutDialog } from './logout_dialog';
import { NeedUpdateDialog } from './need_update_dialog';

/**
 * Replaced before each test, so the recorded openings and the listener count start afresh and do
 * not leak between tests.
 */
let platform: FakeKitPlatform;
beforeEach(() => {
  platform = installFakeKitPlatform();
});
afterEach(() => resetKitPlatform());

/**
 * Pushes a confirm dialog with working defaults. The given props are spread last, so a test names
 * just what it changes, for example `withCancel: true` over the default false.
 */
function openConfirm(stack: RouteStack, props: Partial<ConfirmAlertDialogProps> = {}) {
  act(() => {
    // The promise from `push` is not awaited: the tests go on while the dialog is still open.
    void stack.push({
      kind: 'dialog',
      build: () => (
        <ConfirmAlertDialog withCancel={false} title="حذف الطلب" confirmText="حذف" icon={<svg />} onConfirm={() => undefined} {...props} />
      ),
    });
  });
}

describe('kit dialogs leave closing to the caller', () => {
  // Each row adapts one dialog's own way of opening to the same `open(stack, action)` shape, so a
  // single test body can hold all of them to the same rule.
  it.each<{ name: string; open: (stack: RouteStack, action: Mock) => void; title: string; button: string }>([
    {
      name: 'CustomAlertDialog',
      open: (stack, action) => CustomAlertDialog.show(stack, { title: 'هل تريد الحذف؟', onContinue: action }),
      title: 'هل تريد الحذف؟',
      button: 'نعم',
    },
    { name: 'ConfirmAlertDialog', open: (stack, action) => openConfirm(stack, { onConfirm: action }), title: 'حذف الطلب', button: 'حذف' },
    { name: 'LogoutDialog', open: (stack, action) => void LogoutDialog.show(stack, action), title: 'تسجيل الخروج', button: 'تسجيل الخروج' },
  ])('$name calls its action and stays open', async ({ open, title, button }) => {
    const { stack, user } = renderApp(<p>الصفحة</p>);
    const action = vi.fn();
    act(() => open(stack, action));
    // Finding the dialog by name also proves that its title is wired up as its accessible name.
    const dialog = screen.getByRole('dialog', { name: title });
    // The search stays inside the dialog, so a button of the page below could not be pressed by
    // mistake.
    await user.click(within(dialog).getByRole('button', { name: button }));
    expect(action).toHaveBeenCalledTimes(1);
    // Page plus dialog. A dialog that popped itself after its action would leave 1 here.
    expect(stack.current).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
  });
});

describe('dialog buttons', () => {
  // The two buttons are pushed without any dialog frame, so a change in the stack can come only
  // from the buttons themselves. The order matters: cancel comes last because it removes the route
  // that holds both.
  it('read "نعم" and "إلغاء" by default; only the cancel button closes the route', async () => {
    const { stack, user } = renderApp(<p>الصفحة</p>);
    const onPressed = vi.fn();
    act(() => {
      void stack.push({ kind: 'dialog', build: () => (
        <>
          <ContinueButton onPressed={onPressed} />
          <CancelButton />
        </>
      ) });
    });
    await user.click(screen.getByRole('button', { name: 'نعم' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(stack.current).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(stack.current).toHaveLength(1);
  });

  // Needs no route stack, since this button's work is left entirely to `onPressed`.
  it('show the given texts', () => {
    render(
      <RtlFrame>
        <ContinueButton text="متابعة" onPressed={() => undefined} />
      </RtlFrame>,
    );
    expect(screen.getByRole('button', { name: 'متابعة' })).toBeInTheDocument();
  });
});

describe('ConfirmAlertDialog', () => {
  it('ignores taps outside; its close button closes it', async () => {
    const { stack, user } = renderApp(<p>الصفحة</p>);
    openConfirm(stack, { message: 'لا يمكن التراجع' });
    const dialog = screen.getByRole('dialog', { name: 'حذف الطلب' });
    expect(dialog).toHaveAccessibleDescription('لا يمكن التراجع');
    // The close button shows no text, so its `aria-label` is taken instead. The exact list also
    // fixes the order, close before confirm, and shows that no cancel button appears when
    // `withCancel` is false.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['إغلاق', 'حذف']);
    await user.click(screen.getByTestId('dialog-barrier'));
    // The tap on the barrier left the route in place; the close button below then brings the count
    // from 2 to 1.
    expect(stack.current).toHaveLength(2);
    await user.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    expect(stack.current).toHaveLength(1);
  });

  // Runs the same press twice, first without and then with `onCancel`. In both cases the count
  // stays 2, because closing is left to the caller.
  it('with a cancel button and no onCancel, cancel does nothing', async () => {
    const { stack, user } = renderApp(<p>الصفحة</p>);
    const onCancel = vi.fn();
    openConfirm(stack, { withCancel: true, cancelText: 'تراجع' });
    await user.click(screen.getByRole('button', { name: 'تراجع' }));
    expect(stack.current).toHaveLength(2);
    // Removes the first dialog by hand; otherwise two buttons with the same cancel text would be
    // present and the next query would fail.
    act(() => void stack.pop());
    openConfirm(stack, { withCancel: true, cancelText: 'تراجع', onCancel });
    await user.click(screen.getByRole('button', { name: 'تراجع' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(stack.current).toHaveLength(2);
  });
});

describe('NeedUpdateDialog', () => {
  it('refuses back and outside taps', async () => {
    const { stack, user } = renderApp(<p>الصفحة</p>);
    act(() => void NeedUpdateDialog.show(stack));
    let handled = false;
    act(() => {
      // The result is kept in an outer variable because `act` does not hand back what its callback
      // returns.
      handled = stack.handleBack();
    });
    // True although nothing closed: the back press counts as dealt with, so it is not passed on,
    // and the count below is still 2.
    expect(handled).toBe(true);
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(stack.current).toHaveLength(2);
    expect(screen.getByRole('alertdialog', { name: 'خطأ' })).toHaveAccessibleDescription('من فضلك قم بتحديث التطبيق');
  });

  it('"تحديث" opens the store page of the app and the dialog stays', async () => {
    // Set before the press, because the expected store address ends in this package name.
    platform.appInfo.info = { version: '2.0.0', buildNumber: '20', packageName: 'com.zelto.merchants' };
    const { stack, user } = renderApp(<p>الصفحة</p>);
    act(() => void NeedUpdateDialog.show(stack));
    await user.click(screen.getByRole('button', { name: 'تحديث' }));
    // Retries until the launcher has recorded the opening, which need not have happened by the
    // time the click resolves. The exact array also rules out a second opening.
    await waitFor(() => expect(platform.launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.zelto.merchants']));
    expect(stack.current).toHaveLength(2);
  });
});

describe('LogoutDialog', () => {
  it('on back shrinks first and then closes', async () => {
    const { stack } = renderApp(<p>الصفحة</p>);
    act(() => void LogoutDialog.show(stack, () => undefined));
    // Two back presses in a row, before any shrinking can finish. The dialog must still be there
    // right afterwards, and the final count of 1 shows that the second press did not also remove
    // the page.
    act(() => {
      stack.handleBack();
      stack.handleBack();
    });
    expect(screen.getByRole('dialog', { name: 'تسجيل الخروج' })).toBeInTheDocument();
    await waitFor(() => expect(stack.current).toHaveLength(1));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The targets are functions because the elements exist only once the dialog is shown, long after
  // this table is built.
  it.each([
    { way: 'a tap outside', tap: () => screen.getByTestId('dialog-barrier') },
    { way: '"إلغاء"', tap: () => screen.getByRole('button', { name: 'إلغاء' }) },
  ])('closes at once on $way', async ({ tap }) => {
    const { stack, user } = renderApp(<p>الصفحة</p>);
    act(() => void LogoutDialog.show(stack, () => undefined));
    await user.click(tap());
    // Checked without `waitFor`, unlike the back case above: these two ways remove the route
    // without waiting for the shrinking.
    expect(stack.current).toHaveLength(1);
  });
});

describe('AdaptiveLocationDialog', () => {
  // Both denied states lead to the app's own settings under one title, while a disabled location
  // service leads to the device's location settings.
  it.each<{ status: AdaptiveLocationStatus; title: string; opens: 'app' | 'location' }>([
    { status: new LocationDisabled(), title: 'خدمات الموقع مغلقة يمكنك تفعيلها من الإعدادات', opens: 'location' },
    { status: new LocationDenied(), title: 'إذن الموقع مغلق قم بتفعيله من إعدادات التطبيق', opens: 'app' },
    { status: new LocationDeniedForever(), title: 'إذن الموقع مغلق قم بتفعيله من إعدادات التطبيق', opens: 'app' },
  ])('for $status.kind reads its title and opens the $opens settings', async ({ status, title, opens }) => {
    const { stack, user } = renderApp(<p>الصفحة</p>);
    act(() => AdaptiveLocationDialog.show(stack, status));
    const dialog = screen.getByRole('dialog', { name: title });
    await user.click(within(dialog).getByRole('button', { name: 'الاعدادات' }));
    // The array comparison demands exactly one opening and of the right kind.
    expect(platform.settings.opened).toEqual([opens]);
    expect(stack.current).toHaveLength(2);
  });

  // Closing needs both a granted permission and a running service: `whileInUse` with the service
  // on closes, the same permission with the service off does not. `as const` keeps the permissions
  // as literal types, so they fit the fake's field.
  it.each([
    { permission: 'whileInUse', service: true, closes: true },
    { permission: 'always', service: true, closes: true },
    { permission: 'whileInUse', service: false, closes: false },
    { permission: 'denied', service: true, closes: false },
    { permission: 'unableToDetermine', service: true, closes: false },
  ] as const)('back in the foreground with $permission and service on: $service, closes: $closes', async ({ permission, service, closes }) => {
    const { stack } = renderApp(<p>الصفحة</p>);
    act(() => AdaptiveLocationDialog.show(stack, new LocationDisabled()));
    // Changed after the dialog is shown, as when a user returns from the settings. The dialog
    // therefore has to read these values on resume rather than remember those from its opening.
    platform.location.permission = permission;
    platform.location.serviceEnabled = service;
    // Resuming starts asynchronous checks. The zero timeout lets the promises already queued
    // settle inside `act`, so the count below is read after the dialog has decided.
    await act(async () => {
      platform.lifecycle.resume();
      await new Promise((settle) => setTimeout(settle, 0));
    });
    expect(stack.current).toHaveLength(closes ? 1 : 2);
  });

  // The listener must live exactly as long as the dialog: one while it is open, none after the
  // pop. One left behind would react to a later resume for a dialog that is gone.
  it('stops listening to the life cycle once closed', () => {
    const { stack } = renderApp(<p>الصفحة</p>);
    act(() => AdaptiveLocationDialog.show(stack, new LocationDenied()));
    expect(platform.lifecycle.listenerCount).toBe(1);
    act(() => void stack.pop());
    expect(platform.lifecycle.listenerCount).toBe(0);
  });
});

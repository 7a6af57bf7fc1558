import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The views' module cannot be fetched, as when the connection went before it arrived.
vi.mock('./feedback_message', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));

// Fresh modules: the test set-up fetched the real views already.
let kit: {
  renderApp: typeof import('../../rtl_test_harness').renderApp;
  messenger: typeof import('./feedback_messenger');
  GlobalSnackBar: typeof import('./global_snack_bar').GlobalSnackBar;
  toasts: typeof import('./toasts');
};
beforeAll(async () => {
  vi.resetModules();
  kit = {
    renderApp: (await import('../../rtl_test_harness')).renderApp,
    messenger: await import('./feedback_messenger'),
    GlobalSnackBar: (await import('./global_snack_bar')).GlobalSnackBar,
    toasts: await import('./toasts'),
  };
});
beforeEach(() => kit.messenger.feedbackMessenger.clear());
afterEach(() => vi.useRealTimers());

describe('a message whose view cannot be fetched', () => {
  it('is shown as plain text with its role, and the next message follows it', async () => {
    const { Toasts, toastStyles } = kit.toasts;
    kit.renderApp(<p>الصفحة</p>);
    let first!: ReturnType<InstanceType<typeof Toasts>['show']>;
    // Shown before the fetch has failed: the message waits for it, then falls back.
    await act(async () => {
      first = new Toasts({ ...toastStyles.error, msg: 'تحقق من إتصالك بالإنترنت', subMsg: 'ثم أعد المحاولة' }).show();
      kit.GlobalSnackBar.show('التالي');
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('تحقق من إتصالك بالإنترنت');
    expect(alert).toHaveTextContent('ثم أعد المحاولة');
    expect(alert).not.toHaveClass('MuiPaper-root');
    expect(screen.getByText('الصفحة')).toBeInTheDocument();

    // The next message's view is fetched (and fails) as it comes up: React retries it within this act.
    await act(async () => {
      first.close();
      await first.closed;
    });
    expect(await screen.findByRole('status')).toHaveTextContent('التالي');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('leaves by itself after the standard time', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    kit.renderApp(<p>الصفحة</p>);
    let shown!: ReturnType<typeof kit.GlobalSnackBar.showError>;
    await act(async () => {
      shown = kit.GlobalSnackBar.showError('تعذر الإتصال');
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر الإتصال');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(kit.messenger.standardSnackBarDuration);
    });
    await shown!.closed;
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(kit.messenger.feedbackMessenger.current).toBeNull();
  });
});

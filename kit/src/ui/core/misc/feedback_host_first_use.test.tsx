import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Counts the fetches of the views' module.
const fetched = vi.hoisted(() => ({ count: 0 }));
vi.mock('./feedback_message', async (original) => {
  fetched.count++;
  return original();
});

// Fresh modules: the test set-up fetched the real views already.
let kit: {
  renderApp: typeof import('../../rtl_test_harness').renderApp;
  GlobalSnackBar: typeof import('./global_snack_bar').GlobalSnackBar;
};
beforeAll(async () => {
  vi.resetModules();
  fetched.count = 0;
  kit = {
    renderApp: (await import('../../rtl_test_harness')).renderApp,
    GlobalSnackBar: (await import('./global_snack_bar')).GlobalSnackBar,
  };
});
afterEach(() => vi.useRealTimers());

describe('the views of toasts and snack bars', () => {
  it('are fetched with the first message, not while the first screen sits idle, and show it', async () => {
    vi.useFakeTimers();
    kit.renderApp(<p>الصفحة</p>);
    // Every timer and idle wait that the host could have started has run.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getByText('الصفحة')).toBeInTheDocument();
    expect(fetched.count).toBe(0);
    vi.useRealTimers();

    // Awaited, so React draws the message once its view has arrived.
    await act(() => {
      kit.GlobalSnackBar.show('أول رسالة');
      return Promise.resolve();
    });
    expect(await screen.findByRole('status')).toHaveTextContent('أول رسالة');
    expect(fetched.count).toBe(1);
  });
});

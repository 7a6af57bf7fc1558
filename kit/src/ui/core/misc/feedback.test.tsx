/*
 * Checks the feedback messages, page stack and conditional rendering mainly through roles and
 * visible text. GlobalSnackBar and Toasts both publish to the shared feedbackMessenger, which the
 * rendered app displays, so calls made outside the component tree are wrapped in act before the
 * DOM is queried. The Nav test reads the stack returned by renderApp alongside the page output.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RtlFrame, renderApp } from '../../rtl_test_harness';
import { ConditionalBuilder } from './conditional_builder';
import { feedbackMessenger } from './feedback_messenger';
import { GlobalSnackBar } from './global_snack_bar';
import { Nav } from './nav';
import { Toasts, toastStyles } from './toasts';

// The messenger is shared by the whole module, so a message left by one test could otherwise still
// be current in the next.
beforeEach(() => feedbackMessenger.clear());

describe('GlobalSnackBar', () => {
  it.each([
    ['show', () => GlobalSnackBar.show('')],
    ['showSuccess', () => GlobalSnackBar.showSuccess('')],
    ['showError', () => GlobalSnackBar.showError('')],
  ])('%s with an empty text shows nothing', (_name, show) => {
    renderApp(<p>الصفحة</p>);
    let controller: unknown;
    act(() => {
      controller = show();
    });
    // An empty text yields null instead of a controller, and the messenger stays empty, so the
    // absence is not just a matter of render timing.
    expect(controller).toBeNull();
    expect(feedbackMessenger.current).toBeNull();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Errors use the assertive alert role; the other two use the polite status role.
  it.each([
    { name: 'show', show: () => GlobalSnackBar.show('تم الحفظ'), role: 'status' },
    { name: 'showSuccess', show: () => GlobalSnackBar.showSuccess('تم الحفظ'), role: 'status' },
    { name: 'showError', show: () => GlobalSnackBar.showError('تم الحفظ'), role: 'alert' },
  ])('$name is announced as $role, from code without a view', async ({ show, role }) => {
    renderApp(<p>الصفحة</p>);
    act(() => {
      show();
    });
    expect(await screen.findByRole(role)).toHaveTextContent('تم الحفظ');
  });
});

describe('Toasts', () => {
  it.each([
    ['msg', { icon: toastStyles.error.icon, color: toastStyles.error.color }],
    ['icon', { msg: 'x', color: toastStyles.error.color }],
    ['color', { msg: 'x', icon: toastStyles.error.icon }],
  ])('refuses to show without %s', (_missing, init) => {
    // Construction and show share the callback, so a throw from either satisfies the test.
    expect(() => new Toasts(init).show()).toThrow();
    expect(feedbackMessenger.current).toBeNull();
  });

  it('shows the error toast with both lines and announces it at once', async () => {
    renderApp(<p>الصفحة</p>);
    act(() => {
      new Toasts({ ...toastStyles.error, msg: 'تعذر الإتصال بالخادم', subMsg: 'أعد المحاولة لاحقًا' }).show();
    });
    const toast = await screen.findByRole('alert');
    expect(toast).toHaveTextContent('تعذر الإتصال بالخادم');
    expect(toast).toHaveTextContent('أعد المحاولة لاحقًا');
  });

  it('shows a second toast only after the first has gone', async () => {
    renderApp(<p>الصفحة</p>);
    const first = new Toasts({ ...toastStyles.success, msg: 'الأول' });
    const second = new Toasts({ ...toastStyles.success, msg: 'الثاني' });
    let controller!: ReturnType<Toasts['show']>;
    // Both are shown in one act, so the second is requested while the first has not been closed.
    act(() => {
      controller = first.show();
      second.show();
    });
    expect(await screen.findByText('الأول')).toBeInTheDocument();
    expect(screen.queryByText('الثاني')).not.toBeInTheDocument();

    act(() => controller.close());
    expect(await screen.findByText('الثاني')).toBeInTheDocument();
    expect(screen.queryByText('الأول')).not.toBeInTheDocument();
    // Fails by timeout if closing never settles this promise.
    await controller.closed;
  });
});

describe('Nav', () => {
  it('keeps the covered page mounted when pushing, and replaceAll leaves one page that back cannot leave', async () => {
    const { stack } = renderApp(<p>الرئيسية</p>);
    act(() => Nav.to(stack, <p>التفاصيل</p>, { name: 'details' }));
    expect(screen.getByText('التفاصيل')).toBeVisible();
    // Only presence is checked here, so the covered page may be hidden as long as it stays
    // mounted.
    expect(screen.getByText('الرئيسية')).toBeInTheDocument();
    expect(stack.top?.name).toBe('details');

    act(() => Nav.replace(stack, <p>البديل</p>));
    expect(screen.queryByText('التفاصيل')).not.toBeInTheDocument();
    // Replacing swaps the top page: the stack holds 1 page, 2 after to, still 2 after replace,
    // then 1 after replaceAll.
    expect(stack.current).toHaveLength(2);

    act(() => Nav.replaceAll(stack, <p>الدخول</p>));
    expect(stack.current).toHaveLength(1);
    expect(screen.queryByText('الرئيسية')).not.toBeInTheDocument();
    expect(await screen.findByText('الدخول')).toBeInTheDocument();
    // Back at the only page is not handled: the app closes.
    let handled = true;
    // handled starts as true, so a false result can only come from handleBack.
    act(() => {
      handled = stack.handleBack();
    });
    expect(handled).toBe(false);
  });
});

describe('ConditionalBuilder', () => {
  it.each([
    [true, true, 'المحتوى'],
    [false, true, 'فارغ'],
    [true, false, 'المحتوى'],
  ])('condition %s with fallback %s shows %s', (condition, withFallback, text) => {
    render(
      <RtlFrame>
        <ConditionalBuilder condition={condition} builder={() => <p>المحتوى</p>} fallback={withFallback ? () => <p>فارغ</p> : undefined} />
      </RtlFrame>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('takes no space at all when false without a fallback', () => {
    const { container } = render(
      <div data-testid="holder">
        <ConditionalBuilder condition={false} builder={() => <p>المحتوى</p>} />
      </div>,
    );
    // firstChild is the holder div; even a stray wrapper element or text inside it would fail
    // this.
    expect(container.firstChild).toBeEmptyDOMElement();
  });
});

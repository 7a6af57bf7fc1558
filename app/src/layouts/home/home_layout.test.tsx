/*
 * Renders the home layout and checks its back key, its sign-out and its reaction to the branch
 * contact states. Two stacks are involved: `home.pages` holds the pages inside the layout, while
 * `stack` holds whole routes, so the tests often check both lengths. A back press undoes one thing
 * at a time: the multi-select bar, then the open drawer, then the last page, and the route goes
 * only when a single page is left.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeTitle } from './cubit/home_layout_cubit';
import { scaffoldKey } from './home_keys';
import { namedPage, renderHome } from './home_test_support';
import { setSignInRoute } from './sign_in_route';

const heading = () => screen.getByRole('heading', { level: 1 });
/**
 * Uses a query that returns null, since the tests also assert that the drawer is absent;
 * `getByRole` would throw there.
 */
const drawer = () => screen.queryByRole('navigation', { name: 'القائمة الجانبية' });

describe('HomeLayout back key', () => {
  it('with the multi-select bar open, closes the bar and nothing else', () => {
    const { home, back, stack } = renderHome();
    // The cubit is called from outside React, so `act` is needed for the layout to redraw before
    // the next assertion.
    act(() => home.changeDrawer('المرسلة للشحن', namedPage('قائمة المرسلة')));
    act(() => home.openCAB(7, [{ id: 7 }], 2));
    // No drawer at all while the bar is open.
    expect(screen.queryByRole('button', { name: 'القائمة' })).not.toBeInTheDocument();

    expect(back()).toBe(true);
    expect(home.isCabOpen).toBe(false);
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeInTheDocument();
    expect(heading()).toHaveTextContent('المرسلة للشحن');
    // Dashboard plus the sent list: closing the bar must not also drop the page beneath it.
    expect(home.pages).toHaveLength(2);
    expect(stack.current).toHaveLength(1);
  });

  it('with the drawer open, closes the drawer and keeps the page', async () => {
    const { home, back, user } = renderHome();
    act(() => home.changeDrawer('المرسلة للشحن', namedPage('قائمة المرسلة')));
    await user.click(screen.getByRole('button', { name: 'القائمة' }));
    expect(drawer()).toBeInTheDocument();

    expect(back()).toBe(true);
    expect(scaffoldKey.isDrawerOpen).toBe(false);
    await waitFor(() => expect(drawer()).not.toBeInTheDocument());
    expect(home.pages).toHaveLength(2);
    expect(screen.getByText('قائمة المرسلة')).toBeInTheDocument();
  });

  it('on the only page, lets the route go', () => {
    // `below` puts a route under the layout, so letting the layout go leaves one route. `back()`
    // gives true here as in the other cases, so only the stack and the visible text tell them
    // apart.
    const { back, stack } = renderHome({ below: <p>الشاشة السابقة</p> });
    expect(back()).toBe(true);
    expect(stack.current).toHaveLength(1);
    expect(screen.getByText('الشاشة السابقة')).toBeInTheDocument();
  });

  it('with pages stacked, drops the last page and its title, one per key', () => {
    const { home, back, stack } = renderHome();
    act(() => {
      home.changeDrawer('المرسلة للشحن', namedPage('قائمة المرسلة'));
      // Both pages share a title on purpose: after the first back press the heading reads the
      // same, and only the page's text shows that one page went. Titles must therefore be dropped
      // by position, not by value.
      home.changeDrawer('المرسلة للشحن', namedPage('قائمة المرسلة الثانية'));
    });
    expect(screen.getByText('قائمة المرسلة الثانية')).toBeInTheDocument();

    expect(back()).toBe(true);
    expect(heading()).toHaveTextContent('المرسلة للشحن');
    expect(screen.getByText('قائمة المرسلة')).toBeInTheDocument();
    expect(back()).toBe(true);
    expect(heading()).toHaveTextContent(homeTitle);
    expect(screen.getByText('لوحة التاجر')).toBeInTheDocument();
    expect(stack.current).toHaveLength(1);
  });
});

describe('HomeLayout sign-out', () => {
  // The `hasFocus` spy sits on the document shared by the whole file, so it must not outlive its
  // test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('on confirmation signs out, starts the next session clean and opens the sign-in screen', async () => {
    setSignInRoute(() => <p>شاشة الدخول</p>);
    // jsdom's document never has the focus; the drawer holds on to it only when it has.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const { home, shared, user, stack, events } = renderHome();
    const logout = vi.spyOn(shared, 'logoutApiCall');
    act(() => home.changeDrawer('المهمات', namedPage('المهمات المطلوبة')));

    await user.click(screen.getByRole('button', { name: 'القائمة' }));
    await user.click(within(drawer()!).getByRole('button', { name: 'تسجيل الخروج' }));
    // The drawer's entry only asks. The dialog's button has the same name, which is why each
    // lookup is scoped with `within`.
    expect(logout).not.toHaveBeenCalled();
    const question = screen.getByRole('dialog', { name: 'تسجيل الخروج' });
    // The open drawer under it must not pull the focus back.
    expect(question).toHaveFocus();
    await user.click(within(question).getByRole('button', { name: 'تسجيل الخروج' }));

    expect(logout).toHaveBeenCalledTimes(1);
    expect(home.titles).toEqual([homeTitle]);
    expect(home.pages).toHaveLength(1);
    // Still one route, but now it is the sign-in screen: the layout and the question were both
    // replaced, so back cannot return to them.
    expect(stack.current).toHaveLength(1);
    expect(screen.getByText('شاشة الدخول')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    expect(events.events).toEqual(
      expect.arrayContaining([
        { name: 'open_logout_screen', params: { from: 'home_screen_drawer' } },
        { name: 'logout_action', params: { from: 'logout_dialog' } },
      ]),
    );
  });
});

describe('HomeLayout branch contact wait', () => {
  it('shows the wait while loading and replaces it by the error toast', () => {
    const { home, stack } = renderHome();
    // Loading has to come first: it pushes the wait as a route, and the error state pops whatever
    // is on top. Without the wait, that pop would hit the layout itself.
    act(() => home.emit({ type: 'LoadingBranchPhoneState' }));
    expect(screen.getByRole('dialog', { name: 'جاري التحميل' })).toBeInTheDocument();

    act(() => home.emit({ type: 'ErrorBranchPhoneState' }));
    expect(screen.queryByRole('dialog', { name: 'جاري التحميل' })).not.toBeInTheDocument();
    expect(stack.current).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('خطأ فى الإتصال بالخادم، أعد المحاولة لاحقًا');
  });
});

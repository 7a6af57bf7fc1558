/*
 * Exercises a stack of routes first on its own and then through the React view that draws it. Each
 * test builds its own stack, so ids, listeners and routes do not carry over from one to the next.
 * The stack changes at once on a call, while the drawn view follows through React, so a change
 * made after rendering is mostly wrapped in act before the screen is read. The later groups follow
 * the back key, the keyboard focus and the stacking order, reading the result from the names left
 * on the stack, the focused element or the inline z-index.
 */
import { Dialog } from '@mui/material';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { devOverlayZIndex, NavigatorView, useBackKey, useFocusOnPageChange, useModalInRoute, useRoute, useRouteStack } from './navigator_view';
import { RouteStack, type RouteSpec } from './route_stack';

/**
 * The heading gives a page a title that queries by role can find and that can take the focus. No
 * kind is given, so the stack falls back to 'page'.
 */
const page = (name: string) => ({ name, build: () => <h1>{name}</h1> });

describe('RouteStack', () => {
  it('push resolves with the pop result; replace and replaceAll complete the routes they remove', async () => {
    const stack = new RouteStack();
    // The promise settles when the route leaves the stack, so awaiting it here would hang; void
    // marks it as deliberately dropped.
    void stack.replaceAll(page('home'));
    const details = stack.push(page('details'));
    const dialog = stack.push<string>({ name: 'confirm', kind: 'dialog', build: () => null });
    // The stack is home, details, confirm, so this takes off confirm alone and hands 'yes' to its
    // promise. The promise of details stays pending until the replace below removes that route.
    stack.pop('yes');
    await expect(dialog).resolves.toBe('yes');
    const replaced = stack.replace(page('chat'));
    await expect(details).resolves.toBeUndefined();
    expect(stack.current.map((r) => r.name)).toEqual(['home', 'chat']);
    void stack.replaceAll(page('login'));
    await expect(replaced).resolves.toBeUndefined();
    expect(stack.current.map((r) => r.name)).toEqual(['login']);
    // The last route cannot be popped: with one route left, pop changes nothing and returns false.
    expect(stack.pop()).toBe(false);
  });

  it('onceOnTop runs once the route is on top, at once if it is, and not after it is cancelled', () => {
    const stack = new RouteStack();
    void stack.push(page('splash'));
    // With one route on the stack the new one goes to the bottom, giving login, splash. The
    // returned id is what onceOnTop compares with the top route.
    const below = stack.insertBelowTop(page('login'));
    const shown = vi.fn();
    stack.onceOnTop(below, shown);
    const cancelled = vi.fn();
    // Since login is still covered, the call returns the function that unsubscribes; calling it
    // right away ends this wait before any change of the stack.
    stack.onceOnTop(below, cancelled)();
    expect(shown).not.toHaveBeenCalled();
    // Removing splash leaves login on top, which notifies the waiting listener. It unsubscribes
    // before it runs the work, so covering login with terms and uncovering it again does not run
    // the work a second time.
    stack.remove(stack.top!.id);
    void stack.push(page('terms'));
    stack.pop();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const now = vi.fn();
    // With login already on top the work runs inside this call, and no listener is added.
    stack.onceOnTop(below, now);
    expect(now).toHaveBeenCalledTimes(1);
  });

  it('popUntil stops at the nearest route of the name', () => {
    const stack = new RouteStack();
    for (const n of ['home', 'allConversationHeader', 'type', 'form', 'wait']) void stack.push(page(n));
    // The search goes down from index 4 (wait) to index 1, where the name matches, and the three
    // routes above that are removed.
    stack.popUntil('allConversationHeader');
    expect(stack.current.map((r) => r.name)).toEqual(['home', 'allConversationHeader']);
    // With no match the search stops at index 0, so the bottom route stays although its name
    // differs.
    stack.popUntil('nowhere');
    expect(stack.current.map((r) => r.name)).toEqual(['home']);
  });

  it('back asks the top route first, and a route that refuses dismissal stays', () => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    let handled = 0;
    // The counter makes the first back return true, which counts as handled and keeps the drawer.
    // The second returns false, so the stack falls through to popping it.
    void stack.push({ name: 'drawer', build: () => null, onBack: () => ++handled === 1 });
    expect(stack.handleBack()).toBe(true);
    expect(stack.current).toHaveLength(2);
    expect(stack.handleBack()).toBe(true);
    expect(stack.current).toHaveLength(1);
    // A route with canDismiss false has back reported as handled without being popped, so the key
    // goes no further.
    void stack.push({ name: 'update', kind: 'dialog', canDismiss: false, build: () => null });
    stack.handleBack();
    expect(stack.top?.name).toBe('update');
    expect(new RouteStack().handleBack()).toBe(false);
  });
});

describe('NavigatorView', () => {
  // The count lives in the component's own state, so it would start again from 0 if the page were
  // unmounted and mounted anew.
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`عدد ${n}`}</button>;
  }

  it('keeps covered pages mounted with their state, hidden from the user', async () => {
    const stack = new RouteStack();
    void stack.push({ name: 'home', build: () => <Counter /> });
    render(<NavigatorView stack={stack} />);
    await userEvent.click(screen.getByRole('button', { name: 'عدد 0' }));
    act(() => void stack.push(page('details')));
    // Queries by role skip elements hidden from assistive technology, so null here means hidden,
    // not unmounted. The count of 1 found at the end shows that the page stayed mounted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'details' })).toBeVisible();
    act(() => void stack.push({ kind: 'dialog', build: () => <p role="dialog" aria-label="انتظر" /> }));
    expect(screen.getByRole('dialog', { name: 'انتظر' })).toBeInTheDocument();
    act(() => {
      stack.pop();
      stack.pop();
    });
    expect(screen.getByRole('button', { name: 'عدد 1' })).toBeInTheDocument();
  });

  it('draws a route put under the top one out of sight, and shows it as it was drawn once the top one goes', () => {
    const stack = new RouteStack();
    void stack.push(page('splash'));
    let built = 0;
    render(<NavigatorView stack={stack} />);
    let below = 0;
    act(() => {
      below = stack.insertBelowTop({
        name: 'login',
        build: () => {
          built++;
          return <Counter />;
        },
      });
    });
    expect(names(stack)).toEqual(['login', 'splash']);
    expect(screen.getByRole('heading', { name: 'splash' })).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    // The count is taken after the covered route was drawn, and compared again once it is
    // uncovered. Equal counts mean that uncovering shows the existing drawing without calling
    // build again.
    const drawn = built;
    act(() => stack.remove(stack.top!.id));
    expect(names(stack)).toEqual(['login']);
    expect(screen.getByRole('button', { name: 'عدد 0' })).toBeVisible();
    expect(built).toBe(drawn);
    expect(stack.current[0]!.id).toBe(below);
  });

  it('draws a route that the first page puts beneath itself in the same task as that page, before any paint', async () => {
    const stack = new RouteStack();
    function Splash() {
      const route = useRoute();
      // A layout effect runs in the same task as the commit, before the browser can paint, so the
      // route beneath is on the stack early enough to be drawn with the splash. The cleanup
      // removes it by id, wherever it then stands.
      useLayoutEffect(() => {
        const below = stack.insertBelowTop(page('login'));
        return () => stack.remove(below);
      }, [route]);
      return <h1>splash</h1>;
    }
    void stack.push({ name: 'splash', build: () => <Splash /> });
    const host = document.body.appendChild(document.createElement('div'));
    // What the page holds at the end of the first task that drew the splash.
    const firstDrawn = new Promise<string[]>((resolve) => {
      // Observer callbacks run as microtasks, after the current script but before the next task. A
      // login page drawn in a later task would therefore be absent from the list, which would hold
      // splash alone.
      const observer = new MutationObserver(() => {
        if (!host.querySelector('h1')) return;
        observer.disconnect();
        resolve([...host.querySelectorAll('h1')].map((h) => h.textContent ?? ''));
      });
      observer.observe(host, { childList: true, subtree: true });
    });
    // Outside act(), so that React schedules its work as a browser would.
    const react = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = react.IS_REACT_ACT_ENVIRONMENT;
    react.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(host);
    try {
      root.render(<NavigatorView stack={stack} />);
      expect(await firstDrawn).toEqual(['login', 'splash']);
    } finally {
      // Cleaning up in finally keeps a failed expectation from leaving the host element or the
      // changed act flag behind for later tests.
      root.unmount();
      host.remove();
      react.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it("builds a covered page's view again when the navigator's parent draws anew, not when routes above it come and go", () => {
    const stack = new RouteStack();
    let built = 0;
    void stack.push({
      name: 'home',
      build: () => {
        built++;
        return <h1>home</h1>;
      },
    });
    let redraw: () => void = () => undefined;
    function Parent() {
      const [n, setN] = useState(0);
      // Reassigned on each render so that it closes over the current n. Each call then sets a new
      // value, which makes the parent render again without any change to the stack.
      redraw = () => setN(n + 1);
      return <NavigatorView stack={stack} />;
    }
    render(<Parent />);
    const first = built;
    act(() => void stack.push(page('details')));
    act(() => {
      stack.pop();
    });
    expect(built).toBe(first);
    act(() => redraw());
    expect(built).toBeGreaterThan(first);
  });

  it('the browser back goes to the top route', () => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    void stack.push(page('details'));
    function Root() {
      useBackKey(stack);
      return <NavigatorView stack={stack} />;
    }
    render(<Root />);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(stack.current.map((r) => r.name)).toEqual(['home']);
  });
});

function names(stack: RouteStack) {
  return stack.current.map((r) => r.name);
}

function renderWithBackKey(stack: RouteStack, onRootBack?: () => void, outside?: ReactNode) {
  // Hooks must be called inside a component, so this wrapper connects the back key and draws the
  // navigator for the same stack.
  function Root() {
    useBackKey(stack, undefined, onRootBack);
    return <NavigatorView stack={stack} />;
  }
  return render(
    <>
      <Root />
      {outside}
    </>,
  );
}

describe('Escape as the back key', () => {
  it('closes the top route once, also when a toolkit modal in it closes itself on the same key', async () => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    // The extra page exposes a double pop. With only home beneath details, a second pop would be
    // refused for the last route and the mistake would go unseen.
    void stack.push(page('list'));
    function WithModal() {
      const routes = useRouteStack();
      // The dialog closes itself on Escape by popping the route, while the back key listens for
      // the same press. If both acted, one press would take the stack from home, list, details to
      // home.
      return (
        <Dialog open onClose={() => routes.pop()} aria-label="خيارات">
          <button>خيار</button>
        </Dialog>
      );
    }
    void stack.push({ name: 'details', build: () => <WithModal /> });
    renderWithBackKey(stack);
    // The press has to start inside the dialog for the toolkit's own key handler to receive it.
    screen.getByRole('button', { name: 'خيار' }).focus();
    await userEvent.keyboard('{Escape}');
    expect(names(stack)).toEqual(['home', 'list']);
    await userEvent.keyboard('{Escape}');
    expect(names(stack)).toEqual(['home']);
  });

  // Each row gives the route pushed over home, the key event and the names left afterwards. For
  // the drawer, onBack returns true, so both routes stay; the plain question is popped, leaving
  // home.
  it.each<[string, RouteSpec, KeyboardEventInit, string[]]>([
    ['pops a dialog', { name: 'question', kind: 'dialog', build: () => null }, { key: 'Escape' }, ['home']],
    ['leaves a route that refuses dismissal', { name: 'update', kind: 'dialog', canDismiss: false, build: () => null }, { key: 'Escape' }, ['home', 'update']],
    ['lets the top route handle it', { name: 'drawer', build: () => null, onBack: () => true }, { key: 'Escape' }, ['home', 'drawer']],
    ['ignores a held key', { name: 'question', kind: 'dialog', build: () => null }, { key: 'Escape', repeat: true }, ['home', 'question']],
    ['ignores other keys', { name: 'question', kind: 'dialog', build: () => null }, { key: 'Enter' }, ['home', 'question']],
  ])('%s', (_name, top, init, expected) => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    void stack.push(top);
    renderWithBackKey(stack);
    act(() => {
      fireEvent.keyDown(window, init);
    });
    expect(names(stack)).toEqual(expected);
  });

  it('ignores a press that a view already used', () => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    void stack.push({ name: 'question', kind: 'dialog', build: () => null });
    renderWithBackKey(stack);
    // The press starts at the body and bubbles through the document before it reaches the window.
    // This listener has therefore already prevented the default when the back key sees the event.
    const claim = (e: KeyboardEvent) => e.preventDefault();
    document.addEventListener('keydown', claim);
    act(() => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    // The document outlives the test, so a listener left on it would claim the key presses of
    // later tests.
    document.removeEventListener('keydown', claim);
    expect(names(stack)).toEqual(['home', 'question']);
  });

  it('never leaves the app from the last route, unlike the browser back', () => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    const leave = vi.fn();
    // The callback stands for leaving the app. With a single route handleBack returns false, and
    // what follows depends on the source: Escape does nothing, while a popstate event calls it
    // once.
    renderWithBackKey(stack, leave);
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(leave).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('focus when a route comes on top', () => {
  const heading = (name: string) => screen.getByRole('heading', { name });

  // Each change starts from home, orders. Replace gives home, chat; pop uncovers home, which has
  // been mounted all along, so the focus must move without a new page being mounted.
  it.each<[string, (stack: RouteStack) => void, string]>([
    ['push', (stack) => void stack.push(page('details')), 'details'],
    ['replace', (stack) => void stack.replace(page('chat')), 'chat'],
    ['replaceAll', (stack) => void stack.replaceAll(page('login')), 'login'],
    ['pop back to the covered page', (stack) => stack.pop(), 'home'],
  ])('%s: the page on top takes it on its title', (_name, change, title) => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    void stack.push(page('orders'));
    render(<NavigatorView stack={stack} />);
    act(() => change(stack));
    expect(heading(title)).toHaveFocus();
  });

  it('the first page takes it once painted, not in the task that draws it', async () => {
    const stack = new RouteStack();
    void stack.push(page('splash'));
    render(<NavigatorView stack={stack} />);
    // A focus in the drawing task would lay the whole first screen out before its first paint.
    expect(document.body).toHaveFocus();
    // The focus comes in a later task, so the check is repeated until it passes.
    await waitFor(() => expect(heading('splash')).toHaveFocus());
  });

  it('the first page leaves alone what the merchant focused before it was painted', async () => {
    const stack = new RouteStack();
    void stack.push({ name: 'form', build: () => <><h1>form</h1><input aria-label="البريد" /></> });
    render(<NavigatorView stack={stack} />);
    screen.getByRole('textbox', { name: 'البريد' }).focus();
    // Waits for an animation frame and then one more timer task, giving the delayed focus of the
    // first page its chance to run. Checking at once would pass without showing anything.
    await new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(screen.getByRole('textbox', { name: 'البريد' })).toHaveFocus();
  });

  it('a page without a title takes it itself', () => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    const { container } = render(<NavigatorView stack={stack} />);
    // Pushed over an existing page because the first page takes its focus later, whereas this one
    // has it as soon as act returns.
    act(() => void stack.push({ name: 'blank', build: () => <p>لا عنوان</p> }));
    expect(container.querySelector('[data-route="blank"]')).toHaveFocus();
  });

  it('a title that arrives later takes it, unless the focus moved meanwhile', async () => {
    const stack = new RouteStack();
    void stack.push(page('home'));
    // Each mounted Late adds the function that makes its title appear, and pop takes the one of
    // the page pushed last.
    const loaded: Array<() => void> = [];
    function Late(props: { title: string }) {
      const [ready, setReady] = useState(false);
      // Array push returns a number, and React expects an effect to return nothing or a cleanup
      // function; void discards the number.
      useEffect(() => void loaded.push(() => setReady(true)), []);
      return ready ? <h1>{props.title}</h1> : <button>انتظر</button>;
    }
    render(<NavigatorView stack={stack} />);
    act(() => void stack.push({ name: 'late', build: () => <Late title="متأخر" /> }));
    // The title is seen by a mutation observer, whose report comes after the render.
    await act(() => Promise.resolve(loaded.pop()!()));
    expect(heading('متأخر')).toHaveFocus();

    act(() => void stack.push({ name: 'moved', build: () => <Late title="لم يأخذ" /> }));
    // The update that brings the title also removes this button, so the focus falls back to the
    // body. The title must still not take it, because the focus had moved since the page came on
    // top.
    screen.getByRole('button', { name: 'انتظر' }).focus();
    await act(() => Promise.resolve(loaded.pop()!()));
    expect(heading('لم يأخذ')).not.toHaveFocus();
  });

  it('closing dialogs gives it back to what had it, and a page keeps it out of a dialog', async () => {
    const stack = new RouteStack();
    function Opener() {
      const routes = useRouteStack();
      return (
        <button
          onClick={() => {
            void routes.push({ kind: 'dialog', build: () => <button autoFocus>{'موافق'}</button> });
          }}
        >
          افتح
        </button>
      );
    }
    void stack.push({ name: 'home', build: () => <Opener /> });
    render(
      <>
        <NavigatorView stack={stack} />
        <div role="dialog" aria-modal="true" aria-label="سجل">
          <button>داخل الحوار</button>
        </div>
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'افتح' }));
    expect(screen.getByRole('button', { name: 'موافق' })).toHaveFocus();
    act(() => void stack.pop());
    expect(screen.getByRole('button', { name: 'افتح' })).toHaveFocus();

    // A wait that lost the focus, then replaced by a notice in one go (a refused sign-in).
    await userEvent.click(screen.getByRole('button', { name: 'افتح' }));
    (document.activeElement as HTMLElement).blur();
    // Both changes happen before the view is checked: the wait goes and the notice comes while
    // nothing but the body has the focus. Closing the notice must still find the button that
    // opened the first dialog.
    act(() => {
      stack.pop();
      void stack.push({ kind: 'dialog', build: () => <button autoFocus>{'تنبيه'}</button> });
    });
    act(() => void stack.pop());
    expect(screen.getByRole('button', { name: 'افتح' })).toHaveFocus();

    // With the focus inside the outer modal, a page pushed in the navigator must leave it there
    // rather than pull it behind the modal.
    screen.getByRole('button', { name: 'داخل الحوار' }).focus();
    act(() => void stack.push(page('details')));
    expect(screen.getByRole('button', { name: 'داخل الحوار' })).toHaveFocus();
  });

  it('a page that changes inside one route takes it on its title, not while a dialog is on top', () => {
    const stack = new RouteStack();
    const change: { to?: (key: string) => void } = {};
    function Layout() {
      const [key, setKey] = useState('dashboard');
      // Exposes the state setter so that the test can change the page inside the route while the
      // stack stays the same.
      change.to = setKey;
      // The hook is given the key that identifies the inner page and returns a ref, which has to
      // sit on the title that should receive the focus.
      const title = useFocusOnPageChange<HTMLHeadingElement>(key);
      return (
        <>
          <h1 ref={title}>{key}</h1>
          <button>القائمة</button>
        </>
      );
    }
    void stack.push({ name: 'home', build: () => <Layout /> });
    render(<NavigatorView stack={stack} />);
    screen.getByRole('button', { name: 'القائمة' }).focus();
    act(() => change.to!('orders'));
    expect(heading('orders')).toHaveFocus();

    act(() => void stack.push({ kind: 'dialog', build: () => <button autoFocus>{'حسنا'}</button> }));
    // The key changes in the covered page this time, so its new title must not take the focus out
    // of the dialog.
    act(() => change.to!('tickets'));
    expect(screen.getByRole('button', { name: 'حسنا' })).toHaveFocus();
  });
});

describe('layers', () => {
  function WithDrawer(props: { open: boolean }) {
    useModalInRoute(props.open);
    return <h1>home</h1>;
  }

  // The last column has one value for each route from the bottom up: whether it draws above the
  // development overlays. For home, dialog, form it is false, true, true, since the form lies over
  // a dialog and has to be raised with it.
  it.each<[string, RouteSpec[], boolean[]]>([
    ['pages stay under the development overlays', [page('home'), page('details')], [false, false]],
    ['a dialog and what lies over it draw above them', [page('home'), { kind: 'dialog', build: () => null }, page('form')], [false, true, true]],
    ['so does the top page while it shows a modal of its own', [{ name: 'home', build: () => <WithDrawer open /> }], [true]],
    ['but not once the modal is closed', [{ name: 'home', build: () => <WithDrawer open={false} /> }], [false]],
    ['nor under a page that covers it', [{ name: 'home', build: () => <WithDrawer open /> }, page('details')], [false, false]],
    ['while a dialog over it still draws above it', [{ name: 'home', build: () => <WithDrawer open /> }, { kind: 'dialog', build: () => null }], [true, true]],
  ])('%s', (_name, specs, overOverlays) => {
    const stack = new RouteStack();
    for (const spec of specs) void stack.push(spec);
    const { container } = render(<NavigatorView stack={stack} />);
    const layers = [...container.querySelectorAll<HTMLElement>('[data-route]')].map((el) => Number(el.style.zIndex));
    expect(layers.map((z) => z > devOverlayZIndex)).toEqual(overOverlays);
    // Sorting a copy and comparing it with the original checks that no route has a lower z-index
    // than one beneath it; equal values would pass. The comparator is needed because the default
    // sort compares numbers as strings.
    expect([...layers].sort((a, b) => a - b)).toEqual(layers);
  });

  it('raising the route for its modal does not redraw the route\'s view', async () => {
    // Counts renders of Home alone. The button's own state redraws just the button, so a higher
    // count after the click would mean that raising the layer had redrawn the whole page.
    let pageRenders = 0;
    function DrawerButton() {
      const [open, setOpen] = useState(false);
      useModalInRoute(open);
      return <button onClick={() => setOpen(!open)}>القائمة</button>;
    }
    function Home() {
      pageRenders++;
      return <DrawerButton />;
    }
    const stack = new RouteStack();
    void stack.push({ name: 'home', build: () => <Home /> });
    const { container } = render(<NavigatorView stack={stack} />);
    const before = pageRenders;
    await userEvent.click(screen.getByRole('button', { name: 'القائمة' }));
    expect(Number(container.querySelector<HTMLElement>('[data-route="home"]')!.style.zIndex)).toBeGreaterThan(devOverlayZIndex);
    expect(pageRenders).toBe(before);
  });
});

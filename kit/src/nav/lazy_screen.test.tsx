import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { use, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, lazyScreenWithData, ScreenSuspense, screenLoadRecovery } from './lazy_screen';
import { NavigatorView } from './navigator_view';
import { RouteStack } from './route_stack';

/**
 * A promise settled from outside. The executor runs synchronously inside the `Promise`
 * constructor, so both functions are assigned before the return, which is what the `!`
 * declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Module = { Orders: (props: { title: string }) => React.ReactNode };
const orders: Module = { Orders: (props) => <h1>{props.title}</h1> };

/** Shows `Orders` as the only page, whose fetch fails: gives back its retry button. */
async function shownFailing(Orders: ComponentType<{ title: string }>) {
  const stack = new RouteStack();
  void stack.replaceAll({ build: () => <Orders title="كل الطرود" /> });
  // Returning a promise makes this the asynchronous form of `act`, so the rejected fetch can
  // settle and the boundary can redraw before the search below.
  await act(() => {
    render(<NavigatorView stack={stack} />);
    return Promise.resolve();
  });
  // `findByRole` rejects when the button never appears, so this also proves that the failure view
  // was shown.
  return screen.findByRole('button', { name: 'إعادة المحاولة' });
}

describe('lazyScreen', () => {
  it('fetches the module when its route is pushed, showing the loading view meanwhile', async () => {
    const fetches: Array<ReturnType<typeof deferred<Module>>> = [];
    const Orders = lazyScreen(
      () => {
        // Each call gets its own promise, so the array's length is the number of fetches and the
        // test decides when each one answers.
        const d = deferred<Module>();
        fetches.push(d);
        return d.promise;
      },
      (m) => m.Orders,
    );
    const stack = new RouteStack();
    void stack.replaceAll({ build: () => <p>home</p> });
    render(<NavigatorView stack={stack} />);
    // Creating the lazy screen must not fetch; `load` first runs when the screen renders or
    // `preload` is called.
    expect(fetches).toHaveLength(0);
    await act(() => {
      void stack.push({ build: () => <Orders title="طرود جديدة" /> });
      return Promise.resolve();
    });
    expect(await screen.findByLabelText('جاري التحميل')).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
    await act(() => {
      fetches[0]!.resolve(orders);
      return Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'طرود جديدة' })).toBeInTheDocument();
    // The home page beneath kept its place on the stack.
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('a failed fetch offers a retry that fetches afresh, and preload shares one fetch', async () => {
    let calls = 0;
    let fail = true;
    const Orders = lazyScreen(
      () => {
        calls++;
        return fail ? Promise.reject(new Error('chunk missing')) : Promise.resolve(orders);
      },
      (m) => m.Orders,
    );
    // The rejection is swallowed here, but the rejected promise stays stored in the lazy screen,
    // so the render below reads that same failure.
    await Orders.preload().catch(() => undefined);
    expect(calls).toBe(1);
    const retry = await shownFailing(Orders);
    // Shown failure came from the one stored fetch: no fetching in a loop.
    expect(calls).toBe(1);
    // Must change before the click: the retry clears the stored promise and the redraw calls the
    // loader again straight away.
    fail = false;
    await act(() => userEvent.click(retry));
    expect(await screen.findByRole('heading', { name: 'كل الطرود' })).toBeInTheDocument();
    // One failed fetch plus one retry makes 2. The `preload` after it gets the stored, fulfilled
    // promise, so the count stays at 2.
    expect(calls).toBe(2);
    await Orders.preload();
    expect(calls).toBe(2);
  });

  it('a retry that fails again opens the app afresh, since the browser will not fetch that module again', async () => {
    const reload = vi.spyOn(screenLoadRecovery, 'reload').mockImplementation(() => undefined);
    let calls = 0;
    const Orders = lazyScreen(
      () => {
        calls++;
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      },
      (m: Module) => m.Orders,
    );
    const retry = await shownFailing(Orders);
    // A first failure only offers the button. The boundary reloads when the failing screen's
    // `retry` function is the one it remembered from a click.
    expect(reload).not.toHaveBeenCalled();
    await act(() => userEvent.click(retry));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(calls).toBe(2);
    reload.mockRestore();
  });

  it('after a retry that worked, another screen failing in the same place offers its own retry first', async () => {
    const reload = vi.spyOn(screenLoadRecovery, 'reload').mockImplementation(() => undefined);
    let ordersFail = true;
    const Orders = lazyScreen(() => (ordersFail ? Promise.reject(new Error('chunk missing')) : Promise.resolve(orders)), (m: Module) => m.Orders);
    // Has its own `retry` function, distinct from that of `Orders`, so the boundary does not take
    // its first failure for a repeated one.
    const Missions = lazyScreen(() => Promise.reject(new Error('chunk missing')), (m: Module) => m.Orders);
    const view = await act(() => render(<ScreenSuspense><Orders title="كل الطرود" /></ScreenSuspense>));
    ordersFail = false;
    await act(async () => userEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' })));
    expect(await screen.findByRole('heading', { name: 'كل الطرود' })).toBeInTheDocument();

    await act(async () => {
      // Rerendering the same root keeps the boundary instance, which still remembers the retry of
      // `Orders`; a fresh mount would not test that memory.
      view.rerender(<ScreenSuspense><Missions title="المهام" /></ScreenSuspense>);
      await Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    reload.mockRestore();
  });

  describe('lazyScreenWithData', () => {
    type DataProps = { title: string; early?: Promise<string> };
    type DataModule = { Orders: (props: DataProps) => React.ReactNode };
    // `use`, unlike other hooks, may be called conditionally. The heading shows which way the data
    // came: from `early`, or not at all.
    const Shown = (props: DataProps) => <h1>{`${props.title}: ${props.early ? use(props.early) : 'بلا طلب مسبق'}`}</h1>;

    it('asks for the data with the push, before the code has come, and once for all the renders of the route', async () => {
      const code = deferred<DataModule>();
      const asked: string[] = [];
      const Orders = lazyScreenWithData(
        () => code.promise,
        (m) => m.Orders,
        (props: { title: string }) => {
          asked.push(props.title);
          return Promise.resolve('٣ طرود');
        },
      );
      const stack = new RouteStack();
      void stack.replaceAll({ build: () => <p>home</p> });
      render(<NavigatorView stack={stack} />);
      await act(() => {
        void stack.push({ build: () => <Orders title="طرود جديدة" /> });
        return Promise.resolve();
      });
      expect(await screen.findByLabelText('جاري التحميل')).toBeInTheDocument();
      // The request is made in the state initializer of the outer component, above the inner
      // `Suspense`, so it has gone out while the code is still pending.
      expect(asked).toEqual(['طرود جديدة']);
      await act(() => {
        code.resolve({ Orders: Shown });
        return Promise.resolve();
      });
      expect(await screen.findByRole('heading', { name: 'طرود جديدة: ٣ طرود' })).toBeInTheDocument();
      // Still one entry: only the part inside the inner boundary waited, so the state holding the
      // request survived the code's arrival.
      expect(asked).toEqual(['طرود جديدة']);

      // Another route of the same screen asks again; its code is here, so nothing waits.
      await act(() => {
        void stack.push({ build: () => <Orders title="المرتجعات" /> });
        return Promise.resolve();
      });
      expect(await screen.findByRole('heading', { name: 'المرتجعات: ٣ طرود' })).toBeInTheDocument();
      expect(asked).toEqual(['طرود جديدة', 'المرتجعات']);
    });

    it('a retry after a failed fetch of the code asks for the data afresh', async () => {
      let fail = true;
      let asked = 0;
      const Orders = lazyScreenWithData(
        () => (fail ? Promise.reject(new Error('chunk missing')) : Promise.resolve({ Orders: Shown })),
        (m: DataModule) => m.Orders,
        (_props: { title: string }) => {
          asked++;
          return Promise.resolve(`طلب ${asked}`);
        },
      );
      const retry = await shownFailing(Orders);
      expect(asked).toBe(1);
      fail = false;
      await act(() => userEvent.click(retry));
      // The failure view replaced the screen, so the retry mounts it anew and its state
      // initializer asks again: the counter goes from 1 to 2, and the heading carries that 2.
      expect(await screen.findByRole('heading', { name: 'كل الطرود: طلب 2' })).toBeInTheDocument();
    });

    it('a start that throws leaves the screen to ask for itself', async () => {
      const Orders = lazyScreenWithData(
        () => Promise.resolve({ Orders: Shown }),
        (m: DataModule) => m.Orders,
        (_props: { title: string }): Promise<string> => {
          // The throw is caught and logged, and `early` stays undefined. The declared return type
          // above keeps the data type a promise of a string, as the screen's props expect.
          throw new Error('Repository is not registered');
        },
      );
      await act(() => render(<ScreenSuspense><Orders title="كل الطرود" /></ScreenSuspense>));
      expect(await screen.findByRole('heading', { name: 'كل الطرود: بلا طلب مسبق' })).toBeInTheDocument();
    });
  });
});

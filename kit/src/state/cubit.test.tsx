/*
 * Checks the state holder by itself and then through the React hooks built on it. A small counter
 * serves as the holder throughout, and views print or record what reaches them. Several tests
 * render in `StrictMode`, whose double render and double mount would expose a holder made twice,
 * closed too early or heard twice.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, useCubitListener, useCubitState, useProvided, useScreenCubit } from './hooks';

class Counter extends Cubit<number> {
  closedTimes = 0;
  constructor() {
    super(0);
  }
  inc() {
    this.safeEmit(this.state + 1);
  }
  protected override onClose() {
    this.closedTimes++;
  }
}

describe('Cubit', () => {
  it('drops safe emissions after close and refuses plain ones', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s));
    c.inc();
    c.close();
    c.inc();
    expect(seen).toEqual([1]);
    expect(c.isClosed).toBe(true);
    expect(() => c.emit(5)).toThrow();
    // The second close returns early, so `onClose` has still run once.
    c.close();
    expect(c.closedTimes).toBe(1);
  });
});

describe('state hooks', () => {
  it('rebuilds only when buildWhen agrees, and listens once per emission', () => {
    const c = new Counter();
    const heard: Array<[number, number]> = [];
    function View() {
      // The view accepts even states alone: at 1 it keeps showing 0, and at 2 it moves on.
      const n = useCubitState(c, (_prev, next) => next % 2 === 0);
      // State 3 is not reported, yet it still becomes the previous state, so the next call hears 3
      // to 4 and not 2 to 4.
      useCubitListener(c, (next, prev) => heard.push([prev, next]), (_p, next) => next !== 3);
      return <p>{`n=${n}`}</p>;
    }
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    act(() => c.inc());
    expect(screen.getByText('n=0')).toBeInTheDocument();
    act(() => c.inc());
    expect(screen.getByText('n=2')).toBeInTheDocument();
    act(() => c.inc());
    act(() => c.inc());
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
      [3, 4],
    ]);
  });

  it('a screen holder survives the development double mount and closes when the screen goes', async () => {
    // The holder closes from a zero timer, so the test must control when timers run.
    vi.useFakeTimers();
    let used: Counter | null = null;
    function Screen() {
      const c = useScreenCubit(() => new Counter());
      used = c;
      return <p>{c.isClosed ? 'closed' : 'open'}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // The development remount has to cancel the close scheduled by the first unmount. Running all
    // timers proves that none is left to close the holder.
    await act(() => vi.runAllTimersAsync());
    const held = used!;
    expect(held.isClosed).toBe(false);
    expect(screen.getByText('open')).toBeInTheDocument();
    unmount();
    // Nothing remounts this time, so the pending close goes through.
    await act(() => vi.runAllTimersAsync());
    expect(held.isClosed).toBe(true);
    vi.useRealTimers();
  });

  it('provides holders to the subtree by class', () => {
    const c = new Counter();
    function Child() {
      return <p>{`provided=${useProvided(Counter).state}`}</p>;
    }
    // Counted before rendering, so the printed 1 shows that the child got this very holder and not
    // a new one at 0.
    c.inc();
    render(
      <CubitProvider cubits={[[Counter, c]]}>
        <Child />
      </CubitProvider>,
    );
    expect(screen.getByText('provided=1')).toBeInTheDocument();
  });
});

describe('state emitted before the view subscribed', () => {
  it('is still shown', () => {
    const c = new Counter();
    function View() {
      // The emission below happens during render, before the hook has subscribed, so no listener
      // hears it. The view reaches 1 because the snapshot is compared with the holder's state
      // again.
      const n = useCubitState(c);
      // A holder that starts loading as the view first renders.
      if (n === 0) c.inc();
      return <p>{`n=${n}`}</p>;
    }
    render(<View />);
    expect(screen.getByText('n=1')).toBeInTheDocument();
  });
});

describe('a listener in a part of a screen', () => {
  it('hears what the screen emits from its own layout effect, an answer already in hand included', async () => {
    const c = new Counter();
    const heard: number[] = [];
    function Part() {
      useCubitListener(c, (n) => heard.push(n));
      return null;
    }
    function Screen() {
      useLayoutEffect(() => {
        c.inc();
        // The second emission comes from a microtask, soon after the layout effects. A part that
        // subscribed in an ordinary effect could miss the first.
        void Promise.resolve().then(() => c.inc());
      }, []);
      return <Part />;
    }
    render(<Screen />);
    await act(() => Promise.resolve());
    expect(heard).toEqual([1, 2]);
  });
});

describe('a screen holder', () => {
  it('is built once under React\'s development double render', () => {
    let built = 0;
    function Screen() {
      useScreenCubit(() => {
        built++;
        return new Counter();
      });
      return null;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // The state initializer may run twice, but it makes just the lazy box. The counter is built
    // when the kept box is first read.
    expect(built).toBe(1);
  });
});

import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { developerLine } from '../utils/developer_log';
import { Component, createElement, Suspense, use, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

/** A screen whose module is fetched the first time it is shown (or preloaded). */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the module; safe to call any number of times. */
  preload: () => Promise<unknown>;
};

/** What a failed fetch of a screen's module becomes: the nearest `ScreenSuspense` offers a retry. */
class ScreenLoadError extends Error {
  constructor(readonly retry: () => void, cause: unknown) {
    super('A screen could not be loaded', { cause });
  }
}

/**
 * `const OrdersScreen = lazyScreen(() => import('./orders_screen'), (m) => m.OrdersScreen);`
 * The module stays out of the entry; a failed fetch can be tried again.
 */
export function lazyScreen<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyScreen<P> {
  let pending: Promise<M> | null = null;
  // The failed promise is kept until a retry, so React settles on the failure instead of fetching in a loop.
  const reset = () => {
    pending = null;
  };
  const preload = (): Promise<M> => {
    if (pending) return pending;
    // The promise carries its outcome the way React's `use` reads it, so a screen whose code is
    // here already renders at once, with no loading view, however it was fetched.
    const tracked: Promise<M> & { status?: string; value?: M; reason?: unknown } = load().then(
      (module) => {
        tracked.status = 'fulfilled';
        tracked.value = module;
        return module;
      },
      (error: unknown) => {
        const failure = new ScreenLoadError(reset, error);
        tracked.status = 'rejected';
        tracked.reason = failure;
        throw failure;
      },
    );
    pending = tracked;
    return tracked;
  };
  function Lazy(props: P) {
    return createElement(pick(use(preload())), props);
  }
  return Object.assign(Lazy, { preload });
}

/**
 * A lazy screen whose data request leaves with its route, not after its code has arrived and
 * rendered: `start` runs once per shown route, and its result reaches the screen as `early`.
 * What it gives back should not reject (a screen may never take it); if it throws, the screen
 * gets no `early` and asks for its data itself. `stop` runs when the route goes, for what
 * `start` holds open.
 */
export function lazyScreenWithData<M, P extends object, D>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P & { early?: D }>,
  start: (props: P) => D,
  stop?: (early: D) => void,
): LazyScreenWithData<P, D> {
  const Lazy = lazyScreen<M, P & { early?: D }>(load, pick);
  function WithData(props: P & { early?: D }) {
    // Once per mounted route. The boundary is inside, so that this state outlives the wait for
    // the code: a component that suspends before it mounts is built afresh, and would ask again.
    const [early] = useState(() => props.early ?? startSafely(start, props));
    useEffect(
      () => () => {
        if (early !== undefined) stop?.(early);
      },
      [early],
    );
    return createElement(Suspense, { fallback: createElement(ScreenLoadingView) }, createElement(Lazy, { ...props, early }));
  }
  return Object.assign(WithData, { preload: Lazy.preload, ask: (props: P) => startSafely(start, props) });
}

/** A lazy screen that asks for its data with its route; `ask` asks before the route is built. */
export type LazyScreenWithData<P, D> = ComponentType<P & { early?: D }> & {
  preload: () => Promise<unknown>;
  /** What the screen would ask for, asked now: give it to the route as `early`. */
  ask: (props: P) => D | undefined;
};

function startSafely<P, D>(start: (props: P) => D, props: P): D | undefined {
  try {
    return start(props);
  } catch (error) {
    developerLine('Error: a screen could not ask for its data ahead', error);
    return undefined;
  }
}

/** What stands in a screen's place while its module arrives. */
export function ScreenLoadingView() {
  return (
    <Box sx={{ width: '100%', height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={4} aria-label="جاري التحميل" />
    </Box>
  );
}

function ScreenLoadFailed(props: { onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ height: '100%', minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography sx={{ textAlign: 'center' }}>تعذر فتح الصفحة، تحقق من إتصالك بالإنترنت ثم أعد المحاولة</Typography>
      <Button variant="contained" onClick={props.onRetry} sx={{ minHeight: 48 }}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}

/**
 * How a failed retry goes on: some browsers keep a module they could not fetch as failed for the
 * whole page, so the same import fails again without asking; only a new page fetches it afresh.
 */
export const screenLoadRecovery = {
  reload: (): void => window.location.reload(),
};

interface BoundaryState {
  failure: Error | null;
}

class ScreenLoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, BoundaryState> {
  override state: BoundaryState = { failure: null };
  /** The screen the merchant asked to try again: its fetch failing again is the browser's refusal. */
  private retried: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!(error instanceof ScreenLoadError)) return;
    developerLine('Error: screen load failed', error.cause, info.componentStack);
    if (error.retry === this.retried) screenLoadRecovery.reload();
  }

  override render() {
    const { failure } = this.state;
    // Anything but a failed fetch is a real fault: it goes on to the app's own handling.
    if (failure !== null && !(failure instanceof ScreenLoadError)) throw failure;
    if (failure) {
      return (
        <ScreenLoadFailed
          onRetry={() => {
            this.retried = failure.retry;
            failure.retry();
            this.setState({ failure: null });
            this.props.onRetry();
          }}
        />
      );
    }
    return this.props.children;
  }
}

/** Shows the loading view while a lazy screen arrives, and a way to retry when it cannot. */
export function ScreenSuspense(props: { children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <ScreenLoadBoundary onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense key={attempt} fallback={<ScreenLoadingView />}>
        {props.children}
      </Suspense>
    </ScreenLoadBoundary>
  );
}

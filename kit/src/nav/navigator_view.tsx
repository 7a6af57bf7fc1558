import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenSuspense } from './lazy_screen';
import type { Route, RouteStack } from './route_stack';

const CurrentRoute = createContext<Route | null>(null);
const CurrentStack = createContext<RouteStack | null>(null);

/** The route a view was built in: a dialog uses it to close itself by id. */
export function useRoute(): Route | null {
  return useContext(CurrentRoute);
}

export function useRouteStack(): RouteStack {
  const stack = useContext(CurrentStack);
  if (!stack) throw new Error('No navigator above this view');
  return stack;
}

/**
 * Renders every route: covered pages stay mounted but hidden (their state and scroll
 * are kept); dialogs draw over the route beneath them.
 */
export function NavigatorView(props: { stack: RouteStack; wrap?: (route: Route, child: ReactNode) => ReactNode }) {
  const { stack } = props;
  const routes = useSyncExternalStore(
    (notify) => stack.subscribe(notify),
    () => stack.current,
    () => stack.current,
  );
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <CurrentStack.Provider value={stack}>
      {routes.map((route, index) => {
        const hidden = index < lastPage;
        const covered = index < routes.length - 1;
        const child = route.build();
        return (
          <CurrentRoute.Provider key={route.id} value={route}>
            <div
              data-route={route.name ?? route.kind}
              aria-hidden={covered || undefined}
              inert={covered || undefined}
              style={{
                position: 'fixed',
                inset: 0,
                overflow: route.kind === 'page' ? 'auto' : 'visible',
                visibility: hidden ? 'hidden' : 'visible',
                zIndex: index + 1,
                pointerEvents: route.kind === 'dialog' && !covered ? 'auto' : undefined,
              }}
            >
              <ScreenSuspense>{props.wrap ? props.wrap(route, child) : child}</ScreenSuspense>
            </div>
          </CurrentRoute.Provider>
        );
      })}
    </CurrentStack.Provider>
  );
}

/**
 * Sends the browser's back (and Android's, through `subscribeNativeBack`) to the top
 * route. One spare history entry is kept so the browser never leaves the app.
 */
export function useBackKey(stack: RouteStack, subscribeNativeBack?: (onBack: () => void) => () => void, onRootBack?: () => void): void {
  useEffect(() => {
    const back = () => {
      if (!stack.handleBack()) onRootBack?.();
    };
    window.history.pushState({ corvanaTrap: true }, '');
    const onPop = () => {
      window.history.pushState({ corvanaTrap: true }, '');
      back();
    };
    window.addEventListener('popstate', onPop);
    const unsubscribeNative = subscribeNativeBack?.(back);
    return () => {
      window.removeEventListener('popstate', onPop);
      unsubscribeNative?.();
    };
  }, [stack, subscribeNativeBack, onRootBack]);
}

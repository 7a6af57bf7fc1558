import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { afterNextPaint } from '../utils/idle';
import { ScreenSuspense } from './lazy_screen';
import type { Route, RouteStack } from './route_stack';

const CurrentRoute = createContext<Route | null>(null);
const CurrentStack = createContext<RouteStack | null>(null);
const RouteLayers = createContext<(() => () => void) | null>(null);

/**
 * The layer of development overlays (environment banner, request log button): over every
 * page, under every dialog route and every modal of the toolkit.
 */
export const devOverlayZIndex = 1000;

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
 * For a modal that a route's view draws inside the route itself (a drawer): while `open`,
 * the route draws over the development overlays, as a dialog route does.
 */
export function useModalInRoute(open: boolean): void {
  const raise = useContext(RouteLayers);
  useEffect(() => {
    if (!open || !raise) return;
    return raise();
  }, [open, raise]);
}

const modalSelector = '[aria-modal="true"], [role="dialog"], [role="alertdialog"]';

/** True while the focus is in a dialog that is open and not covered. */
function dialogHoldsFocus(): boolean {
  const holder = document.activeElement?.closest(modalSelector);
  return !!holder && !holder.closest('[inert]');
}

function pageTitle(container: HTMLElement): HTMLElement | null {
  for (const h1 of container.querySelectorAll('h1')) {
    if (!h1.closest('[hidden], [aria-hidden="true"]')) return h1;
  }
  return null;
}

function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/**
 * Moves the focus to the page's title (its first h1), else to the page itself. A title
 * that arrives later (a screen still loading) takes the focus then, unless the merchant
 * has moved it meanwhile. Returns what stops that wait.
 */
export function focusPageTitle(container: HTMLElement): () => void {
  const title = pageTitle(container);
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    focusQuietly(title);
    return () => undefined;
  }
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  focusQuietly(container);
  const observer = new MutationObserver(() => {
    if (document.activeElement !== container) {
      observer.disconnect();
      return;
    }
    const late = pageTitle(container);
    if (!late) return;
    observer.disconnect();
    if (!late.hasAttribute('tabindex')) late.tabIndex = -1;
    focusQuietly(late);
  });
  observer.observe(container, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Where the focus goes when another route comes on top: a new or uncovered page takes it
 * on its title; a route uncovered by closing dialogs gets back what had it before.
 */
function useRouteFocus(stack: RouteStack, routes: readonly Route[], containers: RefObject<Map<number, HTMLElement>>): void {
  // What had the focus in each covered route, read before the covering route is drawn.
  const coveredFocus = useRef(new Map<number, Element>());
  const shown = useRef<readonly Route[]>([]);
  const stopWaiting = useRef<() => void>(() => undefined);

  useEffect(() => {
    let top = stack.top;
    const unsubscribe = stack.subscribe((next) => {
      const nextTop = next[next.length - 1];
      const active = document.activeElement;
      // Focus already lost (to the page's body) keeps what was saved before it.
      if (top && nextTop !== top && next.includes(top) && active && active !== document.body) coveredFocus.current.set(top.id, active);
      top = nextTop;
    });
    return () => {
      unsubscribe();
      stopWaiting.current();
    };
  }, [stack]);

  useEffect(() => {
    const before = shown.current;
    shown.current = routes;
    for (const id of [...coveredFocus.current.keys()]) if (!routes.some((r) => r.id === id)) coveredFocus.current.delete(id);
    const top = routes[routes.length - 1];
    if (!top || top === before[before.length - 1]) return;
    const container = containers.current.get(top.id);
    if (!container) return;
    stopWaiting.current();
    stopWaiting.current = () => undefined;

    const at = before.indexOf(top);
    if (at >= 0 && before.slice(at + 1).every((r) => r.kind === 'dialog')) {
      const saved = coveredFocus.current.get(top.id);
      coveredFocus.current.delete(top.id);
      if (saved instanceof HTMLElement && saved.isConnected && !saved.closest('[inert]')) {
        focusQuietly(saved);
        if (document.activeElement === saved) return;
      }
    }
    // A dialog focuses itself; a page must not pull the focus out of a dialog drawn over it.
    if (top.kind !== 'page' || dialogHoldsFocus()) return;
    if (before.length > 0) {
      stopWaiting.current = focusPageTitle(container);
      return;
    }
    // The first page is focused once painted: a focus now would lay out the whole first screen
    // inside the start-up task. Nothing the merchant focused meanwhile is taken from them.
    stopWaiting.current = afterNextPaint(() => {
      const untouched = !document.activeElement || document.activeElement === document.body;
      if (untouched && container.isConnected && !dialogHoldsFocus()) stopWaiting.current = focusPageTitle(container);
    });
  }, [routes, containers]);
}

/** One route's layer. Its own state (a modal of the route's view) never redraws the view. */
function RouteFrame(props: {
  route: Route;
  index: number;
  covered: boolean;
  /** Covered by a page above it: kept, out of sight. */
  hidden: boolean;
  /** A dialog lies at or under it: it draws over the development overlays. */
  overDialog: boolean;
  register: (routeId: number, element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const { route, index, covered, hidden, register } = props;
  const [modals, setModals] = useState(0);
  const raise = useCallback(() => {
    setModals((n) => n + 1);
    return () => setModals((n) => n - 1);
  }, []);
  // A modal of a page that another page covers stays under that page.
  const over = props.overDialog || (modals > 0 && !hidden);
  return (
    <div
      ref={(element) => register(route.id, element)}
      data-route={route.name ?? route.kind}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={{
        position: 'fixed',
        inset: 0,
        outline: 'none',
        overflow: route.kind === 'page' ? 'auto' : 'visible',
        visibility: hidden ? 'hidden' : 'visible',
        zIndex: over ? devOverlayZIndex + 1 + index : index + 1,
        pointerEvents: route.kind === 'dialog' && !covered ? 'auto' : undefined,
      }}
    >
      <RouteLayers.Provider value={raise}>
        <ScreenSuspense>{props.children}</ScreenSuspense>
      </RouteLayers.Provider>
    </div>
  );
}

type RouteWrap = (route: Route, child: ReactNode) => ReactNode;

/**
 * A route's view. It is built again when the navigator's parent draws it anew (the app rebuilds
 * for a new merchant) or the route moves in the stack, not when other routes come and go: a page
 * uncovered or covered is not drawn again for it.
 */
const RouteBody = memo(function RouteBody(props: { route: Route; index: number; parentRender: object; wrap?: RouteWrap }) {
  const child = props.route.build();
  return props.wrap ? props.wrap(props.route, child) : child;
});

/**
 * Renders every route: covered pages stay mounted but hidden (their state and scroll
 * are kept); dialogs draw over the route beneath them.
 */
export function NavigatorView(props: { stack: RouteStack; wrap?: RouteWrap }) {
  const { stack } = props;
  // A new object each time the parent draws the navigator, the same when only the stack changed.
  const parentRender = useMemo(() => ({ props }), [props]);
  const routes = useSyncExternalStore(
    (notify) => stack.subscribe(notify),
    () => stack.current,
    () => stack.current,
  );
  // The store's subscription starts after the first paint: a route that a page adds while it
  // is first drawn (a splash that puts the next page beneath itself) is drawn before that paint.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (stack.current !== routes) redraw();
  });
  const containers = useRef(new Map<number, HTMLElement>());
  useRouteFocus(stack, routes, containers);
  const register = useCallback((routeId: number, element: HTMLElement | null) => {
    if (element) containers.current.set(routeId, element);
    else containers.current.delete(routeId);
  }, []);
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  const firstDialog = routes.findIndex((r) => r.kind === 'dialog');
  return (
    <CurrentStack.Provider value={stack}>
      {routes.map((route, index) => (
          <CurrentRoute.Provider key={route.id} value={route}>
            <RouteFrame
              route={route}
              index={index}
              covered={index < routes.length - 1}
              hidden={index < lastPage}
              overDialog={firstDialog >= 0 && index >= firstDialog}
              register={register}
            >
              <RouteBody route={route} index={index} parentRender={parentRender} wrap={props.wrap} />
            </RouteFrame>
          </CurrentRoute.Provider>
      ))}
    </CurrentStack.Provider>
  );
}

/**
 * For a page that changes inside one route (the home layout's own pages): focuses the
 * returned element (the page's title) each time `pageKey` changes after the first
 * render, while the route is on top and no dialog holds the focus.
 */
export function useFocusOnPageChange<T extends HTMLElement>(pageKey: unknown): RefObject<T | null> {
  const ref = useRef<T>(null);
  const route = useRoute();
  const stack = useContext(CurrentStack);
  const seen = useRef(pageKey);
  useEffect(() => {
    if (seen.current === pageKey) return;
    seen.current = pageKey;
    const element = ref.current;
    if (!element || (route && stack && stack.top !== route)) return;
    if (dialogHoldsFocus()) return;
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    focusQuietly(element);
  }, [pageKey, route, stack]);
  return ref;
}

/**
 * Sends the browser's back (and Android's, through `subscribeNativeBack`) to the top
 * route. One spare history entry is kept so the browser never leaves the app. Escape is
 * the keyboard's back key, but it never leaves the app from the last route; a view that
 * handles Escape itself (a toolkit modal) stops it first, so one press acts once.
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
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) return;
      event.preventDefault();
      stack.handleBack();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    const unsubscribeNative = subscribeNativeBack?.(back);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      unsubscribeNative?.();
    };
  }, [stack, subscribeNativeBack, onRootBack]);
}

import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// Holders of any state: a Cubit<number> is not a Cubit<unknown> (it takes states in).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubitClass = abstract new (...args: any[]) => AnyCubit;

/** Rebuilds the caller when the holder's state changes (and `buildWhen` agrees). */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const when = useRef(buildWhen);
  useEffect(() => {
    when.current = buildWhen;
  });
  const [view] = useState(() => new FilteredView<S>(when));
  return useSyncExternalStore(
    (notify) => view.subscribe(cubit, notify),
    () => view.snapshot(cubit),
    () => view.snapshot(cubit),
  );
}

/** The last state the view was built from; moves on only when `buildWhen` agrees. */
class FilteredView<S> {
  constructor(private readonly when: { readonly current: ((previous: S, next: S) => boolean) | undefined }) {}
  private cubit: Cubit<S> | null = null;
  private built: S | undefined;

  // Also catches states emitted before the view subscribed (a holder that loads on mount).
  snapshot(cubit: Cubit<S>): S {
    if (this.cubit !== cubit) {
      this.cubit = cubit;
      this.built = cubit.state;
    } else if (!Object.is(this.built, cubit.state)) {
      const buildWhen = this.when.current;
      if (!buildWhen || buildWhen(this.built as S, cubit.state)) this.built = cubit.state;
    }
    return this.built as S;
  }

  subscribe(cubit: Cubit<S>, notify: () => void): () => void {
    return cubit.subscribe(() => notify());
  }
}

/** Calls `listener` for each new state (once per emission), for dialogs, toasts and navigation. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // In the layout phase, which runs children before parents: a screen that starts loading in
  // its own layout effect (its answer perhaps already here) cannot emit before its parts listen.
  useLayoutEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: call, listenWhen: when } = latest.current;
      if (!when || when(before, next)) call(next, before);
    });
  }, [cubit]);
}

class Lazy<T> {
  private made: { value: T } | null = null;
  constructor(private readonly create: () => T) {}
  get value(): T {
    return (this.made ??= { value: this.create() }).value;
  }
}

/**
 * A holder that belongs to one screen: made once on mount and closed when the screen goes.
 * The close waits a tick so React's development double mount keeps the same holder.
 */
export function useScreenCubit<C extends AnyCubit>(create: () => C): C {
  // React's development double render calls a state initializer twice: only the cheap box
  // is made twice, the holder once.
  const [box] = useState(() => new Lazy(create));
  const cubit = box.value;
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      pendingClose.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit]);
  return cubit;
}

const ProvidedCubits = createContext<ReadonlyMap<AnyCubitClass, AnyCubit>>(new Map());

/** Shares holders with a subtree; children find them by class with `useProvided`. */
export function CubitProvider(props: { cubits: Array<[AnyCubitClass, AnyCubit]>; children: ReactNode }) {
  const parent = useContext(ProvidedCubits);
  const [map] = useState(() => {
    const merged = new Map(parent);
    for (const [type, cubit] of props.cubits) merged.set(type, cubit);
    return merged;
  });
  return <ProvidedCubits.Provider value={map}>{props.children}</ProvidedCubits.Provider>;
}

const appWide = new Map<AnyCubitClass, () => AnyCubit>();

/**
 * A holder for the whole run whose code loads after start-up: `useProvided` finds it where
 * no provider above has one of its class. The getter makes it when first asked for.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function provideAppWide<C extends AnyCubit>(type: abstract new (...args: any[]) => C, get: () => C): void {
  appWide.set(type, get);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useProvided<C extends AnyCubit>(type: abstract new (...args: any[]) => C): C {
  const found = useContext(ProvidedCubits).get(type) ?? appWide.get(type)?.();
  if (!found) throw new Error(`No ${type.name} provided above this view`);
  return found as C;
}

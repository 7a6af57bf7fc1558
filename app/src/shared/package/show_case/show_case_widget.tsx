import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ShowCaseKey } from './show_case_key';

const missingRoot = 'Please provide ShowCaseView context';

/** The running tour: its ordered step keys and the active index, or nothing when idle. */
export class ShowCaseWidgetState {
  private tour: { keys: readonly ShowCaseKey[]; index: number } | null = null;
  private readonly listeners = new Set<() => void>();
  // True from creation, like a view's state; the root clears it when it goes away.
  private mounted = true;

  get activeKey(): ShowCaseKey | null {
    return this.tour ? (this.tour.keys[this.tour.index] ?? null) : null;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Replaces any running tour by `keys`, from the first. */
  readonly startShowCase = (keys: readonly ShowCaseKey[]): void => {
    if (!this.mounted) return;
    // An empty list has no first step to show: stay idle.
    this.update(keys.length > 0 ? { keys: [...keys], index: 0 } : null);
  };

  readonly next = (): void => {
    if (!this.mounted || !this.tour) return;
    const index = this.tour.index + 1;
    this.update(index < this.tour.keys.length ? { keys: this.tour.keys, index } : null);
  };

  /** `next`, but only while `key` is the active step. */
  readonly completed = (key: ShowCaseKey): void => {
    if (this.activeKey !== null && this.activeKey === key) this.next();
  };

  readonly dismiss = (): void => {
    if (!this.mounted || !this.tour) return;
    this.update(null);
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The root's own life: set when it mounts (again, under StrictMode) and when it leaves. */
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  private update(tour: { keys: readonly ShowCaseKey[]; index: number } | null): void {
    this.tour = tour;
    for (const listener of [...this.listeners]) listener();
  }
}

const StateScope = createContext<ShowCaseWidgetState | null>(null);
const ActiveKeyScope = createContext<ShowCaseKey | null>(null);

// Roots in mount order; code without a view reaches the newest.
const mountedRoots: ShowCaseWidgetState[] = [];

/** The one tour root: around every route, so any screen (or dialog) can hold a step. */
export function ShowCaseWidget(props: { children: ReactNode }) {
  const [state] = useState(() => new ShowCaseWidgetState());
  const activeKey = useSyncExternalStore(
    state.subscribe,
    () => state.activeKey,
    () => state.activeKey,
  );
  useEffect(() => {
    state.setMounted(true);
    mountedRoots.push(state);
    return () => {
      state.setMounted(false);
      const at = mountedRoots.lastIndexOf(state);
      if (at >= 0) mountedRoots.splice(at, 1);
    };
  }, [state]);
  return (
    <StateScope.Provider value={state}>
      <ActiveKeyScope.Provider value={activeKey}>{props.children}</ActiveKeyScope.Provider>
    </StateScope.Provider>
  );
}

/** The tour root above this view; fails when there is none. */
export function useShowCase(): ShowCaseWidgetState {
  const state = useContext(StateScope);
  if (!state) throw new Error(missingRoot);
  return state;
}

/** The active step's key, or null; the caller re-renders whenever it changes. */
export function useActiveShowCaseKey(): ShowCaseKey | null {
  return useContext(ActiveKeyScope);
}

/** The mounted tour root, for code that has no view (navigation callbacks); fails when there is none. */
export function showCaseRoot(): ShowCaseWidgetState {
  const state = mountedRoots.at(-1);
  if (!state) throw new Error(missingRoot);
  return state;
}

import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface RouteSpec {
  /** Name for `popUntil`; optional. */
  name?: string;
  kind?: RouteKind;
  build: () => ReactNode;
  /**
   * Called by the back key while this route is on top. Return true when handled;
   * otherwise the route is popped (when `canDismiss` allows it).
   */
  onBack?: () => boolean;
  /** False for routes that back must not close (the forced-update dialog). */
  canDismiss?: boolean;
}

export interface Route extends Required<Pick<RouteSpec, 'kind' | 'build'>> {
  readonly id: number;
  readonly name: string | undefined;
  onBack: (() => boolean) | undefined;
  readonly canDismiss: boolean;
  /** Settles the future returned by push. */
  readonly complete: (result: unknown) => void;
}

type StackListener = (routes: readonly Route[]) => void;

/**
 * The app's stack of routes. Pages and dialogs are both routes, so popping the top
 * closes a dialog exactly as it closes a page.
 */
export class RouteStack {
  private routes: readonly Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<StackListener>();

  get current(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<T = unknown>(options: RouteSpec): Promise<T | undefined> {
    const { route, done } = this.make<T>(options);
    this.set([...this.routes, route]);
    return done;
  }

  /** Replaces the top route; the replaced one completes with `result`. */
  replace<T = unknown>(options: RouteSpec, result?: unknown): Promise<T | undefined> {
    const { route, done } = this.make<T>(options);
    const old = this.top;
    this.set([...this.routes.slice(0, -1), route]);
    old?.complete(result);
    return done;
  }

  /** Clears the stack and makes `options` its only route. */
  replaceAll<T = unknown>(options: RouteSpec): Promise<T | undefined> {
    const { route, done } = this.make<T>(options);
    const old = this.routes;
    this.set([route]);
    for (const r of old) r.complete(undefined);
    return done;
  }

  /**
   * Puts a route just under the top one, drawn out of sight while the top route still shows, so
   * that removing the top one uncovers it at once. Returns its id.
   */
  insertBelowTop(options: RouteSpec): number {
    const { route } = this.make(options);
    this.set([...this.routes.slice(0, -1), route, ...this.routes.slice(-1)]);
    return route.id;
  }

  /**
   * Runs `work` once the route is on top (at once if it is), e.g. when the splash above it goes.
   * Returns what cancels the wait.
   */
  onceOnTop(id: number, work: () => void): () => void {
    if (this.top?.id === id) {
      work();
      return () => undefined;
    }
    const stop = this.subscribe(() => {
      if (this.top?.id !== id) return;
      stop();
      work();
    });
    return stop;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route, except the last one. Returns whether a route was popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length <= 1) return false;
    this.set(this.routes.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Pops until the top route is named `name` (or only one route is left). */
  popUntil(name: string): void {
    let index = this.routes.length - 1;
    while (index > 0 && this.routes[index]!.name !== name) index--;
    const removed = this.routes.slice(index + 1);
    if (removed.length === 0) return;
    this.set(this.routes.slice(0, index + 1));
    for (const r of removed.reverse()) r.complete(undefined);
  }

  /** Removes one route wherever it stands (a dialog closed by its own id). */
  remove(id: number, result?: unknown): void {
    const route = this.routes.find((r) => r.id === id);
    if (!route) return;
    this.set(this.routes.filter((r) => r.id !== id));
    route.complete(result);
  }

  /** The back key: the top route handles it, else it is popped. False when nothing happened. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.onBack?.()) return true;
    if (!top.canDismiss) return true;
    return this.pop();
  }

  private make<T>(options: RouteSpec): { route: Route; done: Promise<T | undefined> } {
    let complete!: (result: unknown) => void;
    const done = new Promise<T | undefined>((resolve) => {
      complete = (result) => resolve(result as T | undefined);
    });
    const route: Route = {
      id: this.nextId++,
      name: options.name,
      kind: options.kind ?? 'page',
      build: options.build,
      onBack: options.onBack,
      canDismiss: options.canDismiss ?? true,
      complete,
    };
    return { route, done };
  }

  private set(routes: readonly Route[]): void {
    this.routes = routes;
    for (const listener of [...this.listeners]) listener(routes);
  }
}

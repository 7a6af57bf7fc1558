import type { ReactNode } from 'react';
import type { RouteStack } from '../../../nav/route_stack';

export interface NavOptions {
  /** Route name for `popUntil`. */
  name?: string;
}

/**
 * Page navigation on a route stack: a view passes `useRouteStack()`, code without a view
 * the app's global navigator. The page's result is not awaited.
 */
export const Nav = {
  to(stack: RouteStack, view: ReactNode, options: NavOptions = {}): void {
    void stack.push({ kind: 'page', name: options.name, build: () => view });
  },

  /** The new page takes the place of the current one. */
  replace(stack: RouteStack, view: ReactNode, options: NavOptions = {}): void {
    void stack.replace({ kind: 'page', name: options.name, build: () => view });
  },

  /** The new page becomes the only one: back then leaves the app. */
  replaceAll(stack: RouteStack, view: ReactNode, options: NavOptions = {}): void {
    void stack.replaceAll({ kind: 'page', name: options.name, build: () => view });
  },
};

import { Nav } from 'corvana';
import type { ReactNode } from 'react';
import { navigatorKey } from '../../navigator_key';

let buildSignIn: (() => ReactNode) | null = null;

/** Set once at start-up: the sign-in screen that a sign-out leaves the merchant on. */
export function setSignInRoute(build: () => ReactNode): void {
  buildSignIn = build;
}

/** Replaces every route by the sign-in screen. */
export function openSignIn(): void {
  if (!buildSignIn) throw new Error('No sign-in screen was set');
  Nav.replaceAll(navigatorKey, buildSignIn());
}

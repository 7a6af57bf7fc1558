import type { RouteStack } from 'corvana';

const pending = new WeakMap<RouteStack, Promise<void>>();

/**
 * Opens one survey view at a time: the native sheet and the web survey each hold the screen
 * until they are done, so the one asked for later opens once the earlier has closed (at once
 * when none is open). One whose turn comes after the merchant has left the screens it was asked
 * on (signed out) is not opened, and gives back nothing.
 */
export function inSurveyTurn<T>(stack: RouteStack, open: () => Promise<T | undefined>): Promise<T | undefined> {
  const before = pending.get(stack);
  const base = stack.current[0];
  const turn = before ? before.then(() => (stack.current[0] === base ? open() : undefined)) : open();
  const settled = turn.then(
    () => undefined,
    () => undefined,
  );
  pending.set(stack, settled);
  void settled.then(() => {
    if (pending.get(stack) === settled) pending.delete(stack);
  });
  return turn;
}

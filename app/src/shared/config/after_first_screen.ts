/**
 * Start-up work that the first screen does not show waits here until that screen has painted:
 * the sign-in settled (its pictures painted, or the merchant's first key), or the home layout chosen.
 */
const waiting: Array<() => void> = [];
let settled = false;

export function afterFirstScreen(work: () => void): void {
  if (settled) work();
  else waiting.push(work);
}

export function firstScreenSettled(): void {
  if (settled) return;
  settled = true;
  for (const work of waiting.splice(0)) work();
}

/**
 * How long the splash animation of index.html plays: over before start-up's own work begins, as
 * each of its frames takes a turn of the page's thread that start-up waits for.
 */
export const splashMs = 400;

let startedAt: number | null = null;

/**
 * When the splash animation began, on the `performance.now()` clock: first read from the boot
 * markup's own animation before React replaces it; without one, the page's start.
 */
export function splashStartedAt(): number {
  if (startedAt !== null) return startedAt;
  const animation = document.querySelector<HTMLElement>('[data-boot-splash] .boot-splash__mark')?.getAnimations?.()[0];
  if (!animation) return (startedAt = 0);
  const start = animation.startTime;
  if (typeof start === 'number') return (startedAt = start);
  // Started at the first paint, but while the first script runs the page is not told so: until
  // it is, the splash counts from now, which can only make it last longer.
  const played = animation.currentTime;
  startedAt = performance.now() - (typeof played === 'number' ? played : 0);
  animation.ready.then(
    (ready) => {
      if (typeof ready.startTime === 'number') startedAt = ready.startTime;
    },
    () => undefined,
  );
  return startedAt;
}

/** How long the splash animation of index.html plays. */
export const splashMs = 600;

let startedAt: number | null = null;

/**
 * When the splash animation began, on the `performance.now()` clock. Read from the boot
 * markup's own animation before React replaces it; without one, the page's start.
 */
export function splashStartedAt(): number {
  if (startedAt !== null) return startedAt;
  const mark = document.querySelector<HTMLElement>('[data-boot-splash] .boot-splash__mark');
  const played = mark?.getAnimations?.()[0]?.currentTime;
  startedAt = typeof played === 'number' ? performance.now() - played : 0;
  return startedAt;
}


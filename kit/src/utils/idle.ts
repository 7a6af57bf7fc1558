/** Runs `work` once the page has nothing better to do: code fetched ahead of need, say. */
export function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => work());
  else setTimeout(work, 200);
}

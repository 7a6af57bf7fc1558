/** Runs `work` once the page has nothing better to do: code fetched ahead of need, say. */
export function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => work());
  else setTimeout(work, 200);
}

/**
 * Runs `work` in a task after the next frame has been painted: work that would make the browser
 * lay the page out before it has drawn it once. Returns what cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => !cancelled && work(), 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

import { afterNextPaint, whenIdle } from 'corvana';

/** What the merchant does first on the sign-in: from then on, the next screen's code is wanted soon. */
const firstUse = ['keydown', 'pointerdown', 'input'] as const;

/** A sign-in whose largest paint the browser never reports (a smaller one than the splash's) still settles. */
const unreportedPaintMs = 3000;

const reportsLargestPaint = () => typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');

/**
 * Calls `painted` once the browser has reported the screen's largest paint, or, where it reports
 * none, once its pictures are decoded and two frames have gone to the screen. Returns what cancels it.
 */
function whenPainted(screen: HTMLElement, painted: () => void): () => void {
  if (reportsLargestPaint()) {
    const observer = new PerformanceObserver((list) => {
      const inScreen = list.getEntries().some((entry) => {
        const element = (entry as PerformanceEntry & { element?: Element | null }).element;
        return !!element && screen.contains(element);
      });
      if (!inScreen) return;
      stop();
      painted();
    });
    const timer = setTimeout(() => {
      stop();
      painted();
    }, unreportedPaintMs);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    return stop;
  }
  let cancel = () => {};
  let cancelled = false;
  // A picture that cannot be drawn settles as well: the sign-in shows without it.
  const pictures = [...screen.querySelectorAll('img')].map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve()));
  void Promise.all(pictures).then(() => {
    if (cancelled) return;
    cancel = afterNextPaint(() => {
      cancel = afterNextPaint(painted);
    });
  });
  return () => {
    cancelled = true;
    cancel();
  };
}

/**
 * Runs `work` once the sign-in's largest paint is on the screen and the page is idle, or at the
 * merchant's first key or touch, whichever comes first: what it fetches then never competes with
 * what the sign-in shows. Returns what cancels it.
 */
export function whenSignInSettled(screen: HTMLElement, work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    work();
  };
  const stopPaint = whenPainted(screen, () => whenIdle(run));
  const stop = () => {
    stopPaint();
    for (const type of firstUse) window.removeEventListener(type, run, true);
  };
  for (const type of firstUse) window.addEventListener(type, run, true);
  return () => {
    done = true;
    stop();
  };
}

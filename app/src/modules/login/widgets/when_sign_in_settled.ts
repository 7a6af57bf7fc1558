import { afterNextPaint, whenIdle } from 'corvana';

/** What the merchant does first on the sign-in: from then on, the next screen's code is wanted soon. */
const firstUse = ['keydown', 'pointerdown', 'input'] as const;

/**
 * Runs `work` once the sign-in's pictures are painted (its largest paint) and the page is idle,
 * or at the merchant's first key or touch, whichever comes first: what it fetches then never
 * competes with what the sign-in shows. Returns what cancels it.
 */
export function whenSignInSettled(screen: HTMLElement, work: () => void): () => void {
  let done = false;
  let cancelPaint = () => {};
  const run = () => {
    if (done) return;
    done = true;
    stop();
    work();
  };
  const stop = () => {
    cancelPaint();
    for (const type of firstUse) window.removeEventListener(type, run, true);
  };
  for (const type of firstUse) window.addEventListener(type, run, true);
  // A picture that cannot be drawn settles as well: the sign-in shows without it.
  const pictures = [...screen.querySelectorAll('img')].map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve()));
  void Promise.all(pictures).then(() => {
    if (done) return;
    cancelPaint = afterNextPaint(() => whenIdle(run));
  });
  return () => {
    done = true;
    stop();
  };
}

/** The survey page's closing text. */
export const thanksText = 'Thanks';

/**
 * Watches a page the app may script for its thank-you text: once right away, then on every
 * change of its body (nodes and text). Calls `onFound` once; returns what stops the watch.
 */
export function watchForThanks(document: Document, onFound: () => void): () => void {
  let done = false;
  let observer: MutationObserver | null = null;
  const stop = () => {
    done = true;
    observer?.disconnect();
  };
  const check = () => {
    if (done || !document.body?.textContent?.includes(thanksText)) return;
    stop();
    onFound();
  };
  const View = document.defaultView?.MutationObserver ?? MutationObserver;
  observer = new View(check);
  observer.observe(document.body ?? document.documentElement, { childList: true, subtree: true, characterData: true });
  check();
  return stop;
}

import { Component, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { lazyScreen } from '../../../nav/lazy_screen';
import { developerLine } from '../../../utils/developer_log';
import { whenIdle } from '../../../utils/idle';
import { feedbackMessenger, type FeedbackMessenger } from './feedback_messenger';

// The toast and snack-bar views are fetched while the first screen sits idle, not before it paints.
const ShownMessage = lazyScreen(() => import('./feedback_message'), (m) => m.ShownMessage);

/** Fetches the views of toasts and snack bars ahead of the first message. */
export function preloadFeedback(): Promise<unknown> {
  return ShownMessage.preload();
}

/** A message whose view could not be fetched is dropped, never the screen under it. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    developerLine('Error: a message could not be shown', error);
    // A failed fetch is tried again with the next message.
    const retry = (error as { retry?: unknown }).retry;
    if (typeof retry === 'function') (retry as () => void)();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Shows the messenger's toasts and snack bars, one at a time. Mount once, at the root. */
export function FeedbackHost(props: { messenger?: FeedbackMessenger }) {
  const messenger = props.messenger ?? feedbackMessenger;
  const shown = useSyncExternalStore(
    messenger.subscribe,
    () => messenger.current,
    () => messenger.current,
  );
  useEffect(() => {
    whenIdle(() => void preloadFeedback().catch(() => undefined));
  }, []);
  if (!shown) return null;
  return (
    <QuietBoundary key={shown.id}>
      <Suspense fallback={null}>
        <ShownMessage shown={shown} messenger={messenger} />
      </Suspense>
    </QuietBoundary>
  );
}

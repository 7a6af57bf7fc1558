import { Component, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { lazyScreen } from '../../../nav/lazy_screen';
import { developerLine } from '../../../utils/developer_log';
import { feedbackMessenger, standardSnackBarDuration, type FeedbackMessenger, type ShownFeedback } from './feedback_messenger';

// The toast and snack-bar views are fetched with the first message, so the first screen never waits on them.
const ShownMessage = lazyScreen(() => import('./feedback_message'), (m) => m.ShownMessage);

/** Fetches the views of toasts and snack bars ahead of the first message. */
export function preloadFeedback(): Promise<unknown> {
  return ShownMessage.preload();
}

/**
 * The message as plain text, for when its view cannot be fetched: the message that most needs
 * showing is the one that says the connection is gone. It leaves as the view would, so the
 * messages behind it are shown in their turn.
 */
function PlainMessage({ shown, messenger }: { shown: ShownFeedback; messenger: FeedbackMessenger }) {
  useEffect(() => {
    if (shown.closing) {
      messenger.removeShown(shown.id);
      return;
    }
    const timer = setTimeout(() => messenger.hide(shown.id), standardSnackBarDuration);
    return () => clearTimeout(timer);
  }, [shown, messenger]);
  const { entry } = shown;
  const text = entry.kind === 'toast' ? [entry.msg, entry.subMsg].filter(Boolean).join('\n') : entry.text;
  return (
    <div
      role={entry.role}
      style={{ position: 'fixed', insetInline: 16, bottom: 24, zIndex: 1400, padding: '14px 16px', borderRadius: 4, background: '#323232', color: '#fff', textAlign: 'center', whiteSpace: 'pre-line' }}
    >
      {text}
    </div>
  );
}

/** A message whose view could not be fetched is shown as plain text, never dropping the screen under it. */
class QuietBoundary extends Component<{ shown: ShownFeedback; messenger: FeedbackMessenger; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    developerLine('Error: a message view could not be fetched', error);
    // A failed fetch is tried again with the next message.
    const retry = (error as { retry?: unknown }).retry;
    if (typeof retry === 'function') (retry as () => void)();
  }
  override render() {
    return this.state.failed ? <PlainMessage shown={this.props.shown} messenger={this.props.messenger} /> : this.props.children;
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
  if (!shown) return null;
  return (
    <QuietBoundary key={shown.id} shown={shown} messenger={messenger}>
      <Suspense fallback={null}>
        <ShownMessage shown={shown} messenger={messenger} />
      </Suspense>
    </QuietBoundary>
  );
}

/*
 * Queues plain text messages on the shared messenger, or on the one passed in; the variants differ
 * only in colour and role and all end in showSnack.
 */
import { feedbackMessenger, type FeedbackMessenger, type SnackBarController } from './feedback_messenger';

/** Plain coloured snack bars. An empty text shows nothing. */
export const GlobalSnackBar = {
  /** Without a colour, the theme's snack-bar colour. */
  show(text: string, options: { backgroundColor?: string } = {}, messenger: FeedbackMessenger = feedbackMessenger): SnackBarController | null {
    return showSnack(text, options.backgroundColor, 'status', messenger);
  },
  showSuccess(text: string, messenger: FeedbackMessenger = feedbackMessenger): SnackBarController | null {
    return showSnack(text, '#28C76F', 'status', messenger);
  },
  showError(text: string, messenger: FeedbackMessenger = feedbackMessenger): SnackBarController | null {
    return showSnack(text, '#F44336', 'alert', messenger);
  },
};

function showSnack(text: string, backgroundColor: string | undefined, role: 'status' | 'alert', messenger: FeedbackMessenger): SnackBarController | null {
  // Null means nothing was queued, so callers must check before using close or closed. A single
  // space still counts as text.
  if (text === '') return null;
  return messenger.show({ kind: 'snack', text, backgroundColor, role });
}

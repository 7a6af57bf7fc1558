/*
 * Draws the message handed to it as a bottom snack bar, either a toast card or plain coloured
 * content. Leaving takes two steps: the timeout calls hide, which sets closing and so turns open
 * false, and only when the exit transition ends does removeShown take the message off the queue.
 */
import { Snackbar, SnackbarContent } from '@mui/material';
import { standardSnackBarDuration, type FeedbackMessenger, type ShownFeedback } from './feedback_messenger';
import { ToastCard } from './toast_card';

/**
 * Without the removeShown call in onExited, closed would stay pending and the next message would
 * wait.
 */
export function ShownMessage({ shown, messenger }: { shown: ShownFeedback; messenger: FeedbackMessenger }) {
  const { entry } = shown;
  return (
    <Snackbar
      open={!shown.closing}
      autoHideDuration={standardSnackBarDuration}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // Snack bars stay put when the merchant taps elsewhere.
        if (reason !== 'clickaway') messenger.hide(shown.id);
      }}
      slotProps={{ transition: { onExited: () => messenger.removeShown(shown.id) } }}
    >
      {entry.kind === 'toast' ? (
        <ToastCard msg={entry.msg} subMsg={entry.subMsg} icon={entry.icon} color={entry.color} role={entry.role} />
      ) : (
        <SnackbarContent
          role={entry.role}
          message={entry.text}
          sx={(theme) => ({
            color: '#fff',
            fontFamily: `"Din", ${theme.typography.fontFamily}`,
            ...(entry.backgroundColor ? { bgcolor: entry.backgroundColor } : {}),
          })}
        />
      )}
    </Snackbar>
  );
}

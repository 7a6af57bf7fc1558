import { Box, Button } from '@mui/material';
import { ErrorScreen } from 'corvana';

/**
 * A list that could not be loaded: the error view, and under it a button that asks again,
 * since not every merchant can pull the list down.
 */
export function RetryableErrorView(props: {
  onRetry: () => void;
  /** The error view's own background. */
  errorBackground?: string;
  /** The whole frame's background, button row included. */
  background?: string;
  /** Room under the button, in spacing units (a floating button may sit there). */
  bottomSpace?: number;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', ...(props.background ? { bgcolor: props.background } : {}) }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ErrorScreen backgroundColor={props.errorBackground} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2, ...(props.bottomSpace !== undefined ? { pb: props.bottomSpace } : {}) }}>
        <Button variant="contained" onClick={props.onRetry} sx={{ minHeight: 48, minWidth: 160 }}>
          إعادة المحاولة
        </Button>
      </Box>
    </Box>
  );
}

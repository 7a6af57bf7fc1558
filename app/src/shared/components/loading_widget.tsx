/*
 * Two stateless loading indicators: a centred spinner on its own, and a row that swaps its spinner
 * for an end text once `isEnd` is true.
 */
import { Box, CircularProgress, Typography } from '@mui/material';

export function LoadingWidget() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 2 }}>
      <CircularProgress aria-label="جاري التحميل" />
    </Box>
  );
}

/** The footer of a paged list. */
export function LoadingMoreWidget(props: { isEnd: boolean }) {
  // The status role lets screen readers announce the change of text; the spinner is hidden from
  // them.
  return (
    <Box role="status" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, py: 1.5 }}>
      {props.isEnd ? (
        <Typography variant="body2">لا يوجد المزيد</Typography>
      ) : (
        <>
          <Typography variant="body2">جاري تحميل المزيد</Typography>
          <CircularProgress size={16} aria-hidden="true" />
        </>
      )}
    </Box>
  );
}

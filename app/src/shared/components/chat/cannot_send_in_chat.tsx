/*
 * Shows a white status bar with an error icon and one centred sentence: the given message, or a
 * fixed Arabic default when the message is undefined, null or empty.
 */
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import { Box, Typography } from '@mui/material';
import { appColors } from '../../config/theme';

const defaultText = 'عذراً، لا يمكن المشاركة فى هذه المحادثة';

/** In place of the composer, when the conversation is closed to the merchant. */
export function CannotSendInChat(props: { message?: string | null }) {
  // A message of blanks is truthy, so it is shown as it is. The bottom padding is 12px plus the
  // device's safe-area inset, which counts as 0px where none is defined.
  return (
    <Box role="status" sx={{ bgcolor: '#ffffff', px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <ErrorOutlined aria-hidden sx={{ width: 24, height: 24, color: appColors.error }} />
        <Typography component="p" sx={{ m: 0, color: '#000000', textAlign: 'center' }}>
          {props.message ? props.message : defaultText}
        </Typography>
      </Box>
    </Box>
  );
}

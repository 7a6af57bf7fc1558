import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, ClickAwayListener, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { touchTargetSx } from 'corvana';
import { useState } from 'react';
import type { ReturnOnSenderMessageResponseModel } from '@/models/return_on_sender_message_response_model';
import { CountDownTimer } from '@/shared/components/count_down_timer';
import { appColors } from '@/shared/config/theme';

const hint = 'يمكن للكابتن تنفيذ مرتجع علي الرسل بعد مرور الوقت المحدد';

/** Whole seconds from now to `endDate`, cut toward zero; an unreadable or missing deadline counts as passed. */
export function secondsUntil(endDate: string | null, now = Date.now()): number {
  if (endDate === null) return -1;
  let iso = endDate.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(iso)) iso += 'T00:00:00';
  else iso = iso.replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T');
  const end = Date.parse(iso);
  return Number.isNaN(end) ? -1 : Math.trunc((end - now) / 1000);
}

/** The chat message holds this same record: once closed, the block stays disabled when rebuilt. */
function closeReturn(action: ReturnOnSenderMessageResponseModel): void {
  action.enabled = false;
}

export interface ReturnOnSenderChatActionWidgetProps {
  action: ReturnOnSenderMessageResponseModel;
  onPressed: () => void;
}

/** Under a staff message: the time left to have the parcel returned to the sender, and the button that asks for it. */
export function ReturnOnSenderChatActionWidget(props: ReturnOnSenderChatActionWidgetProps) {
  const { action } = props;
  // Counted once, when the block is first shown.
  const [currentSec] = useState(() => secondsUntil(action.endDate));
  const [, setEnded] = useState(false);
  const [hintOpen, setHintOpen] = useState(false);
  const passed = currentSec < 0;
  // A deadline gone before the block was shown closes the return as one that ran out on screen does.
  const enabled = action.enabled === true && !passed;

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <ClickAwayListener onClickAway={() => setHintOpen(false)}>
        <span>
          <Tooltip title={hint} open={hintOpen} onClose={() => setHintOpen(false)} disableHoverListener disableFocusListener disableTouchListener>
            <IconButton aria-label={hint} onClick={() => setHintOpen((open) => !open)} sx={{ ...touchTargetSx, color: appColors.primary }}>
              <InfoOutlined />
            </IconButton>
          </Tooltip>
        </span>
      </ClickAwayListener>
      {passed || action.saved ? (
        <Typography component="span" role="timer" aria-label="الوقت المتبقي" dir="ltr" sx={{ fontWeight: 700, color: 'error.main' }}>
          00:00
        </Typography>
      ) : (
        <CountDownTimer
          endTime={action.endDate ?? ''}
          onFinish={() => {
            closeReturn(action);
            setEnded(true);
          }}
        />
      )}
      <Button
        variant="contained"
        disabled={!enabled}
        onClick={props.onPressed}
        sx={{
          width: '50vw',
          minHeight: 48,
          marginInlineStart: 'auto',
          color: '#ffffff',
          bgcolor: appColors.primary,
          '&.Mui-disabled': { bgcolor: alpha(appColors.primary, 0.3), color: '#ffffff' },
        }}
      >
        تنفيذ مرتجع علي الراسل
      </Button>
    </Box>
  );
}

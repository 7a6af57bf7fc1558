/*
 * Draws one entry of the delay log as a card, with the logging day at the top and a sentence with
 * the new day and the reason below. Both days go through the same helper, and missing values
 * become a dash, so an incomplete entry still gives a whole sentence.
 */
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { Box, Divider, Paper, Typography } from '@mui/material';
import { appColors } from '@/shared/config/theme';
import { formatDateText } from '@/shared/utils/date_text';
import type { OrderDelayLogModel } from '../models/order_delay_log_model';

const dayPattern = 'E d MMM yyyy';
/**
 * With this pattern '2026-01-20' reads 'ثلاثاء 20 يناير 2026'. Null is caught here and never
 * reaches the formatter.
 */
const day = (text: string | null) => (text === null ? '-' : formatDateText(text, dayPattern));

/** One postponement: when it was logged, the day it moved the order to, and why. */
export function OrderDelayLogListItem(props: { log: OrderDelayLogModel }) {
  const { log } = props;
  return (
    <Paper component="article" elevation={0} sx={{ mx: 1.5, borderRadius: 2, overflow: 'hidden' }}>
      <Box sx={{ px: 2, py: 1.25, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Box aria-hidden sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: appColors.primary, color: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NotificationsNone sx={{ fontSize: 18 }} />
        </Box>
        <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{day(log.logCreatedAt)}</Typography>
      </Box>
      <Divider sx={{ borderColor: '#EEEEEE' }} />
      <Typography sx={{ px: 2, py: 1.25, fontSize: 14, overflowWrap: 'anywhere' }}>
        {`هذا الطرد تم تأجيله الي يوم ${day(log.date)} و السبب : ${log.reason ?? '-'}`}
      </Typography>
    </Paper>
  );
}

/*
 * Draws one notification as a card with a badge, day, time and a sentence that may end in link
 * words. The model's flags decide the colours and wording, while notificationTap decides whether
 * the card is a button at all. A tap hands the same notification to openNotification together with
 * the route stack. Missing or unreadable dates cost the card its day or time but not its text.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { Box, ButtonBase, Divider, Paper, Typography } from '@mui/material';
import { DateTimeUtils, useRouteStack } from 'corvana';
import type { ReactNode } from 'react';
import { appColors } from '@/shared/config/theme';
import { parseDateText } from '@/shared/utils/date_text';
import type { NotificationModel } from '../models/notifications_response';
import { notificationTap } from '../notification_tap';
import { openNotification } from './open_notification';

/**
 * Marks general notices, in both the badge icon and the prefix before the message.
 */
const red = appColors.error;
const linkSx = { color: 'primary.main', textDecoration: 'underline', fontWeight: 600 } as const;

/**
 * Gives null for a missing or unreadable date, and the card then leaves the space blank. For
 * example, 2026-12-20 reads as the Arabic for Sunday 20 December.
 */
function dayText(n: NotificationModel): string | null {
  const date = n.notificationDate === null ? null : parseDateText(n.notificationDate);
  return date ? DateTimeUtils.formatDate(date, 'E d MMM', { locale: 'ar' }) : null;
}

/**
 * A time is parsed together with its date, as in "2026-12-20 13:05:00", which shows as 01:05 with
 * its half-day marker. If either part is missing, no time is shown.
 */
function timeText(n: NotificationModel): string | null {
  if (n.notificationDate === null || n.notificationTime === null) return null;
  const at = parseDateText(`${n.notificationDate} ${n.notificationTime}`);
  return at ? DateTimeUtils.formatDate(at, 'hh:mm a') : null;
}

function Badge(props: { notification: NotificationModel }) {
  const { notification } = props;
  const general = notification.isGeneral;
  // An empty image path counts as no image and gets the bell.
  const Icon = notification.img ? CameraAltRounded : NotificationsRounded;
  return (
    <Box aria-hidden sx={{ width: 32, height: 32, flex: 'none', borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: general ? 'rgba(211, 47, 47, 0.12)' : 'grey.200' }}>
      <Icon sx={{ fontSize: 18, color: general ? red : '#000' }} />
    </Box>
  );
}

/** One notification's card; a tap opens what it is about. */
export function NotificationListItem(props: { notification: NotificationModel }) {
  const { notification: n } = props;
  // Called before the early return below, since hooks must run in the same order on every render,
  // even if the notification in this place changes to an export.
  const stack = useRouteStack();
  // Exports are told about elsewhere: they take no room in the list.
  if (n.isExcelType) return null;

  const day = dayText(n);
  const time = timeText(n);
  // The message is trimmed and given one space, which separates it from link words that may
  // follow. Rating is tested first, so an order that can be rated asks for a rating even if it is
  // also clickable with a code. The general "press here" words need both isClickable and a
  // non-empty code.
  const content: ReactNode = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Badge notification={n} />
        <Typography component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13, color: 'grey.800' }}>
          {day}
        </Typography>
        {time ? (
          <Typography component="span" dir="ltr" sx={{ fontSize: 13, color: 'grey.800' }}>
            {time}
          </Typography>
        ) : null}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Typography component="p" sx={{ fontSize: 14, lineHeight: 1.7, overflowWrap: 'anywhere' }}>
        {n.isGeneral ? (
          <Box component="span" sx={{ color: red, fontWeight: 700 }}>
            إشعار هام:{' '}
          </Box>
        ) : null}
        <Box component="span" sx={{ color: '#000' }}>{`${(n.message ?? '').trim()} `}</Box>
        {n.isCanRate ? (
          <Box component="span" sx={linkSx}>
            قم بالتقييم
          </Box>
        ) : n.isClickable && n.notifiableCode ? (
          <Box component="span" sx={{ ...linkSx, whiteSpace: 'nowrap' }}>
            اضغط هنا
            <ArrowForwardIosRounded aria-hidden sx={(theme) => ({ fontSize: 12, marginInlineStart: 0.5, verticalAlign: 'middle', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })} />
          </Box>
        ) : null}
      </Typography>
    </>
  );

  // openNotification consults the same function, so a card becomes a button exactly when its tap
  // leads somewhere. The link words follow the model's flags instead, so a change to one rule does
  // not carry over to the other.
  const opens = notificationTap(n).open !== 'nothing';
  return (
    <Paper elevation={2} sx={{ bgcolor: '#fff', borderRadius: 2, overflow: 'hidden' }}>
      {opens ? (
        <ButtonBase onClick={() => openNotification(stack, n)} sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1.5, minHeight: 48 }}>
          {content}
        </ButtonBase>
      ) : (
        // Nothing to open: not offered as a control.
        <Box sx={{ p: 1.5 }}>{content}</Box>
      )}
    </Paper>
  );
}

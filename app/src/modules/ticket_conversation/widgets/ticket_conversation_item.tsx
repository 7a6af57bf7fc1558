/*
 * Draws one ticket as a tappable row with its kind, number, rating, last message, age and status.
 * A local seen flag sets the colours, the font weight and the hidden "unread" text; it starts from
 * the record or from a module-wide set of tapped records, and a tap turns it on. The same tap
 * opens the ticket's chat with the list's cubit provided to it. The age label redraws itself by a
 * timer while the last message is recent.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { CubitProvider, legibleOn, Nav, useRouteStack } from 'corvana';
import { useEffect, useState } from 'react';
import { ConversationItemHint } from '@/shared/components/chat/conversation_item_hint';
import { LastMessageDateProperties } from '@/shared/components/chat/last_message_date_properties';
import { rateList } from '@/shared/components/rate_widget/rate_list';
import { appColors } from '@/shared/config/theme';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { TicketChatScreen } from '../../ticket_chat/ticket_chat_routes';
import { TicketConversationCubit } from '../cubit/ticket_conversation_cubit';
import type { TicketConversationDataModel } from '../models/ticket_conversation_response_model';
import { TicketIconItem } from './ticket_icon_item';

const kindLabels: Partial<Record<number, string>> = { 1: 'استفسار', 2: 'شكوى', 3: 'شكر', 4: 'أقتراح', 5: 'تواصل', 6: 'طلب' };

/** The title of a ticket's row: its kind and number. */
export function ticketTitle(ticket: TicketConversationDataModel): string {
  // Type 2 with id 57 gives 'شكوى #57'. A type outside the table leaves the label empty, so the
  // title is just the number after a space.
  return `${kindLabels[ticket.type] ?? ''} #${ticket.id}`;
}

const green = '#28C76F';
const orange = '#FF9F43';
/**
 * Only 0 and 1 have entries. The Record type does not show that other numbers give undefined, so a
 * lookup needs the closedChip fallback.
 */
const chips: Record<number, { text: string; color: string; fill: string }> = {
  // The fills are darkened only as far as white words on them need.
  0: { text: 'جديد', color: '#ffffff', fill: legibleOn(green, '#ffffff') },
  1: { text: 'جاري الحل', color: '#ffffff', fill: legibleOn(orange, '#ffffff') },
};
const closedChip = { text: 'مغلقة', color: '#616161', fill: '#eeeeee' };

/**
 * Clipped to one pixel rather than hidden with display none, which would also take the text away
 * from screen readers.
 */
const hiddenText = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;
const minute = 60_000;

// A tapped row stays seen when it is scrolled away and drawn again; a live change brings a new record.
const tapped = new WeakSet<TicketConversationDataModel>();

/** The relative time of `date`, drawn anew each minute while it is under an hour old. */
function useLastMessageLabel(date: string): string {
  // The count itself is unused; changing it forces the render that works out the label again.
  const [, setTick] = useState(0);
  const recent = LastMessageDateProperties.isInMinutes(date);
  useEffect(() => {
    // `recent` is worked out on each render, so the tick that first finds it false also runs the
    // cleanup, and older rows keep no timer.
    if (!recent) return;
    const timer = setInterval(() => setTick((n) => n + 1), minute);
    return () => clearInterval(timer);
  }, [recent, date]);
  return LastMessageDateProperties.getLastMessageDate(date);
}

/** A rating's face; a decorative one (beside the call to rate) is not read out. */
function RatingFace(props: { rate: number; decorative?: boolean }) {
  const face = rateList.find((f) => f.value === props.rate);
  // A rate without an entry in rateList draws nothing rather than failing.
  if (!face) return null;
  const Icon = face.icon;
  // Without titleAccess, MUI marks the icon aria-hidden, which is how the decorative face stays
  // silent.
  return <Icon titleAccess={props.decorative ? undefined : `التقييم: ${face.label}`} sx={{ fontSize: 20, color: face.color, flex: 'none' }} />;
}

function StatusChip(props: { status: number }) {
  // Status 2, and any number other than 0 or 1, is shown as closed.
  const chip = chips[props.status] ?? closedChip;
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 1, bgcolor: chip.fill, color: chip.color, fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>
      {chip.text}
    </Box>
  );
}

/** One ticket of the list; a tap opens its chat with the list above it. */
export function TicketConversationItem(props: { ticket: TicketConversationDataModel; cubit: TicketConversationCubit }) {
  const { ticket, cubit } = props;
  const stack = useRouteStack();
  // Evaluated on mount only, so a changed record is weighed again only if the list gives it a new
  // key. The set compares by identity: an equal copy of a tapped record does not count as tapped.
  const [isSeen, setSeen] = useState(() => ticket.seenByClient === 1 || tapped.has(ticket));
  const dateLabel = useLastMessageLabel(ticket.lastMessageDate);
  // Rate 0 stands for "not rated". Status 2 with rate 0 asks for a rating in place of the last
  // message; status 2 with rate 4 shows the face for 4 beside the title and keeps the message. The
  // two are never shown together.
  const askForRating = ticket.status === 2 && ticket.rate === 0;

  const open = () => {
    // Both marks are needed: the set outlives this row but redraws nothing, while the state
    // redraws the row but is lost when it unmounts.
    tapped.add(ticket);
    setSeen(true);
    void FirebaseAnalyticsUtils.openScreen('tickets', 'ticket_chat');
    // Wrapping the chat in a provider gives it this very cubit, so chat and list work on the same
    // tickets.
    Nav.to(
      stack,
      <CubitProvider cubits={[[TicketConversationCubit, cubit]]}>
        <TicketChatScreen ticketId={ticket.id} />
      </CubitProvider>,
    );
  };

  // The seen flag swaps the two fills: an unseen row is light with a strong icon circle, a seen
  // row is white with a light circle.
  return (
    <ButtonBase
      onClick={open}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 1.5, textAlign: 'start', bgcolor: isSeen ? '#ffffff' : appColors.lightPrimary, border: '1px solid #eeeeee' }}
    >
      <Box aria-hidden sx={{ flex: 'none', width: 44, height: 44, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: isSeen ? appColors.lightPrimary : appColors.primary }}>
        <TicketIconItem isSeen={isSeen} ticket={ticket} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Typography noWrap sx={{ minWidth: 0, fontSize: 15, color: isSeen ? '#000000' : appColors.primary, fontWeight: isSeen ? 500 : 700 }}>
            {ticketTitle(ticket)}
          </Typography>
          {ticket.rate !== 0 ? <RatingFace rate={ticket.rate} /> : null}
        </Box>
        {isSeen ? null : <span style={hiddenText}>غير مقروءة</span>}
        <Box sx={{ width: '50vw', maxWidth: '100%' }}>
          {askForRating ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography noWrap sx={{ fontSize: 13, color: '#616161' }}>
                قم بتقييم الموظف المسئول
              </Typography>
              <RatingFace rate={5} decorative />
            </Box>
          ) : (
            <ConversationItemHint hideLocation file={ticket.lastMessageFile} message={ticket.lastMessageText} />
          )}
        </Box>
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1 }}>
        <Typography component="span" sx={{ fontSize: 12, color: '#616161' }}>
          {dateLabel}
        </Typography>
        <StatusChip status={ticket.status} />
      </Box>
    </ButtonBase>
  );
}

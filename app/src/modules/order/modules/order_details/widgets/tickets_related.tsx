/*
 * Lists the support tickets tied to an order and offers a button that starts a new complaint about
 * it. A row turns the ticket's type and status into a title and a coloured chip, and a tap logs
 * the move and pushes the chat screen on the route stack. The button loads the complaint code on
 * demand, passes it the order code, the current route and the refresh callback, and shows an error
 * toast if it reports that nothing was started.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, Button, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import { Toasts, toastStyles, useRoute, useRouteStack } from 'corvana';
import { Fragment, useState } from 'react';
import type { CreateTicketFeedResponseModel } from '@/models/create_ticket_feed_response_model';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { TicketChatScreen } from '@/modules/ticket_chat/ticket_chat_routes';
import { TicketFilterDropDownItem } from '@/modules/ticket_conversation/widgets/ticket_filter_drop_down_item';
import type { OrderDetailsModel } from '../models/order_details_response';
import { orderDetailsSource } from '../order_menu';
import { SectionCard } from './section_card';

/**
 * Keyed by the numeric `type` of a ticket; the texts are used in the row titles.
 */
const kindTexts: Record<number, string> = { 1: 'استفسار', 2: 'شكوى', 3: 'شكر', 4: 'أقتراح', 5: 'تواصل', 6: 'طلب' };

/**
 * A type outside the table gives an empty text, not undefined, so the word "undefined" cannot end
 * up in a title.
 */
export function ticketKindText(type: number): string {
  return kindTexts[type] ?? '';
}

/** The chip of a ticket's status text. */
export function ticketStatusChip(status: string): { text: string; color: string; outlined: boolean } {
  // Statuses are matched by their exact Arabic text. Whatever matches neither this one nor the
  // next, an empty text included, falls through to the orange "in progress" chip.
  if (status === 'جديد') return { text: 'تذكرة جديدة', color: '#28C76F', outlined: false };
  if (status === 'تم الإغلاق') return { text: 'تم الإغلاق', color: '#9E9E9E', outlined: true };
  return { text: 'جاري الحل', color: '#FF9F43', outlined: false };
}

function TicketRow(props: { ticket: CreateTicketFeedResponseModel; from: string }) {
  const { ticket } = props;
  const stack = useRouteStack();
  const chip = ticketStatusChip(ticket.status);
  // Type 2 with id 15 gives "شكوى #15"; the same title opens the row's accessible label, followed
  // by the chip text.
  const title = `${ticketKindText(ticket.type)} #${ticket.id}`;
  return (
    <ButtonBase
      onClick={() => {
        // Not awaited, so opening the chat does not wait for analytics.
        void FirebaseAnalyticsUtils.openScreen(props.from, 'ticket_chat');
        void stack.push({ kind: 'page', build: () => <TicketChatScreen ticketId={ticket.id} /> });
      }}
      aria-label={`${title}، ${chip.text}`}
      sx={{ width: '100%', minHeight: 48, px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'start' }}
    >
      <Typography sx={{ flex: 1, color: 'text.secondary', fontSize: 14 }}>{title}</Typography>
      <TicketFilterDropDownItem color={chip.color} text={chip.text} outlined={chip.outlined} />
      <ChevronLeft aria-hidden sx={(theme) => ({ color: 'primary.main', transform: theme.direction === 'rtl' ? undefined : 'scaleX(-1)' })} />
    </ButtonBase>
  );
}

/** The support tickets about the order, and the way to open a complaint about it. */
export function RelatedTicket(props: { order: OrderDetailsModel; onRefresh: () => void }) {
  const { order } = props;
  // Names this order's page as the origin in analytics, both for opening a chat and for creating a
  // ticket.
  const from = orderDetailsSource(order);
  const stack = useRouteStack();
  const route = useRoute();
  const [starting, setStarting] = useState(false);
  const startComplaint = async () => {
    // Once the busy state has rendered, further taps end here. An order with a null or empty code
    // starts nothing, because the complaint is opened by that code.
    if (starting || !order.code) return;
    void FirebaseAnalyticsUtils.action('create_ticket', from);
    // Set before the import so that the spinner covers the download of the code as well as the
    // start itself.
    setStarting(true);
    // The ticket screens come with their own code, fetched on this tap.
    const { startOrderComplaint } = await import('@/modules/ticket_add/order_complaint');
    // The current route's id goes along as the return route, or null when there is no route, and
    // the parent's refresh is passed as the callback for a created ticket.
    const started = await startOrderComplaint(stack, { code: order.code, returnRouteId: route?.id ?? null, onCreated: props.onRefresh });
    setStarting(false);
    // Reached after the busy state is cleared, so the button is ready for another try while the
    // toast shows.
    if (!started) new Toasts({ ...toastStyles.error, msg: 'حدث خطأ ما، تأكد من الإتصال بالإنترنت ثم أعد المحاولة' }).show();
  };
  return (
    <SectionCard
      title="التذاكر المرتبطة"
      action={
        <Button
          variant="text"
          fullWidth={false}
          startIcon={starting ? <CircularProgress size={18} aria-hidden /> : <AddRounded />}
          aria-busy={starting || undefined}
          onClick={() => void startComplaint()}
          sx={{ color: 'primary.main', minHeight: 48 }}
        >
          إضافة تذكرة
        </Button>
      }
    >
      {order.tickets.length > 0 ? (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {order.tickets.map((ticket, i) => (
            <Fragment key={ticket.id}>
              {i > 0 && <Divider component="li" aria-hidden sx={{ borderColor: '#EEEEEE' }} />}
              <li>
                <TicketRow ticket={ticket} from={from} />
              </li>
            </Fragment>
          ))}
        </Box>
      ) : (
        <Typography sx={{ px: 2, py: 2, color: 'text.secondary', textAlign: 'center' }}>لا توجد تذاكر دعم تخص هذا الطرد في الوقت الحالي.</Typography>
      )}
    </SectionCard>
  );
}

/*
 * Carries out the tap on a notification. The decision about what to open comes from
 * notificationTap as a tagged result, and the switch here only turns that result into a page, a
 * dialog, a sheet or an external link. Pages go on the given route stack, so going back returns to
 * the list. Chats and the tickets tab also report an analytics event, which is not awaited.
 */
import { Box } from '@mui/material';
import { Nav, type RouteStack } from 'corvana';
import { launchURL } from '@/shared/constants/constants';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { AllConversationHeader } from '../../conversations/conversations_routes';
import { MissionChatScreen } from '../../mission_chat/mission_chat_routes';
import { MissionsScreen } from '../../missions/missions_routes';
import { OrderChatScreen } from '../../order/modules/order_chat/order_chat_routes';
import { OrderDetailsScreen } from '../../order/modules/order_details/order_details_routes';
import { ShipmentCostsScreen } from '../../shipment_costs/shipment_costs_routes';
import { TicketChatScreen } from '../../ticket_chat/ticket_chat_routes';
import type { NotificationModel } from '../models/notifications_response';
import { notificationTap } from '../notification_tap';
import { CanceledMissionActionDialog } from './canceled_mission_action_dialog';
import { NotificationImageSheet } from './notification_image_sheet';

/**
 * The origin reported with the analytics events below.
 */
const from = 'notification';

/** The darkening behind the cancelled-mission question, lighter than the kit's own. */
export const canceledMissionBarrierColor = 'rgba(0, 0, 0, 0.26)';

/** The cancelled-mission question waits for an answer: a tap beside it does nothing. */
function CanceledMissionBarrier(props: { missionId: number }) {
  // The box fills its route and has no click handler of its own. The dialog inside finds this same
  // route through useRoute, so when it closes itself the darkening goes with it.
  return (
    <Box
      data-testid="canceled-mission-barrier"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        bgcolor: canceledMissionBarrierColor,
        // A kit dialog frame inside brings its darker barrier: this one stands for it.
        '& [data-testid="dialog-barrier"]': { bgcolor: 'transparent' },
      }}
    >
      <CanceledMissionActionDialog missionId={props.missionId} />
    </Box>
  );
}

/** Opens what a tapped notification is about, above the notification centre. */
export function openNotification(stack: RouteStack, notification: NotificationModel): void {
  // Each case narrows the tap to the fields that belong to it, such as code or ticketId. There is
  // no default branch, so a new kind of tap does nothing until it gets a case here.
  const tap = notificationTap(notification);
  switch (tap.open) {
    case 'nothing':
      return;
    case 'orderDetails':
      // The route is named only when the tap supplies a non-empty name; otherwise empty options
      // are passed.
      Nav.to(stack, <OrderDetailsScreen code={tap.code} fromChat={false} />, tap.routeName ? { name: tap.routeName } : {});
      return;
    case 'orderChat':
      void FirebaseAnalyticsUtils.openScreen(from, 'order_chat');
      Nav.to(stack, <OrderChatScreen orderId={tap.orderId} code={tap.code} />);
      return;
    case 'missions':
      Nav.to(stack, <MissionsScreen showAppBar />);
      return;
    case 'missionChat':
      void FirebaseAnalyticsUtils.openScreen(from, 'mission_chat');
      // The mission id serves as the displayed code too, since the tap carries no separate one.
      Nav.to(stack, <MissionChatScreen missionId={tap.missionId} code={tap.missionId} />);
      return;
    case 'canceledMission':
      // Pushed as a dialog route instead of through Nav.to, so the question lies over the list and
      // brings its own barrier.
      void stack.push({ kind: 'dialog', build: () => <CanceledMissionBarrier missionId={tap.missionId} /> });
      return;
    case 'ticketChat':
      void FirebaseAnalyticsUtils.openScreen(from, 'ticket_chat');
      Nav.to(stack, <TicketChatScreen ticketId={tap.ticketId} />);
      return;
    case 'tickets':
      void FirebaseAnalyticsUtils.openScreen(from, 'tickets');
      // With no single ticket to open, this goes to the conversations page with tab 2 preselected
      // and its first-run tour turned off.
      Nav.to(stack, <AllConversationHeader initialTab={2} firstRunTour={false} />, { name: 'allConversationHeader' });
      return;
    case 'shipmentCosts':
      Nav.to(stack, <ShipmentCostsScreen endPoint={tap.endPoint} />);
      return;
    case 'link':
      // The address opens outside the app, so nothing is pushed on the stack.
      void launchURL(tap.url, { external: true });
      return;
    case 'image':
      // The sheet pushes its own route and resolves the image path itself, so the tap's values are
      // passed on unchanged.
      NotificationImageSheet.show(stack, { message: tap.message, img: tap.img });
      return;
  }
}

/*
 * Turns the data of a tapped notification into a pushed screen. `onTapPayload` parses the JSON
 * text of a local notification and hands the result to `onTapNotification`, which also takes data
 * directly. The choice of screen is left to `notificationTarget`; the code here only maps its
 * answer to a component and, for some screens, reports the opening to analytics.
 */
import { Nav } from 'corvana';
import { AllConversationHeader } from '@/modules/conversations/conversations_routes';
import { MissionChatScreen } from '@/modules/mission_chat/mission_chat_routes';
import { MissionsScreen } from '@/modules/missions/missions_routes';
import { OrderChatScreen } from '@/modules/order/modules/order_chat/order_chat_routes';
import { NotificationsScreen } from '@/modules/notifications/notifications_routes';
import { OrderDetailsScreen } from '@/modules/order/modules/order_details/order_details_routes';
import { TicketChatScreen } from '@/modules/ticket_chat/ticket_chat_routes';
import { navigatorKey } from '@/navigator_key';
import { debugLine } from '../../network/developer_log';
import { FirebaseAnalyticsUtils } from '../../utils/firebase_analytics_utils';
import { notificationTarget, type NotificationData } from './notification_target';

/** Opens what a tapped message points to, over whatever is shown. */
export const NotificationHelper = {
  onTapNotification(data: NotificationData): void {
    // With an empty stack there is nothing to open over, so the tap is dropped, not kept for
    // later.
    if (navigatorKey.current.length === 0) return;
    debugLine('notification data: ', data);
    const target = notificationTarget(data);
    if (!target) return;
    switch (target.screen) {
      case 'orderDetails':
        Nav.to(navigatorKey, <OrderDetailsScreen code={target.code} fromChat={false} />);
        return;
      case 'missions':
        Nav.to(navigatorKey, <MissionsScreen showAppBar />);
        return;
      case 'orderChat':
        // The result is discarded with `void`, so navigation does not wait for analytics.
        void FirebaseAnalyticsUtils.openScreen('notification', 'order_chat');
        Nav.to(navigatorKey, <OrderChatScreen orderId={target.orderId} code={target.code} />);
        return;
      case 'missionChat':
        void FirebaseAnalyticsUtils.openScreen('notification', 'mission_chat');
        // The target carries no separate code for a mission, so its id serves as both.
        Nav.to(navigatorKey, <MissionChatScreen missionId={target.missionId} code={target.missionId} />);
        return;
      case 'notifications':
        void FirebaseAnalyticsUtils.openScreen('notification', 'notifications_center');
        Nav.to(navigatorKey, <NotificationsScreen />);
        return;
      case 'ticketChat':
        Nav.to(navigatorKey, <TicketChatScreen ticketId={target.ticketId} />);
        return;
      // Reached by chat messages that are for neither an order nor a mission and carry no
      // `ticket_type`.
      case 'tickets':
        void FirebaseAnalyticsUtils.openScreen('notification', 'tickets');
        Nav.to(navigatorKey, <AllConversationHeader initialTab={2} firstRunTour={false} />, { name: 'allConversationHeader' });
        return;
    }
  },

  /** A tapped local notification carries its message's data as JSON text. */
  onTapPayload(payload: string | null): void {
    // An empty string is no valid JSON; returning here keeps it from being logged as an error.
    if (payload === null || payload === '') return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      debugLine('Error: ', error);
      return;
    }
    // `typeof` gives "object" for null and arrays too, so both are ruled out by name.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    // The cast checks no values; they stay `unknown` until `notificationTarget` converts them.
    NotificationHelper.onTapNotification(data as NotificationData);
  },
};

import { Nav } from 'corvana';
import { AllConversationHeader } from '../../../modules/conversations/conversations_routes';
import { MissionsScreen } from '../../../modules/missions/missions_routes';
import { NotificationsScreen } from '../../../modules/notifications/notifications_routes';
import { OrderDetailsScreen } from '../../../modules/order/modules/order_details/order_details_routes';
import { TicketChatScreen } from '../../../modules/ticket_chat/ticket_chat_routes';
import { navigatorKey } from '../../../navigator_key';
import { debugLine } from '../../network/developer_log';
import { FirebaseAnalyticsUtils } from '../../utils/firebase_analytics_utils';
import { notificationTarget, type NotificationData, type NotificationTarget } from './notification_target';

/** The screen event (from "notification") that each of these logs once it opens. */
const screenEvent: Partial<Record<NotificationTarget['screen'], string>> = {
  orderChat: 'order_chat',
  missionChat: 'mission_chat',
};

/** Opens what a tapped message points to, over whatever is shown. */
export const NotificationHelper = {
  onTapNotification(data: NotificationData): void {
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
      case 'notifications':
        void FirebaseAnalyticsUtils.openScreen('notification', 'notifications_center');
        Nav.to(navigatorKey, <NotificationsScreen />);
        return;
      case 'ticketChat':
        Nav.to(navigatorKey, <TicketChatScreen ticketId={target.ticketId} />);
        return;
      case 'tickets':
        void FirebaseAnalyticsUtils.openScreen('notification', 'tickets');
        Nav.to(navigatorKey, <AllConversationHeader initialTab={2} firstRunTour={false} />, { name: 'allConversationHeader' });
        return;
      default: {
        // The order and mission chats are not in the app yet.
        const screen = screenEvent[target.screen];
        debugLine(`notification target not in the app yet: ${target.screen}${screen ? ` (${screen})` : ''}`);
      }
    }
  },

  /** A tapped local notification carries its message's data as JSON text. */
  onTapPayload(payload: string | null): void {
    if (payload === null || payload === '') return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      debugLine('Error: ', error);
      return;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    NotificationHelper.onTapNotification(data as NotificationData);
  },
};

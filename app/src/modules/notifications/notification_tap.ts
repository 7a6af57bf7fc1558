/*
 * Turns a notification into a plain description of what its tap opens, without navigating itself.
 * The related record's kind is tried first, and within a kind the message flag picks between a
 * chat and a page. Notices of no handled kind fall through to their address and then to their
 * image. A rule that fits but lacks the id or code it needs ends in nothing and does not pass on
 * to a later rule.
 */
import type { NotificationModel } from './models/notifications_response';
import { notificationLinkUrl } from './notification_links';

/** What a tap on a notification card opens. */
export type NotificationTap =
  | { readonly open: 'nothing' }
  | { readonly open: 'orderDetails'; readonly code: string; readonly routeName?: string }
  | { readonly open: 'orderChat'; readonly orderId: number; readonly code: string | null }
  | { readonly open: 'missions' }
  | { readonly open: 'missionChat'; readonly missionId: number }
  | { readonly open: 'canceledMission'; readonly missionId: number }
  | { readonly open: 'ticketChat'; readonly ticketId: number }
  | { readonly open: 'tickets' }
  | { readonly open: 'shipmentCosts'; readonly endPoint: 'costs/client' | 'costs/office' }
  | { readonly open: 'link'; readonly url: string }
  | { readonly open: 'image'; readonly img: string; readonly message: string };

const nothing: NotificationTap = { open: 'nothing' };
/**
 * An empty text counts as missing, and the type guard lets callers use the value as a string
 * afterwards.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/** The first rule that fits the notification decides what its tap opens. */
export function notificationTap(n: NotificationModel): NotificationTap {
  const id = n.notifiableId;
  const code = n.notifiableCode;
  if (n.isOrderType) {
    // Checked before the message flag, so an order message with id 5 but no code opens nothing.
    if (!present(code)) return nothing;
    if (!n.isMessage) return { open: 'orderDetails', code, routeName: 'allConversationHeader' };
    return id === null ? nothing : { open: 'orderChat', orderId: id, code };
  }
  if (n.isMissionType) {
    if (!n.isMessage) return { open: 'missions' };
    return id === null ? nothing : { open: 'missionChat', missionId: id };
  }
  // Without its mission there is nothing to confirm or complain about.
  if (n.isMissionCancelActionType) return id === null ? nothing : { open: 'canceledMission', missionId: id };
  if (n.isTicketType) {
    if (!n.isMessage) return { open: 'tickets' };
    return id === null ? nothing : { open: 'ticketChat', ticketId: id };
  }
  // No routeName is given here, unlike for an order notice, so the two pushes of order details can
  // be told apart by name.
  if (n.isCanRate) return present(code) ? { open: 'orderDetails', code } : nothing;
  if (n.isShippingCost) return { open: 'shipmentCosts', endPoint: 'costs/client' };
  if (n.isOfficeShippingCost) return { open: 'shipmentCosts', endPoint: 'costs/office' };
  // A present address settles the tap even when it is refused: "javascript:alert(1)" together with
  // an image gives nothing, not the image.
  if (present(n.redirectUrl)) {
    const url = notificationLinkUrl(n.redirectUrl);
    return url === null ? nothing : { open: 'link', url };
  }
  if (present(n.img)) return { open: 'image', img: n.img, message: n.message ?? '' };
  return nothing;
}

/** The tickets tab's unread badge (being built). */
export function TicketNotificationIndicator() {
  return null;
}

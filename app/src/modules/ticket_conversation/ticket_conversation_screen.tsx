/** The merchant's support tickets, the conversations screen's third tab (being built). */
export function TicketConversationScreen() {
  return null;
}

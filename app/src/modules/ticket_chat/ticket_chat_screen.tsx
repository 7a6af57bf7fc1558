export interface TicketChatScreenProps {
  ticketId: number;
}

/** One ticket's chat (being built). */
export function TicketChatScreen(_props: TicketChatScreenProps) {
  return null;
}

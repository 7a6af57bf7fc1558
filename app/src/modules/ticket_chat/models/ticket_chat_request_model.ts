/** Asks for one ticket with its replies. */
export class TicketChatRequestModel {
  constructor(readonly ticketId: number) {}

  toJson(): { ticket_id: number } {
    return { ticket_id: this.ticketId };
  }
}

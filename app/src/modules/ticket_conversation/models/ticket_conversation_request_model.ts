/** The query of one page of the ticket list; the server decides the page size. */
export class TicketConversationRequestModel {
  constructor(
    /** The first page is 1. */
    readonly page: number,
    /** A ticket number searched for. */
    readonly id: number | null = null,
    /** 0 new, 1 in progress, 2 closed. */
    readonly status: number | null = null,
    /** 0 not yet read by the merchant, 1 read. */
    readonly seenByClient: number | null = null,
  ) {}

  toJson(): Record<string, number> {
    const json: Record<string, number> = {};
    if (this.id !== null) json.id = this.id;
    if (this.status !== null) json.status = this.status;
    json.page = this.page;
    if (this.seenByClient !== null) json.seen_by_client = this.seenByClient;
    return json;
  }
}

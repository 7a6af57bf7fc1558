import type { JsonMap } from '@/shared/utils/json';

/** The merchant's rating of a closed ticket. */
export class TicketRateRequestModel {
  constructor(
    readonly ticketId: number,
    /** 1 to 5. */
    readonly rate: number,
  ) {}

  toJson(): JsonMap {
    return { ticket_id: this.ticketId, rate: this.rate };
  }
}

import type { JsonMap } from '@/shared/utils/json';

/** The merchant's rating of a delivered order. */
export class RateOrderRequestModel {
  constructor(
    /** The order id as decimal text. */
    readonly orderId: string,
    /** 1 to 5. */
    readonly rate: number,
    readonly note: string | null,
  ) {}

  toJson(): JsonMap {
    return { order_id: this.orderId, rate: this.rate, note: this.note };
  }
}

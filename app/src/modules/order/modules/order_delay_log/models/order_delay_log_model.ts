import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One postponement of an order. */
export class OrderDelayLogModel {
  constructor(
    readonly reason: string | null,
    /** The day the order was postponed to. */
    readonly date: string | null,
    readonly orderId: number | null,
    /** When the postponement was logged. */
    readonly logCreatedAt: string | null,
  ) {}

  static fromJson(json: unknown): OrderDelayLogModel {
    const map = asMap(json, 'log entry');
    return new OrderDelayLogModel(stringOrNull(map, 'reason'), stringOrNull(map, 'date'), intOrNull(map, 'order_id'), stringOrNull(map, 'log_created_at'));
  }

  toJson(): JsonMap {
    return { reason: this.reason, date: this.date, order_id: this.orderId, log_created_at: this.logCreatedAt };
  }
}

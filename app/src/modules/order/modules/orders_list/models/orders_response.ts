import { OrderModel } from './order_model';
import { listOrNull } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One page of an orders list (the answer's "response"). */
export class OrdersResponse {
  constructor(
    /** Only 0 marks a failed page. */
    readonly success: number | null,
    readonly errorMsg: string | null,
    readonly maxOrderUpdatedAt: string | null,
    /** No list at all when the answer has none. */
    readonly feed: OrderModel[] | null,
    /** All orders of the list, for its header. */
    readonly feedCount: number | null,
  ) {}

  static fromJson(json: unknown): OrdersResponse {
    const map = asMap(json, 'response');
    return new OrdersResponse(
      intOrNull(map, 'success'),
      stringOrNull(map, 'error_msg'),
      stringOrNull(map, 'max_order_updated_at'),
      listOrNull(map, 'feed', (item) => OrderModel.fromJson(item)),
      intOrNull(map, 'feed_count'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg, max_order_updated_at: this.maxOrderUpdatedAt };
    if (this.feed) json.feed = this.feed.map((o) => o.toJson());
    json.feed_count = this.feedCount;
    return json;
  }
}

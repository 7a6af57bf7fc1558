import { OrderDelayLogModel } from './order_delay_log_model';
import { anyOrNull, listOrNull } from '@/models/record_fields';
import { asMap, intOrNull, type JsonMap } from '@/shared/utils/json';

/** One page of an order's delay log. */
export class OrderDelayLogResponse {
  constructor(
    /** Only 0 marks a failed page. */
    readonly success: number | null,
    readonly errorMsg: unknown,
    /** The watermark of the first page, sent back with every later one. */
    readonly maxLogCreationDate: unknown,
    readonly feed: OrderDelayLogModel[] | null,
  ) {}

  static fromJson(json: unknown): OrderDelayLogResponse {
    const map = asMap(json);
    return new OrderDelayLogResponse(intOrNull(map, 'success'), anyOrNull(map, 'error_msg'), anyOrNull(map, 'max_log_creation_date'), listOrNull(map, 'feed', (item) => OrderDelayLogModel.fromJson(item)));
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg, max_log_creation_date: this.maxLogCreationDate };
    if (this.feed) json.feed = this.feed.map((l) => l.toJson());
    return json;
  }
}

/*
 * Decodes the answer that fills the add-order form, and writes it back to the same keys. Both
 * lists go through FeedModel, so a wrong kind of value in one item makes the whole decoding throw.
 */
import { FeedModel } from './feed_model';
import { anyOrNull, listOrNull } from '@/models/record_fields';
import { asMap, intOrNull, type JsonMap } from '@/shared/utils/json';

/** The choices of the add-order form. */
export class AddOrderResponse {
  constructor(
    readonly success: number | null,
    readonly errorMsg: unknown,
    /** The answers to the returned-parcel question. */
    readonly payloadFeed: FeedModel[] | null,
    /** The governorates. */
    readonly feed: FeedModel[] | null,
  ) {}

  static fromJson(json: unknown): AddOrderResponse {
    const map = asMap(json);
    return new AddOrderResponse(intOrNull(map, 'success'), anyOrNull(map, 'error_msg'), listOrNull(map, 'payload_feed', (item) => FeedModel.fromJson(item)), listOrNull(map, 'feed', (item) => FeedModel.fromJson(item)));
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg };
    // A null list is left out, so decoding the result gives null again; an empty list is truthy
    // and is written as [].
    if (this.payloadFeed) json.payload_feed = this.payloadFeed.map((f) => f.toJson());
    if (this.feed) json.feed = this.feed.map((f) => f.toJson());
    return json;
  }
}

/*
 * Reads the answer behind the advanced search form and writes it back as JSON. The outer model
 * turns each entry of its feed into a governorate record. Fields are nullable, so users of the
 * feed must deal with entries lacking an id or a name.
 */
import { anyOrNull, listOrNull } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One governorate of the search form's picker. */
export class FeedModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): FeedModel {
    const map = asMap(json, 'governorate');
    return new FeedModel(intOrNull(map, 'id'), stringOrNull(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class OrderAdvancedSearchModel {
  constructor(
    readonly success: number | null,
    readonly errorMsg: unknown,
    readonly feed: FeedModel[] | null,
  ) {}

  static fromJson(json: unknown): OrderAdvancedSearchModel {
    const map = asMap(json);
    return new OrderAdvancedSearchModel(intOrNull(map, 'success'), anyOrNull(map, 'error_msg'), listOrNull(map, 'feed', (item) => FeedModel.fromJson(item)));
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg };
    // A null feed leaves the key out, while an empty list is truthy and is written as [].
    if (this.feed) json.feed = this.feed.map((f) => f.toJson());
    return json;
  }
}

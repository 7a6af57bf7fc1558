import { listOrNull, mapOrNull, reqInt } from './record_fields';
import { asMap, DecodeError, intOrNull, stringOrNull, type JsonMap } from '../shared/utils/json';

/** One item of a paged server picker (a branch, a captain, a reason). */
export class SelectItemModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): SelectItemModel {
    const map = asMap(json, 'item');
    // Reason lists send "reason" where the others send "name".
    const name = stringOrNull(map, 'name') ?? stringOrNull(map, 'reason');
    if (name === null) throw new DecodeError('an item needs a "name" or a "reason"');
    return new SelectItemModel(reqInt(map, 'id'), name);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** One page of a picker's items. */
export class Feed {
  constructor(
    readonly data: SelectItemModel[] | null,
    readonly perPage: number | null,
  ) {}

  static fromJson(map: JsonMap): Feed {
    return new Feed(listOrNull(map, 'data', (item) => SelectItemModel.fromJson(item)), intOrNull(map, 'per_page'));
  }
}

export class SelectItemResponse {
  constructor(
    readonly success: number | null,
    readonly errorMsg: string | null,
    readonly feed: Feed | null,
  ) {}

  static fromJson(json: unknown): SelectItemResponse {
    const map = asMap(json);
    const feed = mapOrNull(map, 'feed');
    return new SelectItemResponse(intOrNull(map, 'success'), stringOrNull(map, 'error_msg'), feed ? Feed.fromJson(feed) : null);
  }
}

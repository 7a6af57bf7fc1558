/*
 * Decodes the areas of one governorate and marks those outside the delivery coverage in the name
 * itself, so whatever shows the name shows the mark too. The answer decodes its items through
 * AreaModel, and one malformed area makes the whole list throw.
 */
import { anyOrNull, isOne, listOrNull } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

const outsideCoverage = 2;

/** One area of a governorate. */
export class AreaModel {
  constructor(
    readonly id: number | null,
    /** With "  (خارج التغطية)" after it when the area lies outside the delivery coverage. */
    readonly name: string | null,
    readonly status: number | null,
  ) {}

  static fromJson(json: unknown): AreaModel {
    const map = asMap(json, 'area');
    const status = intOrNull(map, 'status');
    const name = stringOrNull(map, 'name');
    // Status 2 with the name "بدر" gives "بدر  (خارج التغطية)"; status 1 leaves the name as sent,
    // and a null name with status 2 gives the suffix alone.
    return new AreaModel(intOrNull(map, 'id'), status === outsideCoverage ? `${name ?? ''}  (خارج التغطية)` : name, status);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, status: this.status };
  }
}

/** The areas of one governorate. */
export class AreaResponseModel {
  constructor(
    readonly success: boolean,
    readonly errorMsg: unknown,
    readonly feed: AreaModel[] | null,
  ) {}

  static fromJson(json: unknown): AreaResponseModel {
    const map = asMap(json);
    return new AreaResponseModel(isOne(map, 'success'), anyOrNull(map, 'error_msg'), listOrNull(map, 'feed', (item) => AreaModel.fromJson(item)));
  }

  toJson(): JsonMap {
    // Written as a number because decoding takes 1 for success and reads a boolean true as false.
    const json: JsonMap = { success: this.success ? 1 : 0, error_msg: this.errorMsg };
    if (this.feed) json.feed = this.feed.map((a) => a.toJson());
    return json;
  }
}

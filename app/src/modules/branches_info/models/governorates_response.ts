/*
 * Reads the governorate list from JSON and writes it back; GovernoratesResponse.fromJson turns
 * each feed item into a GovernorateModel, the same class a branch uses for its own governorate.
 */
import { anyOrNull, listOrNull } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

export class GovernorateModel {
  constructor(
    /** Sent as "government_id". */
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): GovernorateModel {
    const map = asMap(json, 'governorate');
    // Both fields may be null, so callers have to handle a governorate without an id or a name.
    return new GovernorateModel(intOrNull(map, 'id'), stringOrNull(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** The governorates that have branches. */
export class GovernoratesResponse {
  constructor(
    /** Only 0 marks failure. */
    readonly success: number | null,
    readonly errorMsg: unknown,
    readonly feed: GovernorateModel[] | null,
  ) {}

  static fromJson(json: unknown): GovernoratesResponse {
    const map = asMap(json);
    return new GovernoratesResponse(intOrNull(map, 'success'), anyOrNull(map, 'error_msg'), listOrNull(map, 'feed', (item) => GovernorateModel.fromJson(item)));
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg };
    // A null feed leaves the key out, while an empty list is written as [].
    if (this.feed) json.feed = this.feed.map((g) => g.toJson());
    return json;
  }
}

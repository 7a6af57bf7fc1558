import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** An id and a name: a governorate, or an answer to the returned-parcel question. */
export class FeedModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): FeedModel {
    const map = asMap(json, 'item');
    return new FeedModel(intOrNull(map, 'id'), stringOrNull(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

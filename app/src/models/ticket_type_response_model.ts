import { checkInts, checkTexts, listOrEmpty, reqInt, reqText } from './record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '../shared/utils/json';

/** One complaint title under a complaint type. */
export class TicketSubTypeResponseModel {
  constructor(
    readonly id: number | null,
    readonly titleAr: string | null,
  ) {}

  static fromJson(map: JsonMap): TicketSubTypeResponseModel {
    checkInts(map, 'type_id');
    checkTexts(map, 'title_en');
    return new TicketSubTypeResponseModel(intOrNull(map, 'id'), stringOrNull(map, 'title_ar'));
  }
}

/** One complaint or inquiry type. */
export class TicketTypeFeedResponseModel {
  constructor(
    /** Sent back in the creation form. */
    readonly id: number | null,
    readonly nameAr: string | null,
    /** Which entity the creation form asks for: 0 parcel, 1 branch, 2 captain, 4 mission, others none. */
    readonly relatedModel: number | null,
    readonly titles: TicketSubTypeResponseModel[],
  ) {}

  static fromJson(map: JsonMap): TicketTypeFeedResponseModel {
    checkTexts(map, 'name_en');
    return new TicketTypeFeedResponseModel(
      intOrNull(map, 'id'),
      stringOrNull(map, 'name_ar'),
      intOrNull(map, 'related_model'),
      listOrEmpty(map, 'titles', (item) => TicketSubTypeResponseModel.fromJson(item)),
    );
  }
}

/** The complaint types, or the inquiry types. */
export class TicketTypeResponseModel {
  constructor(
    readonly success: number,
    readonly errorMsg: string,
    readonly feed: TicketTypeFeedResponseModel[],
  ) {}

  static fromJson(json: unknown): TicketTypeResponseModel {
    const map = asMap(json);
    return new TicketTypeResponseModel(reqInt(map, 'success'), reqText(map, 'error_msg'), listOrEmpty(map, 'feed', (item) => TicketTypeFeedResponseModel.fromJson(item)));
  }
}

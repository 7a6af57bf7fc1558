import { mapOrNull, reqInt, reqMap, reqText } from '@/models/record_fields';
import { asMap, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** The stored reply as the server gives it back. */
export class TicketPushMessageFeedModel {
  constructor(
    /** The reply's server id, which replaces the temporary one. */
    readonly id: number,
    readonly message: string | null,
    readonly updatedAt: string | null,
    readonly createdAt: string | null,
  ) {}

  static fromJson(map: JsonMap): TicketPushMessageFeedModel {
    reqMap(map, 'ticket');
    mapOrNull(map, 'sender');
    return new TicketPushMessageFeedModel(reqInt(map, 'id'), stringOrNull(map, 'message'), stringOrNull(map, 'updated_at'), stringOrNull(map, 'created_at'));
  }
}

export class TicketPushMessageResponseModel {
  constructor(
    /** 1 when the reply was stored. */
    readonly success: number,
    readonly feed: TicketPushMessageFeedModel,
    readonly errorMsg: string,
  ) {}

  static fromJson(json: unknown): TicketPushMessageResponseModel {
    const map = asMap(json);
    return new TicketPushMessageResponseModel(reqInt(map, 'success'), TicketPushMessageFeedModel.fromJson(reqMap(map, 'feed')), reqText(map, 'error_msg'));
  }
}

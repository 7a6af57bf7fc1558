import { reqInt, reqMap, reqText } from './record_fields';
import { asMap, DecodeError, stringOrNull, type JsonMap } from '../shared/utils/json';

/** What changed in one conversation of the merchant's order or mission list. */
export class OrderMissionSocketConversationBodyResponseModel {
  constructor(
    /** The order or mission. */
    readonly id: number,
    /** 0 unread for the merchant. */
    readonly isRead: number,
    readonly code: unknown,
    readonly message: string,
    readonly lastMessageDate: string,
    readonly file: string | null,
    /** 1 when the merchant sent it. */
    readonly yourMessage: number,
  ) {}

  static fromJson(map: JsonMap): OrderMissionSocketConversationBodyResponseModel {
    const code = map.code;
    if (code === undefined || code === null) throw new DecodeError('"code" must be present');
    return new OrderMissionSocketConversationBodyResponseModel(
      reqInt(map, 'id'),
      reqInt(map, 'is_read'),
      code,
      reqText(map, 'message'),
      reqText(map, 'last_message_date'),
      stringOrNull(map, 'file'),
      reqInt(map, 'your_message'),
    );
  }
}

/** A live event of the order or mission conversation channel. */
export class OrderMissionSocketConversationResponseModel {
  constructor(readonly body: OrderMissionSocketConversationBodyResponseModel) {}

  static fromJson(json: unknown): OrderMissionSocketConversationResponseModel {
    return new OrderMissionSocketConversationResponseModel(OrderMissionSocketConversationBodyResponseModel.fromJson(reqMap(asMap(json, 'event'), 'body')));
  }
}

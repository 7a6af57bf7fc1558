import { anyOrNull, checkInts, checkTexts, listOrNull } from './record_fields';
import { asMap, intOrNull, stringOrNull } from '../shared/utils/json';

/** One conversation of the order or mission list. */
export class OrderAndMissionConversationItemResponseModel {
  constructor(
    /** The order or mission; it opens the chat. */
    readonly id: number | null,
    /** Shown and passed on as text. */
    readonly code: unknown,
    readonly message: string | null,
    /** 1 read by the merchant, anything else unread. */
    readonly isRead: number | null,
    readonly lastMessageDate: string | null,
    readonly file: string | null,
  ) {}

  static fromJson(json: unknown): OrderAndMissionConversationItemResponseModel {
    const map = asMap(json, 'conversation');
    checkTexts(map, 'receiver', 'government_name', 'area', 'sender_name', 'created_at');
    checkInts(map, 'government_id', 'role_id', 'your_message', 'client_status');
    return new OrderAndMissionConversationItemResponseModel(
      intOrNull(map, 'id'),
      anyOrNull(map, 'code'),
      stringOrNull(map, 'message'),
      intOrNull(map, 'is_read'),
      stringOrNull(map, 'last_message_date'),
      stringOrNull(map, 'file'),
    );
  }
}

export class OrderAndMissionConversationResponseModel {
  constructor(
    readonly success: number | null,
    readonly conversations: OrderAndMissionConversationItemResponseModel[] | null,
    readonly errorMsg: string | null,
    /** Sent back with the later pages of the same listing. */
    readonly maxMessageId: number | null,
  ) {}

  static fromJson(json: unknown): OrderAndMissionConversationResponseModel {
    const map = asMap(json);
    return new OrderAndMissionConversationResponseModel(
      intOrNull(map, 'success'),
      listOrNull(map, 'conversations', (item) => OrderAndMissionConversationItemResponseModel.fromJson(item)),
      stringOrNull(map, 'error_msg'),
      intOrNull(map, 'max_message_id'),
    );
  }
}

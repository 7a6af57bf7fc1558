import { checkInts, checkTexts, listOrEmpty, reqInt, reqMap, reqText } from '@/models/record_fields';
import { asMap, DecodeError, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** The ticket's creator: every key is required, none is kept. */
export class TicketConversationCreatorModel {
  static fromJson(map: JsonMap): TicketConversationCreatorModel {
    reqInt(map, 'id');
    for (const key of ['first_name', 'last_name', 'full_name', 'image']) reqText(map, key);
    return new TicketConversationCreatorModel();
  }
}

/** One ticket row of the list. */
export class TicketConversationDataModel {
  constructor(
    /** The ticket number. */
    readonly id: number,
    /** 0 new, 1 in progress, 2 closed. */
    readonly status: number,
    /** 1 inquiry, 2 complaint, 3 thanks, 4 suggestion, 5 contact, 6 request. */
    readonly type: number,
    /** 1 read by the merchant, anything else unread. */
    readonly seenByClient: number,
    readonly lastMessageDate: string,
    readonly lastMessageText: string | null,
    readonly lastMessageFile: string | null,
    /** 1 to 5; 0 while not rated. */
    readonly rate: number,
  ) {}

  static fromJson(map: JsonMap): TicketConversationDataModel {
    checkInts(map, 'creator_id', 'assigned_user_id', 'seen_by_support');
    checkTexts(map, 'description', 'seen_at', 'created_at', 'updated_at');
    const lastDate = stringOrNull(map, 'last_message_date') ?? stringOrNull(map, 'updated_at');
    if (lastDate === null) throw new DecodeError('a ticket needs "last_message_date" or "updated_at"');
    TicketConversationCreatorModel.fromJson(reqMap(map, 'creator'));
    return new TicketConversationDataModel(
      reqInt(map, 'id'),
      reqInt(map, 'status'),
      reqInt(map, 'type'),
      reqInt(map, 'seen_by_client'),
      lastDate,
      stringOrNull(map, 'last_message_text') ?? stringOrNull(map, 'description'),
      stringOrNull(map, 'last_message_file'),
      reqInt(map, 'rate'),
    );
  }
}

/** One page of the server's paginator. */
export class TicketConversationFeedModel {
  constructor(
    readonly data: TicketConversationDataModel[],
    /** The number of the last row on this page. */
    readonly to: number | null,
    /** The rows of the whole list. */
    readonly total: number | null,
  ) {}

  static fromJson(map: JsonMap): TicketConversationFeedModel {
    reqInt(map, 'current_page');
    reqText(map, 'first_page_url');
    reqInt(map, 'last_page');
    reqText(map, 'path');
    reqInt(map, 'per_page');
    checkInts(map, 'from');
    checkTexts(map, 'last_page_url', 'next_page_url');
    return new TicketConversationFeedModel(listOrEmpty(map, 'data', (item) => TicketConversationDataModel.fromJson(item)), intOrNull(map, 'to'), intOrNull(map, 'total'));
  }
}

export class TicketConversationResponseModel {
  constructor(
    readonly success: number,
    readonly feed: TicketConversationFeedModel,
    readonly errorMsg: string,
  ) {}

  static fromJson(json: unknown): TicketConversationResponseModel {
    const map = asMap(json);
    return new TicketConversationResponseModel(reqInt(map, 'success'), TicketConversationFeedModel.fromJson(reqMap(map, 'feed')), reqText(map, 'error_msg'));
  }
}

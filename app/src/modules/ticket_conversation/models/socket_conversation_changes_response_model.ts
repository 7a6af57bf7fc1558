/*
 * Turns the payload of one live ticket change into read-only objects, or throws. The outer model
 * checks that the payload is a map holding a "body" map and passes that on to the body model,
 * which reads its fields one by one. No partly filled change comes out: TicketConversationCubit
 * catches the throw, logs it and leaves its rows as they were.
 */
import { reqInt, reqMap, reqText } from '@/models/record_fields';
import { asMap, DecodeError, kindOf, type JsonMap } from '@/shared/utils/json';

/**
 * A missing key and an explicit null both give null; a value of another kind, such as the number
 * 5, throws instead of being turned into text.
 */
function textOrNull(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DecodeError(`"${key}" must be a text, got ${kindOf(v)}`);
  return v;
}

/** What the back office pushes about one changed ticket; unlike a list row, nothing falls back. */
export class SocketConversationChangesBodyResponseModel {
  constructor(
    readonly id: number,
    readonly status: number,
    readonly type: number,
    /** 0 unread by the merchant. */
    readonly seenByClient: number,
    readonly rate: number,
    readonly lastMessageText: string | null,
    readonly lastMessageDate: string,
    readonly lastMessageFile: string | null,
  ) {}

  static fromJson(map: JsonMap): SocketConversationChangesBodyResponseModel {
    // Read for their checks alone: the values are dropped, yet a change without them is refused.
    reqText(map, 'description');
    reqInt(map, 'receiver_id');
    reqInt(map, 'ticket_id');
    return new SocketConversationChangesBodyResponseModel(
      reqInt(map, 'id'),
      reqInt(map, 'status'),
      reqInt(map, 'type'),
      reqInt(map, 'seen_by_client'),
      reqInt(map, 'rate'),
      textOrNull(map, 'last_message_text'),
      reqText(map, 'last_message_date'),
      textOrNull(map, 'last_message_file'),
    );
  }
}

/** One live change of the merchant's ticket list: {"body": …}. */
export class SocketConversationChangesResponseModel {
  constructor(readonly body: SocketConversationChangesBodyResponseModel) {}

  static fromJson(json: unknown): SocketConversationChangesResponseModel {
    return new SocketConversationChangesResponseModel(SocketConversationChangesBodyResponseModel.fromJson(reqMap(asMap(json, 'live change'), 'body')));
  }
}

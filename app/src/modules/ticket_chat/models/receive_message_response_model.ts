/*
 * Turns a live reply event into typed records: the outer model unwraps "body" and the inner one
 * reads its fields. Required fields go through the req readers and fail with a DecodeError when
 * missing or of the wrong type, while the optional ones become null.
 */
import { LogModel } from '@/models/log_model';
import { listOrNull, reqInt, reqMap, reqText } from '@/models/record_fields';
import { asMap, flag, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One reply as the live new-reply, seen and edit events carry it. */
export class ReceiveMessageBodyResponseModel {
  constructor(
    readonly isComment: number | null,
    readonly isClientMessage: number,
    readonly message: string,
    readonly updatedAt: string,
    readonly createdAt: string,
    /** True only for the number 1. */
    readonly isSeen: boolean,
    readonly id: number,
    readonly senderName: string,
    readonly image: string | null,
    readonly fileName: string | null,
    readonly fileSize: string | null,
    /** The connection that sent the reply: this phone's own echo is recognised by it. */
    readonly socketId: string | null,
    readonly isUpdated: boolean,
    readonly replyLogs: LogModel[] | null,
  ) {}

  static fromJson(map: JsonMap): ReceiveMessageBodyResponseModel {
    // The arguments go by position, and several neighbours share a type. updated_at comes before
    // created_at, both strings, so swapping them would still compile. Log entries use
    // fromJsonSocket because their live form differs from the one in the ticket's history.
    return new ReceiveMessageBodyResponseModel(
      intOrNull(map, 'is_comment'),
      reqInt(map, 'is_client_message'),
      reqText(map, 'message'),
      reqText(map, 'updated_at'),
      reqText(map, 'created_at'),
      map.is_seen === 1,
      reqInt(map, 'id'),
      reqText(map, 'sender_name'),
      stringOrNull(map, 'image'),
      stringOrNull(map, 'file_name'),
      stringOrNull(map, 'file_size'),
      stringOrNull(map, 'socket_id'),
      flag(map, 'is_updated'),
      listOrNull(map, 'reply_logs', (item) => LogModel.fromJsonSocket(item)),
    );
  }
}

export class ReceiveMessageResponseModel {
  constructor(readonly body: ReceiveMessageBodyResponseModel) {}

  /**
   * A payload without a "body" map is rejected here, before any field is read.
   */
  static fromJson(json: unknown): ReceiveMessageResponseModel {
    return new ReceiveMessageResponseModel(ReceiveMessageBodyResponseModel.fromJson(reqMap(asMap(json, 'event'), 'body')));
  }
}

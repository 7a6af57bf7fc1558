import type { JsonMap } from '../shared/utils/json';

/** One page of the order or mission conversation list; unset fields are not sent. */
export class OrderAndMissionConversationRequestModel {
  constructor(
    readonly page: number | null = null,
    /** The first page's "max_message_id", sent back with the later pages. */
    readonly maxMessageId: number | null = null,
    /** 0 only unread, 1 only read, null all. */
    readonly isRead: number | null = null,
    /** An order code or mission number to search for. */
    readonly code: string | null = null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.maxMessageId !== null) json.max_message_id = this.maxMessageId;
    if (this.page !== null) json.page = this.page;
    if (this.isRead !== null) json.is_read = String(this.isRead);
    if (this.code !== null) json.code = this.code;
    return json;
  }
}

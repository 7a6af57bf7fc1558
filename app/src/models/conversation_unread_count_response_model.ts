/*
 * Decodes the answer with the merchant's unread numbers: the outer model reads the envelope and
 * hands its `feed` map to the inner one. Every field goes through a required reader.
 */
import { reqInt, reqMap, reqText } from './record_fields';
import { asMap, type JsonMap } from '../shared/utils/json';

export class ConversationUnreadCountFeedResponseModel {
  constructor(
    readonly tickets: number,
    readonly missions: number,
    readonly orders: number,
  ) {}

  static fromJson(map: JsonMap): ConversationUnreadCountFeedResponseModel {
    return new ConversationUnreadCountFeedResponseModel(reqInt(map, 'tickets'), reqInt(map, 'missions'), reqInt(map, 'orders'));
  }
}

/** The merchant's unread tickets and conversations. */
export class ConversationUnreadCountResponseModel {
  constructor(
    readonly success: number,
    readonly feed: ConversationUnreadCountFeedResponseModel,
    readonly errorMsg: string,
  ) {}

  static fromJson(json: unknown): ConversationUnreadCountResponseModel {
    const map = asMap(json);
    // The text is required on a successful answer too, since `success` isn't looked at before
    // `error_msg` is read.
    return new ConversationUnreadCountResponseModel(reqInt(map, 'success'), ConversationUnreadCountFeedResponseModel.fromJson(reqMap(map, 'feed')), reqText(map, 'error_msg'));
  }
}

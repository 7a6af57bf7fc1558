/*
 * Turns the back office's answer about notification categories into typed, read-only records. The
 * response's fromJson reads its own fields and has each feed entry parsed by the item's fromJson.
 */
import { isOne, reqInt, reqList, reqText } from '@/models/record_fields';
import { asMap, type JsonMap } from '@/shared/utils/json';

/** One category of notifications that the merchant can switch. */
export class NotificationItemResponseModel {
  constructor(
    /** Sent back when saving. */
    readonly type: number,
    readonly status: boolean,
    readonly typeText: string,
    readonly typeDescription: string,
  ) {}

  /**
   * The status is on only for 1: a JSON true is read as false, as the cubit's test pins down.
   */
  static fromJson(map: JsonMap): NotificationItemResponseModel {
    return new NotificationItemResponseModel(reqInt(map, 'type'), isOne(map, 'status'), reqText(map, 'type_text'), reqText(map, 'type_description'));
  }
}

/**
 * `success` stays a number here; the cubit treats 0 as a refusal, even if a feed came with it.
 */
export class NotificationSettingResponseModel {
  constructor(
    readonly success: number,
    readonly errorMsg: string,
    readonly feed: NotificationItemResponseModel[],
  ) {}

  static fromJson(json: unknown): NotificationSettingResponseModel {
    const map = asMap(json);
    return new NotificationSettingResponseModel(reqInt(map, 'success'), reqText(map, 'error_msg'), reqList(map, 'feed', (item) => NotificationItemResponseModel.fromJson(item)));
  }
}

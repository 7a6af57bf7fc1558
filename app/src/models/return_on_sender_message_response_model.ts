import { asMap, boolOrNull, intOrNull, stringOrNull } from '../shared/utils/json';
import { checkInts, checkTexts } from './record_fields';

/** The return-to-sender action that a staff message of an order chat may carry. */
export class ReturnOnSenderMessageResponseModel {
  constructor(
    /** The countdown sets it to false when it runs out. */
    public enabled: boolean | null,
    readonly orderId: number | null,
    readonly saved: boolean,
    readonly endDate: string | null,
  ) {}

  static fromJson(json: unknown): ReturnOnSenderMessageResponseModel {
    const map = asMap(json, 'return_on_sender');
    checkInts(map, 'message_id');
    checkTexts(map, 'hint', 'reason');
    return new ReturnOnSenderMessageResponseModel(boolOrNull(map, 'enabled'), intOrNull(map, 'order_id'), map.is_saved !== 0, stringOrNull(map, 'end_date'));
  }
}

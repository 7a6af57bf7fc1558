import { asMap, intOrNull, stringOrNull } from '@/shared/utils/json';

export class TicketRateResponseModel {
  constructor(
    readonly success: number | null,
    readonly errorMsg: string | null,
  ) {}

  /** An answer without a body gives a record with nothing in it. */
  static fromJson(json: unknown): TicketRateResponseModel {
    if (json === null || json === undefined) return new TicketRateResponseModel(null, null);
    const map = asMap(json);
    return new TicketRateResponseModel(intOrNull(map, 'success'), stringOrNull(map, 'error_msg'));
  }
}

import { textForm } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull } from '@/shared/utils/json';

/** The answer of asking for a one-time code. */
export class SendOtpResponseModel {
  constructor(
    /** 1 when the code was sent. */
    readonly success: number | null,
    readonly errorMsg: string | null,
    /** The end of the registered phone number, for the code screen. */
    readonly phone: string | null,
  ) {}

  static fromJson(json: unknown): SendOtpResponseModel {
    const map = asMap(json);
    // A missing phone stays missing rather than becoming the text "null" on the screen.
    const phone = map.phone === undefined || map.phone === null ? null : textForm(map.phone);
    return new SendOtpResponseModel(intOrNull(map, 'success'), stringOrNull(map, 'error_msg'), phone);
  }
}

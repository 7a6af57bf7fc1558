import { anyOrNull } from '@/models/record_fields';
import { asMap, intOrNull, type JsonMap } from '@/shared/utils/json';

/** The answer of storing a new or edited order. */
export class SubmitOrderResponse {
  constructor(
    readonly success: number | null,
    readonly errorMsg: unknown,
    /** The stored order's code. */
    readonly code: unknown,
  ) {}

  static fromJson(json: unknown): SubmitOrderResponse {
    const map = asMap(json);
    return new SubmitOrderResponse(intOrNull(map, 'success'), anyOrNull(map, 'error_msg'), anyOrNull(map, 'code'));
  }

  toJson(): JsonMap {
    return { success: this.success, error_msg: this.errorMsg, code: this.code };
  }
}

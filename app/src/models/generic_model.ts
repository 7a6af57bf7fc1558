/*
 * Decodes a bare success-or-error answer, accepting a boolean or an integer for success, and
 * writes it back.
 */
import { asMap, type JsonMap } from '../shared/utils/json';

/** The answer of calls that only report whether they succeeded. */
export class GenericModel {
  constructor(
    readonly success: boolean | null,
    readonly errorMsg: unknown,
  ) {}

  static fromJson(json: unknown): GenericModel {
    const map = asMap(json);
    const s = map.success;
    // 1 gives true, 0 or 2 false, and 1.5 or the text "1" null.
    const success = typeof s === 'boolean' ? s : typeof s === 'number' && Number.isInteger(s) ? s === 1 : null;
    const errorMsg = map.error_msg ?? map.message ?? null;
    return new GenericModel(success, errorMsg);
  }

  toJson(): JsonMap {
    return { success: this.success, error_msg: this.errorMsg ?? null };
  }
}

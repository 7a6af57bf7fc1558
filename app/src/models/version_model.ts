/*
 * Decodes the version answer and writes it back under the same keys. The error message is kept as
 * whatever JSON value arrived, so its type cannot fail the decoding; a missing one becomes null.
 */
import { anyOrNull } from './record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '../shared/utils/json';

/** The oldest app version the back office still accepts. */
export class VersionModel {
  constructor(
    readonly success: number | null,
    readonly errorMsg: unknown,
    /** Dotted, such as 1.4.2. */
    readonly minVersion: string | null,
  ) {}

  static fromJson(json: unknown): VersionModel {
    const map = asMap(json);
    return new VersionModel(intOrNull(map, 'success'), anyOrNull(map, 'error_msg'), stringOrNull(map, 'min_version'));
  }

  toJson(): JsonMap {
    return { success: this.success, error_msg: this.errorMsg, min_version: this.minVersion };
  }
}

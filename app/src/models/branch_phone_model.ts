/*
 * Turns the answer about a branch's contact details into a read-only record, and back into a map
 * with the same keys. `fromJson` reads each field by its snake_case key and sends the two
 * coordinates through `coordinate`, so `toJson` writes them as text or null whatever form they
 * came in.
 */
import { anyOrNull, type Data } from './record_fields';
import { asMap, DecodeError, intOrNull, stringOrNull, type JsonMap } from '../shared/utils/json';

/** Coordinates come as numbers or texts; the record keeps their text. */
function coordinate(map: JsonMap, key: string): string | null {
  // A boolean, list or object is refused, which fails the whole record; the number 31.2 becomes
  // "31.2", and an empty text stays as it is.
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new DecodeError(`"${key}" must be a number or a text`);
}

/** How the merchant's responsible branch can be reached. */
export class BranchPhoneModel {
  readonly success!: number | null;
  readonly errorMsg!: unknown;
  /** A Telegram user name, or a phone number starting with "0". */
  readonly telegramUsername!: string | null;
  readonly mapLocation!: string | null;
  readonly latitude!: string | null;
  readonly longitude!: string | null;
  readonly phone1!: string | null;
  readonly phone2!: string | null;
  readonly tel!: string | null;

  constructor(fields: Data<BranchPhoneModel>) {
    // The compiler can't see that this sets the fields, hence the `!` on each declaration.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BranchPhoneModel {
    const map = asMap(json);
    return new BranchPhoneModel({
      success: intOrNull(map, 'success'),
      errorMsg: anyOrNull(map, 'error_msg'),
      telegramUsername: stringOrNull(map, 'telegram_username'),
      mapLocation: stringOrNull(map, 'map_location'),
      latitude: coordinate(map, 'latitude'),
      longitude: coordinate(map, 'longitude'),
      phone1: stringOrNull(map, 'phone1'),
      phone2: stringOrNull(map, 'phone2'),
      tel: stringOrNull(map, 'tel'),
    });
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      error_msg: this.errorMsg,
      telegram_username: this.telegramUsername,
      map_location: this.mapLocation,
      latitude: this.latitude,
      longitude: this.longitude,
      phone1: this.phone1,
      phone2: this.phone2,
      tel: this.tel,
    };
  }
}

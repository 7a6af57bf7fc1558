import { reqInt, reqText } from './record_fields';
import { asMap, stringOrNull, type JsonMap } from '../shared/utils/json';

/** One of the company's inquiry numbers, reached over Telegram. */
export class ContactUsNumberModel {
  constructor(
    readonly id: number,
    readonly key: string,
    /** The number shown and dialled. */
    readonly value: string,
    readonly text: string | null,
  ) {}

  static fromJson(json: unknown): ContactUsNumberModel {
    const map = asMap(json);
    return new ContactUsNumberModel(reqInt(map, 'id'), reqText(map, 'key'), reqText(map, 'value'), stringOrNull(map, 'text'));
  }

  toJson(): JsonMap {
    return { id: this.id, key: this.key, value: this.value, text: this.text };
  }
}

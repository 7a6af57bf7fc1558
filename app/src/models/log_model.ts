import { mapOrNull } from './record_fields';
import { asMap, DecodeError, stringOrNull, type JsonMap } from '../shared/utils/json';

/** One entry of a ticket reply's edit log. */
export class LogModel {
  constructor(
    /** The server's Arabic wording of the edit. */
    readonly description: string | null,
    readonly updatedAt: string | null,
  ) {}

  /** As the REST answer and the stored copy carry it: {"description": {"ar": …}, "updated_at": …}. */
  static fromJson(json: unknown): LogModel {
    if (json === null || json === undefined) return new LogModel(null, null);
    const map = asMap(json, 'log entry');
    const description = mapOrNull(map, 'description');
    return new LogModel(description ? stringOrNull(description, 'ar') : null, stringOrNull(map, 'updated_at'));
  }

  /** As the live edit event carries it: "description" is a JSON text. */
  static fromJsonSocket(json: unknown): LogModel {
    if (json === null || json === undefined) return new LogModel(null, null);
    const map = asMap(json, 'log entry');
    const text = stringOrNull(map, 'description');
    let description: string | null = null;
    if (text !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new DecodeError('"description" must hold JSON');
      }
      description = stringOrNull(asMap(parsed, 'description'), 'ar');
    }
    return new LogModel(description, stringOrNull(map, 'updated_at') ?? '');
  }

  toJson(): JsonMap {
    return { description: { ar: this.description }, updated_at: this.updatedAt };
  }

  /** The edited text, which the server quotes inside its description. */
  getFormattedDescription(): string {
    return (this.description ?? '').split('"')[1] ?? '';
  }
}

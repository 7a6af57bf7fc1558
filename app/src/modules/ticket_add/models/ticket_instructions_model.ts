/*
 * Parses the back office's ticket instructions into a success flag, a message and a list of lines,
 * keeping the Arabic text of each line.
 */
import { checkInts, checkTexts, listOrNull } from '@/models/record_fields';
import { asMap, boolOrNull, stringOrNull } from '@/shared/utils/json';

/** One line of the ticket instructions. */
export class InstructionsResponse {
  constructor(readonly nameAr: string | null) {}

  static fromJson(json: unknown): InstructionsResponse {
    const map = asMap(json, 'instruction');
    // The id and the English name are checked but not kept, as the model has no field for them.
    checkInts(map, 'id');
    checkTexts(map, 'name_en');
    return new InstructionsResponse(stringOrNull(map, 'name_ar'));
  }
}

export class TicketInstructionsModel {
  constructor(
    readonly success: boolean | null,
    readonly feed: InstructionsResponse[] | null,
    readonly message: string | null,
  ) {}

  /**
   * A missing success stays distinct from false, yet CreateTicketCubit accepts nothing but true.
   */
  static fromJson(json: unknown): TicketInstructionsModel {
    const map = asMap(json);
    return new TicketInstructionsModel(boolOrNull(map, 'success'), listOrNull(map, 'feed', (item) => InstructionsResponse.fromJson(item)), stringOrNull(map, 'message'));
  }
}

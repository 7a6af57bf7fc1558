/*
 * Turns the questions' JSON into objects and back under the same snake_case keys. The response
 * parses each entry of faq through the question model. Fields are nullable, so an incomplete
 * question is still represented here and it is left to the reader to drop it.
 */
import { listOrNull } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** One frequent question with its answer. */
export class PopularQuestionModel {
  constructor(
    readonly id: number | null,
    readonly question: string | null,
    /** An HTML fragment. */
    readonly answer: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: unknown): PopularQuestionModel {
    const map = asMap(json, 'question');
    return new PopularQuestionModel(intOrNull(map, 'id'), stringOrNull(map, 'question'), stringOrNull(map, 'answer'), stringOrNull(map, 'created_at'), stringOrNull(map, 'updated_at'));
  }

  toJson(): JsonMap {
    return { id: this.id, question: this.question, answer: this.answer, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

export class PopularQuestionsResponse {
  constructor(
    readonly success: number | null,
    readonly errorMsg: string | null,
    readonly faq: PopularQuestionModel[] | null,
  ) {}

  /**
   * A missing faq stays null instead of becoming an empty list, so readers supply their own
   * fallback.
   */
  static fromJson(json: unknown): PopularQuestionsResponse {
    const map = asMap(json);
    return new PopularQuestionsResponse(intOrNull(map, 'success'), stringOrNull(map, 'error_msg'), listOrNull(map, 'faq', (item) => PopularQuestionModel.fromJson(item)));
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg };
    // A null list leaves the key out, while success and error_msg are written even when null. An
    // empty list is truthy and is written as [].
    if (this.faq) json.faq = this.faq.map((q) => q.toJson());
    return json;
  }
}

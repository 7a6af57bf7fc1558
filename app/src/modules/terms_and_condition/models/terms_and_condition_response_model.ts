/*
 * Turns the answer to the terms request into typed objects and back into JSON. Parsing goes down
 * three levels, from the response through its feed to the page, and toJson retraces the same
 * nesting. Snake-case keys such as error_msg become camel-case fields on the way in and are
 * restored on the way out.
 */
import { reqMap } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** The terms page itself. */
export class TermsAndConditionModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** An HTML fragment. */
    readonly content: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(map: JsonMap): TermsAndConditionModel {
    // The arguments go by position and the last four share one type, so swapping two of them, say
    // name and content, would still compile.
    return new TermsAndConditionModel(intOrNull(map, 'id'), stringOrNull(map, 'name'), stringOrNull(map, 'content'), stringOrNull(map, 'created_at'), stringOrNull(map, 'updated_at'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, content: this.content, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

export class TermsAndConditionFeedModel {
  constructor(readonly page: TermsAndConditionModel) {}

  static fromJson(map: JsonMap): TermsAndConditionFeedModel {
    return new TermsAndConditionFeedModel(TermsAndConditionModel.fromJson(reqMap(map, 'page')));
  }

  toJson(): JsonMap {
    return { page: this.page.toJson() };
  }
}

export class TermsAndConditionResponseModel {
  constructor(
    readonly success: number | null,
    readonly errorMsg: string | null,
    readonly feed: TermsAndConditionFeedModel,
  ) {}

  /**
   * Takes the raw value, unlike the two models below it in the tree, which get a map already
   * narrowed by their parent. The success flag is only carried along; nothing here decides on it.
   */
  static fromJson(json: unknown): TermsAndConditionResponseModel {
    const map = asMap(json);
    return new TermsAndConditionResponseModel(intOrNull(map, 'success'), stringOrNull(map, 'error_msg'), TermsAndConditionFeedModel.fromJson(reqMap(map, 'feed')));
  }

  toJson(): JsonMap {
    return { success: this.success, error_msg: this.errorMsg, feed: this.feed.toJson() };
  }
}

import { reqMap } from './record_fields';
import { convertListValuesToStrings, convertMapIdsToInts } from '../shared/constants/constants';
import { asMap, DecodeError, intOrNull, stringOrNull, type JsonMap } from '../shared/utils/json';

/** One pending survey question. */
export class SurveyData {
  constructor(
    /** Sent back with the answer. */
    readonly surveyId: number | null,
    readonly surveyQuestion: string | null,
    /** "text", "number", "checkbox" or "dropdown". */
    readonly surveyType: string | null,
    /** Option id to option text. */
    readonly surveyAnswers: ReadonlyMap<number, string>,
    /** The merchant's earlier answers, as texts. */
    readonly userAnswers: readonly string[],
  ) {}

  static fromJson(map: JsonMap): SurveyData {
    const options = new Map<number, string>();
    for (const [id, text] of convertMapIdsToInts(map.survey_answers)) {
      if (typeof text !== 'string') throw new DecodeError('"survey_answers" options must be texts');
      options.set(id, text);
    }
    return new SurveyData(
      intOrNull(map, 'survey_id'),
      stringOrNull(map, 'survey_question'),
      stringOrNull(map, 'survey_type'),
      options,
      convertListValuesToStrings(map.user_answers),
    );
  }
}

export class SurveyModel {
  constructor(
    /** 1 when a survey is pending. */
    readonly success: number | null,
    readonly survey: SurveyData,
  ) {}

  static fromJson(json: unknown): SurveyModel {
    const map = asMap(json);
    return new SurveyModel(intOrNull(map, 'success'), SurveyData.fromJson(reqMap(map, 'survey')));
  }
}

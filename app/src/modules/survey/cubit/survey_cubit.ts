/*
 * Fetches a survey, sends its answers and moves on to the next until the repository counts none
 * left. A successful submit leads to checkAvailableSurveys, which either calls getSurvey again or
 * emits the final success. The fetched survey lives in a field beside the states, so listeners
 * read it from the cubit once a state tells them to.
 */
import { Cubit } from 'corvana';
import type { SurveyData } from '@/models/survey_model';
import type { Repository } from '@/shared/network/repository';

export type SurveyStates =
  | { readonly type: 'InitialSurveyState' }
  | { readonly type: 'LoadingSurveyState' }
  | { readonly type: 'EmptySurveyState' }
  | { readonly type: 'SuccessFetchSurveyState' }
  | { readonly type: 'FailedSurveyState'; readonly message: unknown }
  | { readonly type: 'SuccessSubmitSurveyState' };

export enum SelectionType {
  text = 'text',
  number = 'number',
  checkbox = 'checkbox',
  dropdown = 'dropdown',
}

/**
 * The match is exact: "text" gives SelectionType.text, while null or an unlisted name such as
 * "rating" gives null.
 */
export function selectionTypeOf(name: string | null): SelectionType | null {
  return Object.values(SelectionType).find((kind) => kind === name) ?? null;
}

/** The pending surveys, one at a time, until none is left. */
export class SurveyCubit extends Cubit<SurveyStates> {
  /** The last survey fetched; a later failure or empty answer keeps it. */
  surveyData: SurveyData | null = null;

  constructor(private readonly repository: Repository) {
    super({ type: 'InitialSurveyState' });
  }

  async getSurvey(): Promise<void> {
    this.safeEmit({ type: 'LoadingSurveyState' });
    const result = await this.repository.getInitialSurvey();
    if (result.isLeft) {
      this.safeEmit({ type: 'FailedSurveyState', message: result.value });
      return;
    }
    if (result.value.success === 1) {
      // Set before the emit, because listeners read surveyData while handling the success state.
      this.surveyData = result.value.survey;
      this.safeEmit({ type: 'SuccessFetchSurveyState' });
      return;
    }
    this.safeEmit({ type: 'EmptySurveyState' });
  }

  async submitSurvey(answers: readonly string[]): Promise<void> {
    const id = this.surveyData?.surveyId;
    // Without an id nothing is emitted either, so the current state stays. An id of 0 would still
    // be sent.
    if (id === null || id === undefined) return;
    this.safeEmit({ type: 'LoadingSurveyState' });
    const result = await this.repository.submitInitialSurvey(id, answers);
    if (result.isLeft) {
      this.safeEmit({ type: 'FailedSurveyState', message: result.value });
      return;
    }
    if (result.value.success === true) {
      // Awaited, so the caller's promise settles only after the count and any following fetch.
      await this.checkAvailableSurveys();
      return;
    }
    this.safeEmit({ type: 'FailedSurveyState', message: result.value.errorMsg });
  }

  async checkAvailableSurveys(): Promise<void> {
    this.safeEmit({ type: 'LoadingSurveyState' });
    const result = await this.repository.checkAvailableSurveys();
    if (result.isLeft) {
      this.safeEmit({ type: 'FailedSurveyState', message: result.value });
      return;
    }
    if (result.value !== 0) await this.getSurvey();
    else this.safeEmit({ type: 'SuccessSubmitSurveyState' });
  }
}

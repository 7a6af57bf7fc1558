/*
 * Loads the terms page and tells the screen how far it has got. The states carry no data, only
 * their type; the page itself lies in the cubit's response field, which the screen reads once the
 * success state arrives. A load can be started again after an error and passes through the loading
 * state each time.
 */
import { Cubit } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import type { TermsAndConditionResponseModel } from '../models/terms_and_condition_response_model';

export class InitialTermsAndConditionState {
  readonly type = 'InitialTermsAndConditionState';
}
export class LoadingFetchTermsAndConditionState {
  readonly type = 'LoadingFetchTermsAndConditionState';
}
export class SuccessFetchTermsAndConditionState {
  readonly type = 'SuccessFetchTermsAndConditionState';
}
export class ErrorFetchTermsAndConditionState {
  readonly type = 'ErrorFetchTermsAndConditionState';
}

export type TermsAndConditionStates =
  | InitialTermsAndConditionState
  | LoadingFetchTermsAndConditionState
  | SuccessFetchTermsAndConditionState
  | ErrorFetchTermsAndConditionState;

export class TermsAndConditionCubit extends Cubit<TermsAndConditionStates> {
  /** The last page that arrived. */
  response: TermsAndConditionResponseModel | null = null;

  constructor(private readonly repository: Repository) {
    super(new InitialTermsAndConditionState());
  }

  async getTermsAndCondition(): Promise<void> {
    // safeEmit is used since the screen may close the cubit while the request is running.
    this.safeEmit(new LoadingFetchTermsAndConditionState());
    const result = await this.repository.getTermsAndCondition();
    if (result.isLeft) {
      // The message in the left value is dropped, and a page from an earlier load stays in
      // response.
      this.safeEmit(new ErrorFetchTermsAndConditionState());
      return;
    }
    // Set before the success state goes out, because listeners read response as soon as they are
    // told.
    this.response = result.value;
    this.safeEmit(new SuccessFetchTermsAndConditionState());
  }
}

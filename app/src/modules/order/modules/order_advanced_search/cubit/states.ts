/**
 * States of AdvancedSearchCubit: a load goes through loading to success or error, while a changed
 * selection has its own state. None carries data, so listeners read the values from the cubit.
 */
export class InitialAdvancedSearchState {
  readonly type = 'InitialAdvancedSearchState';
}
export class LoadingAdvancedSearchState {
  readonly type = 'LoadingAdvancedSearchState';
}
export class SuccessAdvancedSearchState {
  readonly type = 'SuccessAdvancedSearchState';
}
export class ErrorAdvancedSearchState {
  readonly type = 'ErrorAdvancedSearchState';
}
/** The chosen governorate changed. */
export class SuccessSelectState {
  readonly type = 'SuccessSelectState';
}

export type AdvancedSearchStates = InitialAdvancedSearchState | LoadingAdvancedSearchState | SuccessAdvancedSearchState | ErrorAdvancedSearchState | SuccessSelectState;

// Each state names the code it is about, so the page shows it only while that code is in the field.
export class InitialSearchState {
  readonly type = 'InitialSearchState';
  readonly code = null;
}
export class LoadingSearchState {
  readonly type = 'LoadingSearchState';
  constructor(readonly code: string) {}
}
export class SuccessSearchState {
  readonly type = 'SuccessSearchState';
  constructor(readonly code: string) {}
}
export class NotFoundSearchState {
  readonly type = 'NotFoundSearchState';
  constructor(readonly code: string) {}
}
export class ErrorSearchState {
  readonly type = 'ErrorSearchState';
  constructor(readonly code: string) {}
}

export type SearchStates = InitialSearchState | LoadingSearchState | SuccessSearchState | NotFoundSearchState | ErrorSearchState;

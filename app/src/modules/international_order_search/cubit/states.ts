/**
 * The states of an international search, told apart by their literal type field, so comparing it
 * narrows the union at the end. Only the error state carries data; results are read from the
 * cubit.
 */
export class InitialInternationalOrderSearchState {
  readonly type = 'InitialInternationalOrderSearchState';
}
export class LoadingInternationalOrderSearchState {
  readonly type = 'LoadingInternationalOrderSearchState';
}
export class SuccessInternationalOrderSearchState {
  readonly type = 'SuccessInternationalOrderSearchState';
}
export class ErrorInternationalOrderSearchState {
  readonly type = 'ErrorInternationalOrderSearchState';
  constructor(readonly message: string) {}
}

export type InternationalOrderSearchStates =
  | InitialInternationalOrderSearchState
  | LoadingInternationalOrderSearchState
  | SuccessInternationalOrderSearchState
  | ErrorInternationalOrderSearchState;

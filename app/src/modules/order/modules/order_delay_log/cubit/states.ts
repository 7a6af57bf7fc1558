/**
 * Five states without data that tell listeners which phase the delay log is in; the entries and
 * the next page stay on the cubit. The differing `type` texts keep these otherwise identical
 * classes apart for the type checker.
 */
export class InitialOrderDelayLogStates {
  readonly type = 'InitialOrderDelayLogStates';
}
/** The first page. */
export class LoadingOrderDelayLogStates {
  readonly type = 'LoadingOrderDelayLogStates';
}
/** A later page. */
export class LoadingOrderDelayLogStatesPage {
  readonly type = 'LoadingOrderDelayLogStatesPage';
}
export class SuccessOrderDelayLogStates {
  readonly type = 'SuccessOrderDelayLogStates';
}
export class ErrorOrderDelayLogStates {
  readonly type = 'ErrorOrderDelayLogStates';
}

export type OrderDelayLogStates = InitialOrderDelayLogStates | LoadingOrderDelayLogStates | LoadingOrderDelayLogStatesPage | SuccessOrderDelayLogStates | ErrorOrderDelayLogStates;

/*
 * Names the moments of the edit form's life as one class each: loading the order, loading areas,
 * choices changing and submitting. A literal `type` marks each state, and the screen relies on
 * both forms, testing the class with `instanceof` and switching on the string, so a class and its
 * literal must change together.
 */
import { ChangeState, LoadingFetchAreaState, SuccessFetchAreaState } from '../../order_add/cubit/choice_states';

/**
 * Passed on from the add form so that both forms share the same classes.
 */
export { ChangeState, LoadingFetchAreaState, SuccessFetchAreaState };

export class InitialEditOrderState {
  readonly type = 'InitialEditOrderState';
}
export class LoadingFetchEditOrderState {
  readonly type = 'LoadingFetchEditOrderState';
}
export class SuccessFetchEditOrderState {
  readonly type = 'SuccessFetchEditOrderState';
}
/** The order, or a governorate's areas, could not be loaded. */
export class ErrorFetchEditOrderState {
  readonly type = 'ErrorFetchEditOrderState';
}
export class LoadingSubmitEditOrderState {
  readonly type = 'LoadingSubmitEditOrderState';
}
export class SuccessSubmitEditOrderState {
  readonly type = 'SuccessSubmitEditOrderState';
}
export class ErrorSubmitEditOrderState {
  readonly type = 'ErrorSubmitEditOrderState';
  /**
   * Null when the failure brought no text to show.
   */
  constructor(readonly message: string | null) {}
}
/** No governorate or no area is held. */
export class ErrorEnterDataEditOrderState {
  readonly type = 'ErrorEnterDataEditOrderState';
}

export type EditOrderStates =
  | InitialEditOrderState
  | LoadingFetchEditOrderState
  | SuccessFetchEditOrderState
  | ErrorFetchEditOrderState
  | LoadingFetchAreaState
  | SuccessFetchAreaState
  | ChangeState
  | LoadingSubmitEditOrderState
  | SuccessSubmitEditOrderState
  | ErrorSubmitEditOrderState
  | ErrorEnterDataEditOrderState;

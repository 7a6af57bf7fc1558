/*
 * Gives every step of the add-order form its own small class, which AddOrderCubit emits and the
 * screen tells apart by instanceof or by the `type` text. The literal `type` also keeps classes
 * without other fields from being interchangeable to the compiler, which compares them by shape.
 * Renaming a `type` means changing the texts the screen passes to useStoreOutcomes.
 */
import { ChangeState, LoadingFetchAreaState, SuccessFetchAreaState } from './choice_states';

export { ChangeState, LoadingFetchAreaState, SuccessFetchAreaState };

export class InitialAddOrderState {
  readonly type = 'InitialAddOrderState';
}
export class LoadingFetchAddOrderState {
  readonly type = 'LoadingFetchAddOrderState';
}
export class SuccessFetchAddOrderState {
  readonly type = 'SuccessFetchAddOrderState';
}
/** The choices, or a governorate's areas, could not be loaded. */
export class ErrorFetchAddOrderState {
  readonly type = 'ErrorFetchAddOrderState';
}
export class LoadingSubmitAddOrderState {
  readonly type = 'LoadingSubmitAddOrderState';
}
export class SuccessSubmitAddOrderState {
  readonly type = 'SuccessSubmitAddOrderState';
  /** The new order's code. */
  constructor(readonly code: unknown) {}
}
export class ErrorSubmitAddOrderState {
  readonly type = 'ErrorSubmitAddOrderState';
  /**
   * Null when the server answered with success 0 but gave no error message.
   */
  constructor(readonly message: string | null) {}
}
/** No governorate or no area is held. */
export class ErrorEnterDataAddOrderState {
  readonly type = 'ErrorEnterDataAddOrderState';
}

export type AddOrderStates =
  | InitialAddOrderState
  | LoadingFetchAddOrderState
  | SuccessFetchAddOrderState
  | ErrorFetchAddOrderState
  | LoadingFetchAreaState
  | SuccessFetchAreaState
  | ChangeState
  | LoadingSubmitAddOrderState
  | SuccessSubmitAddOrderState
  | ErrorSubmitAddOrderState
  | ErrorEnterDataAddOrderState;

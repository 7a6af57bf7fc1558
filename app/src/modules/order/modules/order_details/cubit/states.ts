/**
 * States without data in two groups, one for loading an order and one for sending its rating. One
 * cubit emits both, so a rating's state replaces the load's as the current one, while the order
 * itself stays on the cubit.
 */
export class InitialOrderDetailsState {
  readonly type = 'InitialOrderDetailsState';
}
export class LoadingOrderDetailsState {
  readonly type = 'LoadingOrderDetailsState';
}
export class SuccessOrderDetailsState {
  readonly type = 'SuccessOrderDetailsState';
}
export class ErrorOrderDetailsState {
  readonly type = 'ErrorOrderDetailsState';
}
export class LoadingOrderRateState {
  readonly type = 'LoadingOrderRateState';
}
export class SuccessOrderRateState {
  readonly type = 'SuccessOrderRateState';
}
export class ErrorOrderRateState {
  readonly type = 'ErrorOrderRateState';
}

export type OrderDetailsStates =
  | InitialOrderDetailsState
  | LoadingOrderDetailsState
  | SuccessOrderDetailsState
  | ErrorOrderDetailsState
  | LoadingOrderRateState
  | SuccessOrderRateState
  | ErrorOrderRateState;

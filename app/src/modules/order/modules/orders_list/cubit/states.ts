import type { OrderModel } from '../models/order_model';

export class InitialOrdersStates {
  readonly type = 'InitialOrdersStates';
}
/** The first page is loading. */
export class LoadingOrdersStates {
  readonly type = 'LoadingOrdersStates';
}
/** A later page is loading. */
export class LoadingOrdersStatesPage {
  readonly type = 'LoadingOrdersStatesPage';
}
export class SuccessOrdersStates {
  readonly type = 'SuccessOrdersStates';
  /** The rows of the page just received. */
  constructor(readonly orders: readonly OrderModel[]) {}
}
export class ErrorOrdersStates {
  readonly type = 'ErrorOrdersStates';
}

export type OrdersStates = InitialOrdersStates | LoadingOrdersStates | LoadingOrdersStatesPage | SuccessOrdersStates | ErrorOrdersStates;

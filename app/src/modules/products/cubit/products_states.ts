/**
 * The states the products cubit can be in, told apart by the literal in `type`. Some describe
 * loading the list, and those named with `Action` describe a change to one product.
 */
export class InitialProductsState {
  readonly type = 'InitialProductsState';
}
/** Page 1 is loading. */
export class LoadingProductsState {
  readonly type = 'LoadingProductsState';
}
/** A later page is loading. */
export class LoadingMoreProductsState {
  readonly type = 'LoadingMoreProductsState';
}
export class SuccessProductsState {
  readonly type = 'SuccessProductsState';
}
export class ErrorProductsState {
  readonly type = 'ErrorProductsState';
}
/** An add, edit or delete is running. */
export class LoadingActionProductsState {
  readonly type = 'LoadingActionProductsState';
}
export class SuccessActionProductsState {
  readonly type = 'SuccessActionProductsState';
}
export class ErrorActionProductsState {
  readonly type = 'ErrorActionProductsState';
  /**
   * May be empty; the products screen then shows its own wording.
   */
  constructor(readonly message: string) {}
}

/**
 * The products screen skips redraws for names ending in `ActionProductsState`, so a new member's
 * name matters.
 */
export type ProductsStates =
  | InitialProductsState
  | LoadingProductsState
  | LoadingMoreProductsState
  | SuccessProductsState
  | ErrorProductsState
  | LoadingActionProductsState
  | SuccessActionProductsState
  | ErrorActionProductsState;

/*
 * Runs the actions on orders as cubits that report loading and then success or error. The base
 * class holds the whole flow in `run`: it drops a repeated start, emits loading, awaits the
 * repository and turns the answer into a final state. The subclasses add a path and arguments,
 * plus the family name that is woven into their state types. Listeners are expected to read states
 * through `phaseOf` and `messageOf`, which hide those names, so one listener can serve all the
 * actions.
 */
import { Cubit } from 'corvana';
import type { GenericModel } from '@/models/generic_model';
import { textForm } from '@/models/record_fields';
import type { Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';

/** The four states of every order action, named after its family (`Loading${family}` and so on). */
export type OrderActionStates<F extends string> =
  | { readonly type: `Initial${F}` }
  | { readonly type: `Loading${F}` }
  | { readonly type: `Success${F}` }
  | { readonly type: `Error${F}`; readonly message: string | null };

/**
 * A state without its family name, so shared code can switch on it.
 */
export type OrderActionPhase = 'initial' | 'loading' | 'success' | 'error';

/** One back-office call per confirmation, reported as loading, then success or error. */
export abstract class OrderActionCubit<F extends string> extends Cubit<OrderActionStates<F>> {
  /**
   * True from the start of a call until its answer. It is read and set with no await in between,
   * so two taps in a row cannot both pass.
   */
  private running = false;

  constructor(
    protected readonly repository: Repository,
    private readonly family: F,
  ) {
    super({ type: `Initial${family}` as const });
  }

  /**
   * Rebuilds each type name from the family and compares: with 'OrderMoveActionState', the type
   * 'LoadingOrderMoveActionState' gives 'loading'. A type that matches none of the three counts as
   * initial.
   */
  phaseOf(state: OrderActionStates<F>): OrderActionPhase {
    if (state.type === `Loading${this.family}`) return 'loading';
    if (state.type === `Success${this.family}`) return 'success';
    if (state.type === `Error${this.family}`) return 'error';
    return 'initial';
  }

  messageOf(state: OrderActionStates<F>): string | null {
    // Null has two sources: a state that carries no message, and an error that came without words.
    return 'message' in state ? state.message : null;
  }

  /** A second confirmation while the call runs sends nothing: one tap, one action. */
  protected async run(call: () => Promise<Either<string, GenericModel>>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.safeEmit({ type: `Loading${this.family}` as const });
    const result = await call();
    // Cleared before the final state is emitted, so a listener that starts the action again in
    // response is not turned away.
    this.running = false;
    if (result.isLeft) {
      this.safeEmit({ type: `Error${this.family}` as const, message: result.value });
      return;
    }
    // The comparison is strict, so a success that is null or undefined ends as an error just like
    // false.
    if (result.value.success === true) {
      this.safeEmit({ type: `Success${this.family}` as const });
      return;
    }
    const message = result.value.errorMsg;
    // A missing message stays null and is not turned into text, which leaves the choice of a
    // fallback to the view.
    this.safeEmit({ type: `Error${this.family}` as const, message: message === null || message === undefined ? null : textForm(message) });
  }
}

export type OrderDeleteActionStates = OrderActionStates<'OrderDeleteActionState'>;
export type OrderMoveActionStates = OrderActionStates<'OrderMoveActionState'>;
export type OrderCancelActionStates = OrderActionStates<'OrderCancelActionState'>;
export type OrderUrgentActionStates = OrderActionStates<'OrderUrgentActionState'>;
export type OrderResendActionStates = OrderActionStates<'OrderResendActionState'>;

/**
 * These values pick a direction inside the app; the request itself carries a boolean made from
 * them.
 */
export enum OrderCancelActionType {
  cancel = 'cancel',
  undoCancel = 'undoCancel',
}

/** The back office archives the orders. */
export class OrderDeleteActionCubit extends OrderActionCubit<'OrderDeleteActionState'> {
  constructor(repository: Repository) {
    // The family is given twice, as a type argument and as a string, because types do not exist at
    // run time and the state names are built then. The two must match.
    super(repository, 'OrderDeleteActionState');
  }

  action(orderIds: string): Promise<void> {
    return this.run(() => this.repository.orderAction(orderIds, 'order/archive'));
  }
}

/** Saved orders (client status 1) go to the sent list; any others back to the saved list. */
export class OrderMoveActionCubit extends OrderActionCubit<'OrderMoveActionState'> {
  constructor(repository: Repository) {
    super(repository, 'OrderMoveActionState');
  }

  action(clientStatus: number, orderIds: string): Promise<void> {
    return this.run(() => this.repository.orderAction(orderIds, clientStatus === 1 ? 'order/change-to-sent' : 'order/change-to-saved'));
  }
}

export class OrderCancelActionCubit extends OrderActionCubit<'OrderCancelActionState'> {
  constructor(repository: Repository) {
    super(repository, 'OrderCancelActionState');
  }

  action(orderIds: string, type: OrderCancelActionType): Promise<void> {
    // Both directions share one path and differ in `type`: cancel sends true, undoCancel sends
    // false.
    return this.run(() => this.repository.orderAction(orderIds, 'order/canceled', { type: type === OrderCancelActionType.cancel }));
  }
}

export class OrderUrgentActionCubit extends OrderActionCubit<'OrderUrgentActionState'> {
  constructor(repository: Repository) {
    super(repository, 'OrderUrgentActionState');
  }

  action(orderIds: string): Promise<void> {
    return this.run(() => this.repository.orderAction(orderIds, 'order/change-to-urgent'));
  }
}

export class OrderResendActionCubit extends OrderActionCubit<'OrderResendActionState'> {
  constructor(repository: Repository) {
    super(repository, 'OrderResendActionState');
  }

  /**
   * Takes a single numeric id, not a joined text, and goes through its own repository method.
   */
  orderResendRequest(orderId: number): Promise<void> {
    return this.run(() => this.repository.orderResendRequest(orderId));
  }
}

import { textForm } from '@/models/record_fields';
import type { Repository } from '@/shared/network/repository';

export class LoadingOrderReturnedOnSenderActionState {
  readonly type = 'LoadingOrderReturnedOnSenderActionState';
}
export class SuccessOrderReturnedOnSenderSubmitActionState {
  readonly type = 'SuccessOrderReturnedOnSenderSubmitActionState';
  /** The chat's order, whose details replace the chat. */
  constructor(readonly code: string) {}
}
export class ErrorOrderReturnedOnSenderActionState {
  readonly type = 'ErrorOrderReturnedOnSenderActionState';
  constructor(readonly message: string | null) {}
}

export type OrderReturnedOnSenderStates = LoadingOrderReturnedOnSenderActionState | SuccessOrderReturnedOnSenderSubmitActionState | ErrorOrderReturnedOnSenderActionState;

/**
 * The order chat's return-to-sender request: the chat's holder keeps one and passes its safe
 * emission, so the states land in the chat's own family.
 */
export class ReturnedOnSenderSubmitter {
  private running = false;

  constructor(
    private readonly repository: Repository,
    private readonly emit: (state: OrderReturnedOnSenderStates) => void,
  ) {}

  /** A second press while the request runs sends nothing more. */
  async returnedOnSenderSubmitAction(code: string, orderId: number): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.emit(new LoadingOrderReturnedOnSenderActionState());
    const result = await this.repository.orderReturnOnSender(orderId);
    this.running = false;
    if (result.isLeft) {
      this.emit(new ErrorOrderReturnedOnSenderActionState(result.value));
      return;
    }
    if (result.value.success === true) {
      this.emit(new SuccessOrderReturnedOnSenderSubmitActionState(code));
      return;
    }
    const message = result.value.errorMsg;
    this.emit(new ErrorOrderReturnedOnSenderActionState(message === null || message === undefined ? null : textForm(message)));
  }
}

/*
 * Loads the list of ticket types from the repository and tells its listeners how that went. A load
 * emits loading, awaits the answer, stores it when it is good, and then emits success or error.
 * The states carry no data, so listeners read the list from the cubit itself.
 */
import { Cubit } from 'corvana';
import type { TicketTypeResponseModel } from '@/models/ticket_type_response_model';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';

export class InitialTicketTypeState {
  readonly type = 'InitialTicketTypeState';
}
export class LoadingTicketTypeState {
  readonly type = 'LoadingTicketTypeState';
}
export class SuccessTicketTypeState {
  readonly type = 'SuccessTicketTypeState';
}
export class ErrorTicketTypeState {
  readonly type = 'ErrorTicketTypeState';
}

export type TicketTypeState = InitialTicketTypeState | LoadingTicketTypeState | SuccessTicketTypeState | ErrorTicketTypeState;

/** The complaint types, or the inquiry types, as the back office lists them. */
export class TicketTypeCubit extends Cubit<TicketTypeState> {
  /** Set by the last successful load. */
  ticketTypeResponse: TicketTypeResponseModel | null = null;

  constructor(private readonly repository: Repository) {
    super(new InitialTicketTypeState());
  }

  /**
   * The response is stored before the success state goes out, so a listener reacting to it finds
   * the new list. A failed load leaves the earlier list in place.
   */
  async getTicketType(isComplaint: boolean): Promise<void> {
    this.safeEmit(new LoadingTicketTypeState());
    const result = await this.repository.getTicketComplaintAndInquiry(isComplaint);
    if (result.isRight && result.value.success === 1) {
      this.ticketTypeResponse = result.value;
      this.safeEmit(new SuccessTicketTypeState());
      return;
    }
    this.safeEmit(new ErrorTicketTypeState());
  }
}

di.provideFactory(TicketTypeCubit, () => new TicketTypeCubit(di.get(Repository)));

import { Cubit } from 'corvana';
import { isCustomerServiceAvailable } from '@/shared/constants/constants';
import { di } from '@/shared/di/registry';
import type { Either } from '@/shared/network/either';
import { Repository, type CreateTicketLeft } from '@/shared/network/repository';
import { CreateTicketRequestModel } from '../models/create_ticket_request_model';
import { CreateTicketResponseModel } from '../models/create_ticket_response_model';
import { suggestionKindId, thanksKindId, type SelectSubTypeModel, type SelectTicketModel, type SelectTypeModel } from '../models/select_ticket_model';
import type { TicketInstructionsModel } from '../models/ticket_instructions_model';

export class InitialCreateTicketState {
  readonly type = 'InitialCreateTicketState';
}
/** A complaint or an inquiry on its way while customer service is open: the form gives way to the wait view. */
export class LoadingCreateTicketState {
  readonly type = 'LoadingCreateTicketState';
}
/** Any other ticket on its way: the send button spins. */
export class LoadingUnAvailableCustomerServiceState {
  readonly type = 'LoadingUnAvailableCustomerServiceState';
}
export class SuccessCreateTicketState {
  readonly type = 'SuccessCreateTicketState';
}
export class SuccessCustomerServiceUnAvailableState {
  readonly type = 'SuccessCustomerServiceUnAvailableState';
}
export class ErrorCreateTicketState {
  readonly type = 'ErrorCreateTicketState';
  /** The refusal as the back office sent it; absent when nothing readable came back. */
  constructor(readonly response: CreateTicketResponseModel | null = null) {}
}
/** The parcel is not late, so a delay complaint was refused. */
export class ErrorCreateTicketDelayState {
  readonly type = 'ErrorCreateTicketDelayState';
  constructor(readonly message: string | null = null) {}
}
export class LoadingGetTicketInstructionsState {
  readonly type = 'LoadingGetTicketInstructionsState';
}
export class SuccessGetTicketInstructionsState {
  readonly type = 'SuccessGetTicketInstructionsState';
}

export type CreateTicketState =
  | InitialCreateTicketState
  | LoadingCreateTicketState
  | LoadingUnAvailableCustomerServiceState
  | SuccessCreateTicketState
  | SuccessCustomerServiceUnAvailableState
  | ErrorCreateTicketState
  | ErrorCreateTicketDelayState
  | LoadingGetTicketInstructionsState
  | SuccessGetTicketInstructionsState;

function unset(field: string): never {
  throw new Error(`CreateTicketCubit: ${field} is not set`);
}

/** One ticket being put together and filed, from the choice of kind to the back office's verdict. */
export class CreateTicketCubit extends Cubit<CreateTicketState> {
  /** Local paths of the picked images, at most three. */
  imagePaths: string[] = [];
  /** A code as typed, or a picked branch's or captain's id. */
  entityValue: string | null = null;
  description: string | null = null;
  missionComplaint: boolean | null = null;
  /** The route to come back to once the ticket is filed, when the flow did not start under a named route. */
  flowStartRouteId: number | null = null;

  private ticketModel: SelectTicketModel | null = null;
  private typeModel: SelectTypeModel | null = null;
  private subTypeModel: SelectSubTypeModel | null = null;
  private lastRequest: CreateTicketRequestModel | null = null;
  private response: CreateTicketResponseModel | null = null;
  private instructions: TicketInstructionsModel | null = null;
  /** A filing on its way: a second tap must not file the ticket twice. */
  private sending = false;

  constructor(
    private readonly repository: Repository,
    /** The device's clock; the customer-service hours are read from it. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new InitialCreateTicketState());
  }

  get selectTicketModel(): SelectTicketModel {
    return this.ticketModel ?? unset('selectTicketModel');
  }
  set selectTicketModel(value: SelectTicketModel) {
    this.ticketModel = value;
  }

  get selectTypeModel(): SelectTypeModel {
    return this.typeModel ?? unset('selectTypeModel');
  }
  set selectTypeModel(value: SelectTypeModel) {
    this.typeModel = value;
  }

  get selectSubTypeModel(): SelectSubTypeModel {
    return this.subTypeModel ?? unset('selectSubTypeModel');
  }
  set selectSubTypeModel(value: SelectSubTypeModel) {
    this.subTypeModel = value;
  }

  /** The form last sent. */
  get createTicketRequestModel(): CreateTicketRequestModel {
    return this.lastRequest ?? unset('the last request');
  }

  /** The answer of the last successful filing; its feed is the new ticket. */
  get createTicketResponseModel(): CreateTicketResponseModel {
    return this.response ?? unset('createTicketResponseModel');
  }

  get ticketInstructionsModel(): TicketInstructionsModel {
    return this.instructions ?? unset('ticketInstructionsModel');
  }

  // Views write the flow's choices through these: a view may not assign to what its hooks gave it.
  setSelectTicketModel(value: SelectTicketModel): void {
    this.ticketModel = value;
  }
  setSelectTypeModel(value: SelectTypeModel): void {
    this.typeModel = value;
  }
  setSelectSubTypeModel(value: SelectSubTypeModel): void {
    this.subTypeModel = value;
  }
  setEntityValue(value: string | null): void {
    this.entityValue = value;
  }
  setImagePaths(paths: string[]): void {
    this.imagePaths = paths;
  }
  setDescription(text: string): void {
    this.description = text;
  }

  get isSending(): boolean {
    return this.sending;
  }

  get isTicketGratitude(): boolean {
    return this.selectTicketModel.id === thanksKindId;
  }

  get isTicketSuggestionOrGratitude(): boolean {
    const id = this.selectTicketModel.id;
    return id === suggestionKindId || id === thanksKindId;
  }

  /** Files the ticket the flow put together. Ignored while another filing of this holder is on its way. */
  async createTicket(): Promise<void> {
    if (this.sending) return;
    const type = this.selectTypeModel.ticketType;
    const request = new CreateTicketRequestModel({
      description: this.description ?? unset('description'),
      type: this.selectTicketModel.id,
      typeId: type.id,
      titleId: this.selectSubTypeModel.id,
      entityId: this.entityValue,
      images: [...this.imagePaths],
      missionComplaint: false,
    });
    await this.send(request, true);
  }

  /** Files the preset complaint about a cancelled mission. Ignored while another filing is on its way. */
  async createSystemTicket(): Promise<void> {
    if (this.sending) return;
    if (this.missionComplaint === null) unset('missionComplaint');
    const request = new CreateTicketRequestModel({
      description: this.description ?? unset('description'),
      type: this.selectTicketModel.id,
      entityId: this.entityValue,
      missionComplaint: this.missionComplaint,
    });
    await this.send(request, false);
  }

  async getTicketInstructions(): Promise<void> {
    this.safeEmit(new LoadingGetTicketInstructionsState());
    const result = await this.repository.getTicketInstructions();
    if (result.isLeft) {
      this.safeEmit(new ErrorCreateTicketDelayState(result.value));
      return;
    }
    if (result.value.success !== true) {
      this.safeEmit(new ErrorCreateTicketState());
      return;
    }
    this.instructions = result.value;
    this.safeEmit(new SuccessGetTicketInstructionsState());
  }

  private async send(request: CreateTicketRequestModel, readsDelay: boolean): Promise<void> {
    this.sending = true;
    this.lastRequest = request;
    const waitsInForm = !isCustomerServiceAvailable(this.now()) || this.isTicketSuggestionOrGratitude;
    this.safeEmit(waitsInForm ? new LoadingUnAvailableCustomerServiceState() : new LoadingCreateTicketState());
    let outcome: CreateTicketState;
    try {
      outcome = this.outcomeOf(await this.repository.addTicket(request), readsDelay);
    } catch {
      outcome = new ErrorCreateTicketState();
    }
    // Free before the outcome is told, so that a screen drawn from it can send again.
    this.sending = false;
    this.safeEmit(outcome);
  }

  private outcomeOf(result: Either<CreateTicketLeft, CreateTicketResponseModel>, readsDelay: boolean): CreateTicketState {
    if (result.isRight) {
      const answer = result.value;
      if (answer.success !== 1) return new ErrorCreateTicketState(answer);
      this.response = answer;
      return isCustomerServiceAvailable(this.now()) ? new SuccessCreateTicketState() : new SuccessCustomerServiceUnAvailableState();
    }
    const refusal = result.value instanceof CreateTicketResponseModel ? result.value : null;
    if (readsDelay && refusal?.notDelay) return new ErrorCreateTicketDelayState(refusal.errorMsg);
    return new ErrorCreateTicketState(refusal);
  }
}

di.provideFactory(CreateTicketCubit, () => new CreateTicketCubit(di.get(Repository)));

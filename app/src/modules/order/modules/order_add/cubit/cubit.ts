import { textForm } from '../../../../../models/record_fields';
import { Repository } from '../../../../../shared/network/repository';
import type { AddOrderResponse } from '../models/add_order_response';
import { OrderChoicesCubit } from './order_choices';
import type { OrderFormValues } from './order_form_values';
import {
  ChangeState,
  ErrorEnterDataAddOrderState,
  ErrorFetchAddOrderState,
  ErrorSubmitAddOrderState,
  InitialAddOrderState,
  LoadingFetchAddOrderState,
  LoadingFetchAreaState,
  LoadingSubmitAddOrderState,
  SuccessFetchAddOrderState,
  SuccessFetchAreaState,
  SuccessSubmitAddOrderState,
  type AddOrderStates,
} from './states';
import { di } from '../../../../../shared/di/registry';

/** The add-order form's choices and options, and the saving of the new order. */
export class AddOrderCubit extends OrderChoicesCubit<AddOrderStates> {
  addOrderResponse: AddOrderResponse | null = null;
  /** Hand the parcel over at the nearest branch. */
  isOfficeGiven = false;
  canOpenOrder = true;
  private submitting = false;

  constructor(repository: Repository) {
    super(repository, new InitialAddOrderState(), {
      change: () => new ChangeState(),
      loadingArea: () => new LoadingFetchAreaState(),
      successArea: () => new SuccessFetchAreaState(),
      loadError: () => new ErrorFetchAddOrderState(),
    });
  }

  async getAddOrder(): Promise<void> {
    this.safeEmit(new LoadingFetchAddOrderState());
    const result = await this.repository.getAddOrder();
    if (result.isLeft) {
      this.safeEmit(new ErrorFetchAddOrderState());
      return;
    }
    this.addOrderResponse = result.value;
    this.safeEmit(new SuccessFetchAddOrderState());
  }

  selectIsOfficeGiven(value: boolean): void {
    this.isOfficeGiven = value;
    this.safeEmit(new ChangeState());
  }

  selectCanOpenOrder(value: boolean): void {
    this.canOpenOrder = value;
    this.safeEmit(new ChangeState());
  }

  /** Status 4 sends the order at once; none keeps it saved. A second call while one runs does nothing. */
  async submitOrder(values: OrderFormValues, status: number | null = null): Promise<void> {
    if (this.submitting) return;
    if (this.governorateId === null || this.areaId === null) {
      this.safeEmit(new ErrorEnterDataAddOrderState());
      return;
    }
    this.submitting = true;
    this.safeEmit(new LoadingSubmitAddOrderState());
    const result = await this.repository.submitOrder({
      id: null,
      secondClient: values.secondClient,
      returnAmount: values.returnAmount,
      receiver: values.receiver,
      apiFollowupPhone: values.apiFollowupPhone,
      phone1: values.phone1,
      phone2: values.phone2,
      governmentId: this.governorateId,
      areaId: this.areaId,
      status,
      isOrder: this.payloadId,
      address: values.address,
      amountToBeCollected: values.amountToBeCollected,
      amountToBeCollectedReason: null,
      invoiceNumber: values.invoiceNumber,
      orderSummary: values.orderSummary,
      // A hidden field is not part of the order, whatever was typed in it before.
      returnSummary: this.asksReturnSummary ? values.returnSummary : '',
      notes: values.notes,
      isOfficeGiven: this.isOfficeGiven ? 1 : 0,
      products: this.products,
      canOpen: this.canOpenOrder,
      hasPackagingBag: false,
    });
    this.submitting = false;
    if (result.isLeft) {
      this.safeEmit(new ErrorSubmitAddOrderState(result.value));
      return;
    }
    const answer = result.value;
    if (answer.success === 0) {
      const message = answer.errorMsg;
      this.safeEmit(new ErrorSubmitAddOrderState(message === null || message === undefined ? null : textForm(message)));
      return;
    }
    this.safeEmit(new SuccessSubmitAddOrderState(answer.code));
  }
}

// The holder comes with this code: start-up does not load it.
di.provideFactory(AddOrderCubit, () => new AddOrderCubit(di.get(Repository)));

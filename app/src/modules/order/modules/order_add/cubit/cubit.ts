import { Repository } from '@/shared/network/repository';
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
  LoadingSubmitAddOrderState,
  SuccessFetchAddOrderState,
  SuccessSubmitAddOrderState,
  type AddOrderStates,
} from './states';
import { di } from '@/shared/di/registry';

/** The add-order form's choices and options, and the saving of the new order. */
export class AddOrderCubit extends OrderChoicesCubit<AddOrderStates> {
  addOrderResponse: AddOrderResponse | null = null;
  /** Hand the parcel over at the nearest branch. */
  isOfficeGiven = false;

  constructor(repository: Repository) {
    super(repository, new InitialAddOrderState(), () => new ErrorFetchAddOrderState());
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

  /** Status 4 sends the order at once; none keeps it saved. A second call while one runs does nothing. */
  submitOrder(values: OrderFormValues, status: number | null = null): Promise<void> {
    return this.storeOrder(
      values,
      {
        id: null,
        status,
        amountToBeCollectedReason: null,
        // A hidden field is not part of the order, whatever was typed in it before.
        returnSummary: this.asksReturnSummary ? values.returnSummary : '',
        isOfficeGiven: this.isOfficeGiven ? 1 : 0,
        hasPackagingBag: false,
      },
      {
        missing: () => new ErrorEnterDataAddOrderState(),
        loading: () => new LoadingSubmitAddOrderState(),
        failed: (message) => new ErrorSubmitAddOrderState(message),
        stored: (answer) => new SuccessSubmitAddOrderState(answer.code),
      },
    );
  }
}

// The holder comes with this code: start-up does not load it.
di.provideFactory(AddOrderCubit, () => new AddOrderCubit(di.get(Repository)));

import { Cubit } from 'corvana';
import type { ProductModel } from '../../../../../models/product_model';
import { textForm } from '../../../../../models/record_fields';
import { Repository } from '../../../../../shared/network/repository';
import type { AddOrderResponse } from '../models/add_order_response';
import { AddProductModel, type ProductChoices } from '../models/add_product_model';
import type { AreaResponseModel } from '../models/area_response_model';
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
export class AddOrderCubit extends Cubit<AddOrderStates> implements ProductChoices {
  addOrderResponse: AddOrderResponse | null = null;
  areaResponse: AreaResponseModel | null = null;
  governorateName: string | null = null;
  governorateId: number | null = null;
  areaName: string | null = null;
  areaId: number | null = null;
  payloadName: string | null = null;
  payloadId: number | null = null;
  /** Hand the parcel over at the nearest branch. */
  isOfficeGiven = false;
  canOpenOrder = true;
  /** The chosen products by id, in the order they were chosen. */
  products: ReadonlyMap<number, AddProductModel> = new Map();
  private submitting = false;

  constructor(private readonly repository: Repository) {
    super(new InitialAddOrderState());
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

  selectGovernorate(id: number, name: string): void {
    // The held one again changes nothing, unless its areas never arrived: then they are asked for again.
    if (id === this.governorateId && this.areaResponse !== null) return;
    this.governorateId = id;
    this.governorateName = name;
    this.areaName = null;
    this.areaId = null;
    // The last governorate's areas must not be offered for this one.
    this.areaResponse = null;
    this.safeEmit(new ChangeState());
    void this.getArea(id);
  }

  async getArea(governorateId: number): Promise<void> {
    this.safeEmit(new LoadingFetchAreaState());
    const result = await this.repository.getArea(governorateId);
    // The merchant moved on to another governorate meanwhile: its own list is on the way.
    if (governorateId !== this.governorateId) return;
    if (result.isLeft) {
      this.safeEmit(new ErrorFetchAddOrderState());
      return;
    }
    this.areaResponse = result.value;
    this.safeEmit(new SuccessFetchAreaState());
  }

  selectArea(id: number | null, name: string | null): void {
    this.areaId = id;
    this.areaName = name;
    this.safeEmit(new ChangeState());
  }

  selectPayLoad(id: number | null, name: string | null): void {
    this.payloadId = id;
    this.payloadName = name;
    this.safeEmit(new ChangeState());
  }

  /** The returned-parcel content is asked for only with an answer other than "none" (id 0). */
  get asksReturnSummary(): boolean {
    return this.payloadId !== null && this.payloadId !== 0;
  }

  addProduct(product: ProductModel): void {
    const id = product.id;
    if (id === null || this.products.has(id)) return;
    this.setProducts((map) => map.set(id, new AddProductModel(product, 1)));
  }

  incrementProduct(product: ProductModel): void {
    const held = this.heldOf(product);
    if (!held) return;
    this.setProducts((map) => map.set(product.id!, held.copyWith(held.quantity + 1)));
  }

  decrementProduct(product: ProductModel): void {
    const held = this.heldOf(product);
    if (!held || held.quantity <= 1) return;
    this.setProducts((map) => map.set(product.id!, held.copyWith(held.quantity - 1)));
  }

  removeProduct(product: ProductModel): void {
    if (!this.heldOf(product)) return;
    this.setProducts((map) => map.delete(product.id!));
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

  private heldOf(product: ProductModel): AddProductModel | undefined {
    return product.id === null ? undefined : this.products.get(product.id);
  }

  private setProducts(change: (map: Map<number, AddProductModel>) => unknown): void {
    const next = new Map(this.products);
    change(next);
    this.products = next;
    this.safeEmit(new ChangeState());
  }
}

// The holder comes with this code: start-up does not load it.
di.provideFactory(AddOrderCubit, () => new AddOrderCubit(di.get(Repository)));

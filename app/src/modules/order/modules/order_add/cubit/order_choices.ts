import { Cubit } from 'corvana';
import type { ProductModel } from '@/models/product_model';
import { textForm } from '@/models/record_fields';
import type { Repository, SubmitOrderArgs } from '@/shared/network/repository';
import { AddProductModel, type ProductChoices } from '../models/add_product_model';
import type { AreaResponseModel } from '../models/area_response_model';
import { ChangeState, LoadingFetchAreaState, SuccessFetchAreaState, type ChoiceState } from './choice_states';
import type { SubmitOrderResponse } from '../models/submit_order_response';

/** The typed fields of a stored order, as each form cleans them. */
export type OrderTexts = Pick<
  SubmitOrderArgs,
  'secondClient' | 'returnAmount' | 'receiver' | 'apiFollowupPhone' | 'phone1' | 'phone2' | 'address' | 'amountToBeCollected' | 'invoiceNumber' | 'orderSummary' | 'notes'
>;

/** What only one of the forms decides about the stored order. */
export type OrderExtras = Required<Pick<SubmitOrderArgs, 'id' | 'status' | 'amountToBeCollectedReason' | 'returnSummary' | 'isOfficeGiven' | 'hasPackagingBag'>>;

/** The states a form emits while it stores its order. */
export interface StoreStates<S> {
  /** No governorate or no area is held. */
  missing: () => S;
  loading: () => S;
  failed: (message: string | null) => S;
  stored: (answer: SubmitOrderResponse) => S;
}

/** The governorate, area, returned-parcel and product choices that both order forms hold alike. */
export abstract class OrderChoicesCubit<S> extends Cubit<S | ChoiceState> implements ProductChoices {
  areaResponse: AreaResponseModel | null = null;
  governorateName: string | null = null;
  governorateId: number | null = null;
  areaName: string | null = null;
  areaId: number | null = null;
  payloadName: string | null = null;
  payloadId: number | null = null;
  /** The chosen products by id, in the order they were chosen. */
  products: ReadonlyMap<number, AddProductModel> = new Map();
  canOpenOrder = true;
  private submitting = false;

  constructor(
    protected readonly repository: Repository,
    initial: S,
    /**
     * A governorate's areas failed: the form gives way to its load-error view. Typed with the
     * choice states, as every use of `S` is, so views generic over `S` take either holder.
     */
    private readonly loadError: () => S | ChoiceState,
  ) {
    super(initial);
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
      this.safeEmit(this.loadError());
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

  selectCanOpenOrder(value: boolean): void {
    this.canOpenOrder = value;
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

  private heldOf(product: ProductModel): AddProductModel | undefined {
    return product.id === null ? undefined : this.products.get(product.id);
  }

  protected setProducts(change: (map: Map<number, AddProductModel>) => unknown): void {
    const next = new Map(this.products);
    change(next);
    this.products = next;
    this.safeEmit(new ChangeState());
  }

  /** Sends the form's fields with the held choices. A second call while one runs does nothing. */
  protected async storeOrder(texts: OrderTexts, extras: OrderExtras, states: StoreStates<S>): Promise<void> {
    if (this.submitting) return;
    if (this.governorateId === null || this.areaId === null) {
      this.safeEmit(states.missing());
      return;
    }
    this.submitting = true;
    this.safeEmit(states.loading());
    const result = await this.repository.submitOrder({
      id: extras.id,
      secondClient: texts.secondClient,
      returnAmount: texts.returnAmount,
      receiver: texts.receiver,
      apiFollowupPhone: texts.apiFollowupPhone,
      phone1: texts.phone1,
      phone2: texts.phone2,
      governmentId: this.governorateId,
      areaId: this.areaId,
      status: extras.status,
      isOrder: this.payloadId,
      address: texts.address,
      amountToBeCollected: texts.amountToBeCollected,
      amountToBeCollectedReason: extras.amountToBeCollectedReason,
      invoiceNumber: texts.invoiceNumber,
      orderSummary: texts.orderSummary,
      returnSummary: extras.returnSummary,
      notes: texts.notes,
      isOfficeGiven: extras.isOfficeGiven,
      products: this.products,
      canOpen: this.canOpenOrder,
      hasPackagingBag: extras.hasPackagingBag,
    });
    this.submitting = false;
    if (result.isLeft) {
      this.safeEmit(states.failed(result.value));
      return;
    }
    const answer = result.value;
    if (answer.success === 0) {
      const message = answer.errorMsg;
      this.safeEmit(states.failed(message === null || message === undefined ? null : textForm(message)));
      return;
    }
    this.safeEmit(states.stored(answer));
  }
}

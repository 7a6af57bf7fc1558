import { ProductModel } from '@/models/product_model';
import { textForm } from '@/models/record_fields';
import type { Repository } from '@/shared/network/repository';
import { OrderChoicesCubit } from '../../order_add/cubit/order_choices';
import { AddProductModel } from '../../order_add/models/add_product_model';
import type { EditOrderResponseModel, Order } from '../models/edit_order_response_model';
import type { EditOrderValues } from './edit_order_values';
import {
  ChangeState,
  ErrorEnterDataEditOrderState,
  ErrorFetchEditOrderState,
  ErrorSubmitEditOrderState,
  InitialEditOrderState,
  LoadingFetchEditOrderState,
  LoadingSubmitEditOrderState,
  SuccessFetchEditOrderState,
  SuccessSubmitEditOrderState,
  type EditOrderStates,
} from './states';

/** Client statuses in which the governorate and the products may still change: saved, sent. */
const openStatuses = [1, 2];
/** The parcel is with the courier: a changed amount must be confirmed with him. */
export const withCourierStatus = 4;

/** The edit-order form: the order as loaded, its choices, and the storing of the changes. */
export class EditOrderCubit extends OrderChoicesCubit<EditOrderStates> {
  editOrderResponse: EditOrderResponseModel | null = null;
  canEditGovernorate = false;
  showAmountReason = false;
  isFragile = false;

  constructor(repository: Repository) {
    super(repository, new InitialEditOrderState(), () => new ErrorFetchEditOrderState());
  }

  /** The order as loaded; none until a load succeeded. */
  get order(): Order | null {
    return this.editOrderResponse?.feed?.order ?? null;
  }

  /** The products may change in the same statuses as the governorate. */
  get canEditProducts(): boolean {
    return openStatuses.includes(this.order?.clientStatus ?? -1);
  }

  /** The stored amount to be collected as the form shows it. */
  get storedAmountText(): string {
    const amount = this.order?.amountToBeCollected;
    return amount === null || amount === undefined ? '' : textForm(amount);
  }

  async getEditOrder(orderId: number): Promise<void> {
    this.safeEmit(new LoadingFetchEditOrderState());
    const result = await this.repository.getEditOrder(orderId);
    const order = result.isLeft ? null : (result.value.feed?.order ?? null);
    if (result.isLeft || !order) {
      this.safeEmit(new ErrorFetchEditOrderState());
      return;
    }
    this.editOrderResponse = result.value;
    this.governorateName = order.governmentName;
    this.governorateId = order.governmentId;
    this.initEditGovernorate(order.clientStatus);
    this.initOrderPayload();
    this.initOrderProducts();
    this.canOpenOrder = order.canOpen;
    this.isFragile = order.isFragile;
    this.safeEmit(new SuccessFetchEditOrderState());
    void this.initOrderArea();
  }

  initEditGovernorate(clientStatus: number | null): void {
    if (clientStatus !== null && openStatuses.includes(clientStatus)) this.canEditGovernorate = true;
  }

  initOrderPayload(): void {
    const wanted = this.order?.isOrder;
    const answer = this.editOrderResponse?.payloadFeed?.find((p) => p.id === wanted);
    if (!answer) return;
    this.payloadName = answer.name;
    this.payloadId = answer.id;
  }

  /** A reload replaces the quantities of the order's lines and keeps products chosen since. */
  initOrderProducts(): void {
    const lines = this.order?.orderProducts ?? [];
    if (lines.length === 0) return;
    const next = new Map(this.products);
    for (const line of lines) {
      const product = line.clientProduct;
      const id = product?.id ?? line.clientProductId;
      if (id === null) continue;
      const model = new ProductModel({
        id,
        clientId: null,
        name: product?.name ?? null,
        sku: product?.sku ?? null,
        isArchived: product?.isArchived ?? false,
        createdAt: null,
        updatedAt: null,
      });
      next.set(id, new AddProductModel(model, Math.max(1, line.quantity ?? 1)));
    }
    this.products = next;
  }

  /** The order's area, once its governorate's list is here; an area not in the list stays unchosen. */
  async initOrderArea(): Promise<void> {
    const order = this.order;
    if (order?.governmentId === null || order?.governmentId === undefined) return;
    await this.getArea(order.governmentId);
    if (order.areaId === null) return;
    const area = this.areaResponse?.feed?.find((a) => a.id === order.areaId);
    if (area) this.selectArea(area.id, area.name);
  }

  changeAmountToBeCollectedValue(text: string): void {
    const differs = text !== this.storedAmountText;
    if (differs && this.showAmountReason) return;
    this.showAmountReason = differs;
    this.safeEmit(new ChangeState());
  }

  /** A second call while one runs does nothing. */
  submitOrder(values: EditOrderValues, orderId: number): Promise<void> {
    return this.storeOrder(
      values,
      {
        id: orderId,
        status: null,
        // A reason typed and then made pointless by the stored amount coming back is not sent.
        amountToBeCollectedReason: this.showAmountReason ? values.reason : null,
        // A hidden field is not part of the order, whatever it held.
        returnSummary: this.asksReturnSummary ? values.returnSummary : null,
        isOfficeGiven: null,
        hasPackagingBag: this.isFragile,
      },
      {
        missing: () => new ErrorEnterDataEditOrderState(),
        loading: () => new LoadingSubmitEditOrderState(),
        failed: (message) => new ErrorSubmitEditOrderState(message),
        stored: () => new SuccessSubmitEditOrderState(),
      },
    );
  }
}

import { Cubit } from 'corvana';
import type { ProductModel } from '../../../../../models/product_model';
import type { Repository } from '../../../../../shared/network/repository';
import { AddProductModel, type ProductChoices } from '../models/add_product_model';
import type { AreaResponseModel } from '../models/area_response_model';

/** The states each order form emits for its choices, in its own family. */
export interface ChoiceStates<S> {
  change: () => S;
  loadingArea: () => S;
  successArea: () => S;
  /** A governorate's areas failed: the form gives way to its load-error view. */
  loadError: () => S;
}

/** The governorate, area, returned-parcel and product choices that both order forms hold alike. */
export abstract class OrderChoicesCubit<S> extends Cubit<S> implements ProductChoices {
  areaResponse: AreaResponseModel | null = null;
  governorateName: string | null = null;
  governorateId: number | null = null;
  areaName: string | null = null;
  areaId: number | null = null;
  payloadName: string | null = null;
  payloadId: number | null = null;
  /** The chosen products by id, in the order they were chosen. */
  products: ReadonlyMap<number, AddProductModel> = new Map();

  constructor(
    protected readonly repository: Repository,
    initial: S,
    private readonly choiceStates: ChoiceStates<S>,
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
    this.safeEmit(this.choiceStates.change());
    void this.getArea(id);
  }

  async getArea(governorateId: number): Promise<void> {
    this.safeEmit(this.choiceStates.loadingArea());
    const result = await this.repository.getArea(governorateId);
    // The merchant moved on to another governorate meanwhile: its own list is on the way.
    if (governorateId !== this.governorateId) return;
    if (result.isLeft) {
      this.safeEmit(this.choiceStates.loadError());
      return;
    }
    this.areaResponse = result.value;
    this.safeEmit(this.choiceStates.successArea());
  }

  selectArea(id: number | null, name: string | null): void {
    this.areaId = id;
    this.areaName = name;
    this.safeEmit(this.choiceStates.change());
  }

  selectPayLoad(id: number | null, name: string | null): void {
    this.payloadId = id;
    this.payloadName = name;
    this.safeEmit(this.choiceStates.change());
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
    this.safeEmit(this.choiceStates.change());
  }
}

import type { ProductModel } from '@/models/product_model';

/** A chosen product and how many of it go in the parcel (at least 1). */
export class AddProductModel {
  constructor(
    readonly product: ProductModel,
    readonly quantity: number,
  ) {}

  copyWith(quantity: number): AddProductModel {
    return new AddProductModel(this.product, quantity);
  }
}

/** Which order form opened the product picker. */
export enum AddProductType {
  add = 'add',
  edit = 'edit',
}

/** What the product picker asks of the form that opened it. */
export interface ProductChoices {
  readonly products: ReadonlyMap<number, AddProductModel>;
  addProduct(product: ProductModel): void;
  incrementProduct(product: ProductModel): void;
  decrementProduct(product: ProductModel): void;
  removeProduct(product: ProductModel): void;
}

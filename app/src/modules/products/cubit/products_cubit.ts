import { Cubit } from 'corvana';
import type { GenericModel } from '@/models/generic_model';
import type { ProductModel } from '@/models/product_model';
import { textForm } from '@/models/record_fields';
import type { Either } from '@/shared/network/either';
import { Repository } from '@/shared/network/repository';
import type { ProductResponse } from '../models/product_response';
import {
  ErrorActionProductsState,
  ErrorProductsState,
  InitialProductsState,
  LoadingActionProductsState,
  LoadingMoreProductsState,
  LoadingProductsState,
  SuccessActionProductsState,
  SuccessProductsState,
  type ProductsStates,
} from './products_states';
import { di } from '@/shared/di/registry';

/** The merchant's catalogue, page by page, and the changes made to it. */
export class ProductsCubit extends Cubit<ProductsStates> {
  /** The last search text given. */
  search: string | null = null;
  /** The last page answer that succeeded. */
  productResponse: ProductResponse | null = null;
  /** Every page loaded so far, in order. */
  products: ProductModel[] = [];
  /** Put at the head of the list whenever page 1 arrives. */
  readonly extraProducts: ProductModel[] = [];
  /** The page the next load asks for. */
  page = 1;
  // The search of the list's page 1: its later pages go on with the same matches.
  private listSearch: string | null = null;

  constructor(private readonly repository: Repository) {
    super(new InitialProductsState());
  }

  /** Resolves once the page was applied and its state emitted. */
  async getProducts(options: { page?: number; search?: string } = {}): Promise<void> {
    if (options.search !== undefined) this.search = options.search;
    if (options.page !== undefined) this.page = options.page;
    const page = this.page;
    if (page === 1) this.listSearch = options.search ?? null;
    this.emit(page === 1 ? new LoadingProductsState() : new LoadingMoreProductsState());
    const result = await this.repository.getProducts(page, this.listSearch);
    if (result.isLeft || result.value.success !== 1) {
      this.safeEmit(new ErrorProductsState());
      return;
    }
    const answer = result.value;
    if (page === 1) this.products = [...this.extraProducts];
    this.productResponse = answer;
    this.products = [...this.products, ...(answer.feed?.data ?? [])];
    this.page = page + 1;
    this.safeEmit(new SuccessProductsState());
  }

  /** No further page: the last answer reached its total (both unknown counts as reached). */
  get isComplete(): boolean {
    const feed = this.productResponse?.feed;
    return (feed?.to ?? null) === (feed?.total ?? null);
  }

  /** Starts again from the whole catalogue's first page, without waiting for it. */
  refresh(): Promise<void> {
    this.page = 1;
    void this.getProducts();
    return Promise.resolve();
  }

  addProduct(name: string, sku: string): Promise<void> {
    return this.act(() => this.repository.addProduct(name, sku));
  }

  editProduct(id: number, name: string): Promise<void> {
    return this.act(() => this.repository.editProduct(id, name));
  }

  deleteProduct(id: number): Promise<void> {
    return this.act(() => this.repository.deleteProduct(id));
  }

  // The list is left as it is: screens refresh after a success.
  private async act(call: () => Promise<Either<string, GenericModel>>): Promise<void> {
    this.safeEmit(new LoadingActionProductsState());
    const result = await call();
    if (result.isLeft) {
      this.safeEmit(new ErrorActionProductsState(result.value));
      return;
    }
    if (result.value.success === true) {
      this.safeEmit(new SuccessActionProductsState());
      return;
    }
    const message = result.value.errorMsg;
    this.safeEmit(new ErrorActionProductsState(message === null || message === undefined ? '' : textForm(message)));
  }
}

// The holder comes with this code: start-up does not load it.
di.provideFactory(ProductsCubit, () => new ProductsCubit(di.get(Repository)));

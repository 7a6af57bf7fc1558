import { Cubit } from 'corvana';
import { Repository } from '@/shared/network/repository';
import type { OrderModel } from '../models/order_model';
import type { OrderRequestModel } from '../models/order_request_model';
import type { OrdersResponse } from '../models/orders_response';
import { ErrorOrdersStates, InitialOrdersStates, LoadingOrdersStates, LoadingOrdersStatesPage, SuccessOrdersStates, type OrdersStates } from './states';
import { di } from '@/shared/di/registry';

/** The back office sends no page size: a page shorter than this is the last one. */
export const ordersPageSize = 10;

const sameFilter = (a: OrderRequestModel | null, b: OrderRequestModel | null) => JSON.stringify(a?.toJson() ?? null) === JSON.stringify(b?.toJson() ?? null);

/** A list's first page as the back office answers it, asked for before the screen is built. */
export type OrdersFirstPage = ReturnType<Repository['getOrders']>;

/** One orders list, loaded page by page. */
export class OrdersCubit extends Cubit<OrdersStates> {
  /** The rows loaded so far, in the order received. */
  orders: readonly OrderModel[] = [];
  /** The last good page. */
  response: OrdersResponse | null = null;
  /** The next page to ask for; null until the first page has arrived. */
  page: number | null = null;
  path: string | null = null;
  filter: OrderRequestModel | null = null;

  // Each fresh start of the list is a new generation; an answer to an older one is dropped,
  // so a page asked for before a refresh never lands in the new list.
  private generation = 0;
  private running: { generation: number; done: Promise<void> } | null = null;

  constructor(private readonly repository: Repository) {
    super(new InitialOrdersStates());
  }

  /** No further page exists. */
  get finished(): boolean {
    const feed = this.response?.feed;
    return feed != null && feed.length < ordersPageSize;
  }

  /**
   * Loads the next page; resolves once it is handled (or dropped as late). `early`, the first
   * page's answer already asked for with the same filter and path, stands in for the first page.
   */
  async getOrders(filter: OrderRequestModel | null, path: string, early?: OrdersFirstPage): Promise<void> {
    if (this.path !== null && (path !== this.path || !sameFilter(filter, this.filter))) this.startOver();
    this.path = path;
    this.filter = filter;
    // A second call while a page of this list is on its way would ask for the same page again.
    const running = this.running;
    if (running && running.generation === this.generation) return running.done;

    const generation = this.generation;
    let settle!: () => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    this.running = { generation, done };
    try {
      await this.load(generation, filter, path, early);
    } finally {
      if (this.running?.done === done) this.running = null;
      settle();
    }
  }

  /** Empties the list and loads it again from its first page. */
  refreshOrders(): Promise<void> {
    this.startOver();
    if (this.path === null) return Promise.resolve();
    return this.getOrders(this.filter, this.path);
  }

  private startOver(): void {
    this.generation++;
    this.orders = [];
    this.page = null;
  }

  private async load(generation: number, filter: OrderRequestModel | null, path: string, early?: OrdersFirstPage): Promise<void> {
    const page = this.page;
    this.safeEmit(page === null ? new LoadingOrdersStates() : new LoadingOrdersStatesPage());
    const result = await ((page === null ? early : undefined) ?? this.repository.getOrders(filter, page, path));
    if (generation !== this.generation) return;
    // Only 0 marks a refused page; a page without rows at all is no page.
    if (result.isLeft || result.value.success === 0 || result.value.feed === null) {
      this.safeEmit(new ErrorOrdersStates());
      return;
    }
    const response = result.value;
    const rows = response.feed ?? [];
    this.response = response;
    this.orders = [...this.orders, ...rows];
    this.page = (page ?? 1) + 1;
    this.safeEmit(new SuccessOrdersStates(rows));
  }
}

// The holder comes with this code: start-up does not load it.
di.provideFactory(OrdersCubit, () => new OrdersCubit(di.get(Repository)));

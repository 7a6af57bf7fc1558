import { Cubit } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import type { OrderDetailsResponse } from '../models/order_details_response';
import { RateOrderRequestModel } from '../models/request/rate_order_request_model';
import {
  ErrorOrderDetailsState,
  ErrorOrderRateState,
  InitialOrderDetailsState,
  LoadingOrderDetailsState,
  LoadingOrderRateState,
  SuccessOrderDetailsState,
  SuccessOrderRateState,
  type OrderDetailsStates,
} from './states';

/** An order's details as the back office answers them, asked for before the screen is built. */
export type OrderDetailsFirstAnswer = ReturnType<Repository['getOrderDetails']>;

/** One order's details by code, and the merchant's rating of it. */
export class OrderDetailsCubit extends Cubit<OrderDetailsStates> {
  /** The code of the last load. */
  code = '';
  /** The last decoded answer, good or not. */
  response: OrderDetailsResponse | null = null;
  // Only the newest load may land: an older answer arriving late would show stale details.
  private loads = 0;

  constructor(private readonly repository: Repository) {
    super(new InitialOrderDetailsState());
  }

  /** `early`: this code's answer, already asked for with the route. */
  async getOrderDetails(code: string, early?: OrderDetailsFirstAnswer): Promise<void> {
    this.code = code;
    const load = ++this.loads;
    this.safeEmit(new LoadingOrderDetailsState());
    const result = await (early ?? this.repository.getOrderDetails(code));
    if (load !== this.loads) return;
    if (result.isLeft) {
      this.safeEmit(new ErrorOrderDetailsState());
      return;
    }
    this.response = result.value;
    this.safeEmit(result.value.success !== 0 ? new SuccessOrderDetailsState() : new ErrorOrderDetailsState());
  }

  readonly refresh = (): Promise<void> => this.getOrderDetails(this.code);

  async rateOrder(note: string, orderId: string, rate: number): Promise<void> {
    this.safeEmit(new LoadingOrderRateState());
    const result = await this.repository.rateOrder(new RateOrderRequestModel(orderId, rate, note));
    if (this.isClosed) return;
    if (result.isRight && result.value.success === true) {
      void this.refresh();
      this.safeEmit(new SuccessOrderRateState());
      return;
    }
    this.safeEmit(new ErrorOrderRateState());
  }
}

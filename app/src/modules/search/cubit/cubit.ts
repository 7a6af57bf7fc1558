import { debugLine } from '@/shared/network/developer_log';
import { Cubit } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import { OrderDetailsResponse } from '../../order/modules/order_details/models/order_details_response';
import { ErrorSearchState, InitialSearchState, LoadingSearchState, NotFoundSearchState, SuccessSearchState, type SearchStates } from './states';

/** The quick search: one order by its code. */
export class SearchCubit extends Cubit<SearchStates> {
  /** The last answer that found an order. */
  orderDetailsResponse = new OrderDetailsResponse(null, null, null);
  /** What the search field holds now; an answer for any other code is stale. */
  private fieldText = '';

  constructor(private readonly repository: Repository) {
    super(new InitialSearchState());
  }

  /** The page tells each change of its field. */
  textChanged(text: string): void {
    this.fieldText = text;
  }

  async getOrderDetails(code: string): Promise<void> {
    this.fieldText = code;
    this.safeEmit(new LoadingSearchState(code));
    const result = await this.repository.getOrderDetails(code);
    // Searches overlap as the merchant types: an answer for a code the field no longer holds
    // must not replace the one for what it holds now.
    if (code !== this.fieldText) return;
    if (result.isLeft) {
      debugLine('Error: ', result.value);
      this.safeEmit(new ErrorSearchState(code));
    } else if (result.value.success === 0) {
      this.safeEmit(new NotFoundSearchState(code));
    } else {
      this.orderDetailsResponse = result.value;
      this.safeEmit(new SuccessSearchState(code));
    }
  }
}

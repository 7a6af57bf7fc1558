import { debugLine } from '@/shared/network/developer_log';
import { Cubit } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import type { OrderAdvancedSearchModel } from '../models/order_advanced_search_model';
import { ErrorAdvancedSearchState, InitialAdvancedSearchState, LoadingAdvancedSearchState, SuccessAdvancedSearchState, SuccessSelectState, type AdvancedSearchStates } from './states';

/** The form's choices as the back office answers them, asked for before the page is built. */
export type AdvancedSearchFirstAnswer = ReturnType<Repository['getOrderAdvancedSearch']>;

/** The advanced search's governorates and the one chosen. */
export class AdvancedSearchCubit extends Cubit<AdvancedSearchStates> {
  orderAdvancedSearchModel: OrderAdvancedSearchModel | null = null;
  governmentId: number | null = null;
  governmentName: string | null = null;

  constructor(private readonly repository: Repository) {
    super(new InitialAdvancedSearchState());
  }

  /** `early`: the same answer, already asked for with the route. */
  async getOrderAdvancedSearch(early?: AdvancedSearchFirstAnswer): Promise<void> {
    this.safeEmit(new LoadingAdvancedSearchState());
    const result = await (early ?? this.repository.getOrderAdvancedSearch());
    if (result.isLeft) {
      debugLine('Error: ', result.value);
      this.safeEmit(new ErrorAdvancedSearchState());
      return;
    }
    this.orderAdvancedSearchModel = result.value;
    this.safeEmit(new SuccessAdvancedSearchState());
  }

  selectGovernorate(id: number, name: string): void {
    this.governmentId = id;
    this.governmentName = name;
    this.safeEmit(new SuccessSelectState());
  }

  clearGovernorate(): void {
    this.governmentId = null;
    this.governmentName = null;
    this.safeEmit(new SuccessSelectState());
  }
}

/*
 * Looks a parcel up through the repository and reports progress as states, while the rows
 * themselves stay in a public field. Listeners read that field after the success state, so it must
 * be filled before the state is emitted.
 */
import { Cubit } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import type { InternationalOrderSearchModel } from '../models/international_order_search_model';
import {
  ErrorInternationalOrderSearchState,
  InitialInternationalOrderSearchState,
  LoadingInternationalOrderSearchState,
  SuccessInternationalOrderSearchState,
  type InternationalOrderSearchStates,
} from './states';

export const noInternationalOrder = 'لا يوجد طرد شحن دولي بهذا الكود المدخل';

/** Tracks an international parcel by its code. */
export class InternationalOrderSearchCubit extends Cubit<InternationalOrderSearchStates> {
  /** The last answer that held a tracking list. */
  internationalOrderSearchModel: InternationalOrderSearchModel | null = null;

  constructor(private readonly repository: Repository) {
    super(new InitialInternationalOrderSearchState());
  }

  async getInternationalOrder(code: string): Promise<void> {
    this.safeEmit(new LoadingInternationalOrderSearchState());
    const result = await this.repository.getInternationalOrder(code);
    if (result.isLeft) {
      this.safeEmit(new ErrorInternationalOrderSearchState(result.value));
      return;
    }
    const answer = result.value;
    // No tracking list at all: the model from an earlier search is left in place.
    if (answer.tracking === null) {
      this.safeEmit(new ErrorInternationalOrderSearchState(noInternationalOrder));
      return;
    }
    // Stored before the row check, so an empty list replaces the earlier result and then still
    // ends in the error below.
    this.internationalOrderSearchModel = answer;
    const first = answer.tracking[0];
    if (!first) {
      this.safeEmit(new ErrorInternationalOrderSearchState(noInternationalOrder));
      return;
    }
    // The merchant sees the code searched for, whatever the tracker wrote there.
    first.code = code;
    // Emitted last, because the screen's listener opens the details from the first row, whose code
    // must already be replaced.
    this.safeEmit(new SuccessInternationalOrderSearchState());
  }
}

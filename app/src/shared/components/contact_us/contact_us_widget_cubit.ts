/*
 * Loads the inquiry numbers and announces each stage as a state. The states carry no data; readers
 * take the list from `numbers` once success is announced.
 */
import { Cubit } from 'corvana';
import type { ContactUsNumberModel } from '@/models/contact_us_number_model';
import type { Repository } from '../../network/repository';

export type ContactUsWidgetStates =
  | { readonly type: 'InitialContactUsWidgetState' }
  | { readonly type: 'LoadingContactUsWidgetState' }
  | { readonly type: 'SuccessContactUsWidgetState' }
  | { readonly type: 'ErrorContactUsWidgetState' };

/** The company's inquiry numbers. */
export class ContactUsWidgetCubit extends Cubit<ContactUsWidgetStates> {
  /**
   * Replaced before success is emitted, so a listener reacting to that state reads the new list. A
   * failed reload leaves the previous one in place.
   */
  numbers: ContactUsNumberModel[] = [];

  constructor(private readonly repository: Repository) {
    super({ type: 'InitialContactUsWidgetState' });
  }

  /** `refreshed` is called once the answer is in, before it is looked at (pull to refresh). */
  async getNumbers(refreshed?: () => void): Promise<void> {
    this.safeEmit({ type: 'LoadingContactUsWidgetState' });
    const result = await this.repository.getContactUsNumbers();
    // Placed ahead of the error check, so a refresh indicator ends after a failed answer as well.
    refreshed?.();
    if (result.isLeft) {
      this.safeEmit({ type: 'ErrorContactUsWidgetState' });
      return;
    }
    this.numbers = result.value;
    this.safeEmit({ type: 'SuccessContactUsWidgetState' });
  }
}

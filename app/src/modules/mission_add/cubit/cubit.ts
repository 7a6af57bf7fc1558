/*
 * Holds the choices of a mission request and turns them into one submission. Loading fills the
 * option lists, each select or clear method records a choice and emits a state, and
 * `submitMission` sends only what `isComplete` accepts. The choices live in the cubit's public
 * fields, not in the states, so a listener reads them here after an emit. The type comes before
 * the way of receiving: choosing a pickup or returns clears a way and account chosen earlier.
 */
import { debugLine } from '@/shared/network/developer_log';
import { Cubit, DateTimeUtils, SelectDialogDataModel } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import { inAppReview } from '@/platform/in_app_review';
import { AddMissionModel } from '../models/add_mission_model';
import {
  ErrorEnterDataAddMissionState,
  ErrorFetchAddMissionState,
  ErrorSubmitAddMissionState,
  InitialAddMissionState,
  LoadingFetchAddMissionState,
  LoadingSubmitAddMissionState,
  SuccessAddMissionState,
  SuccessSelectState,
  SuccessSubmitAddMissionState,
  type AddMissionStates,
} from './states';

/**
 * These ids are the ones in `typeOptions` and go out as the request's `type`, so they must change
 * together.
 */
export const pickupType = 1;
export const returnsType = 4;
/** The way of receiving that is paid into a bank account. */
export const bankWay = 3;
/**
 * Supply, and pickup with supply: the types whose success is followed by a review request.
 */
const reviewedTypes = [2, 3];

/**
 * Shown when a refusal brings no usable text of its own.
 */
const somethingWrong = 'حدث خطأ ما';

type Option = SelectDialogDataModel<number>;

/** One choice per record that has both its id and its text; the others cannot be picked. */
function options<T>(items: readonly T[] | null, pick: (item: T) => [number | null, string | null]): Option[] {
  // A null list gives no options. Only null drops a record: an id of 0 or an empty text would
  // still make one.
  return (items ?? []).flatMap((item) => {
    const [id, name] = pick(item);
    return id === null || name === null ? [] : [new SelectDialogDataModel({ id, name })];
  });
}

/** The choices and rules of the mission request form. */
export class AddMissionCubit extends Cubit<AddMissionStates> {
  addMissionModel = AddMissionModel.empty();
  readonly typeOptions: readonly Option[] = [
    new SelectDialogDataModel({ id: 1, name: 'استلام' }),
    new SelectDialogDataModel({ id: 4, name: 'مرتجعات / استلام ومرتجعات' }),
    new SelectDialogDataModel({ id: 2, name: 'توريد' }),
    new SelectDialogDataModel({ id: 3, name: 'استلام و توريد' }),
  ];
  /**
   * The id is the number of months and is sent as `month`.
   */
  readonly periodOptions: readonly Option[] = [
    new SelectDialogDataModel({ id: 1, name: 'شهر' }),
    new SelectDialogDataModel({ id: 2, name: 'شهرين' }),
    new SelectDialogDataModel({ id: 3, name: 'ثلاث شهور' }),
  ];
  typeTitle: string | null = null;
  typeId: number | null = null;
  addressOptions: Option[] = [];
  addressTitle: string | null = null;
  addressId: number | null = null;
  periodTitle: string | null = null;
  periodId: number | null = null;
  /** "yyyy-MM-dd", as sent. */
  dueDate: string | null = null;
  /** As shown. */
  dateText: string | null = null;
  date: Date | null = null;
  /**
   * False only while the type is a pickup, which has no way of receiving; true before a type is
   * chosen.
   */
  showPaymentWay = true;
  paymentWayOptions: Option[] = [];
  paymentWayTitle: string | null = null;
  paymentWayId: number | null = null;
  /**
   * Follows `paymentWayId`: true while that is `bankWay`.
   */
  needBankAccount = false;
  bankAccountOptions: Option[] = [];
  bankAccountTitle: string | null = null;
  bankAccountId: number | null = null;
  supplyDaysText: string | null = null;

  constructor(private readonly repository: Repository) {
    super(new InitialAddMissionState());
  }

  /**
   * Fetches the choices and rebuilds the option lists. It does not touch what is already selected,
   * and a failure leaves the earlier lists in place too.
   */
  async getAddMission(): Promise<void> {
    this.safeEmit(new LoadingFetchAddMissionState());
    const result = await this.repository.getAddMission();
    if (result.isLeft) {
      debugLine('Error: ', result.value);
      this.safeEmit(new ErrorFetchAddMissionState());
      return;
    }
    const answer = result.value;
    this.addMissionModel = answer;
    this.paymentWayOptions = options(answer.paymentWays, (w) => [w.id, w.title]);
    this.addressOptions = options(answer.addresses, (a) => [a.id, a.address]);
    this.bankAccountOptions = options(answer.accounts, (a) => [a.id, a.accountNumber]);
    // No list gives null, while an empty list gives an empty text.
    this.supplyDaysText = answer.supplyDays ? answer.supplyDays.join(' - ') : null;
    this.safeEmit(new SuccessAddMissionState());
  }

  /**
   * Clears way and account together. It emits nothing: `selectType` does so once, when all its
   * fields agree.
   */
  private clearPaymentWay(): void {
    this.paymentWayId = null;
    this.paymentWayTitle = null;
    this.bankAccountId = null;
    this.bankAccountTitle = null;
    this.needBankAccount = false;
  }

  selectType(id: number, name: string): void {
    this.typeId = id;
    // Any way is cleared for returns, not just the bank transfer. A change between types 2 and 3
    // keeps both way and account.
    if (id === returnsType) this.clearPaymentWay();
    if (id === pickupType) {
      this.showPaymentWay = false;
      this.clearPaymentWay();
    } else {
      this.showPaymentWay = true;
    }
    this.typeTitle = name;
    this.safeEmit(new SuccessSelectState());
  }

  selectAddress(id: number, name: string): void {
    this.addressId = id;
    this.addressTitle = name;
    this.safeEmit(new SuccessSelectState());
  }

  selectDate(date: Date): void {
    this.date = date;
    this.dateText = DateTimeUtils.formatDate(date, 'E d MMM yyyy');
    // The locale is fixed so that the sent date has ASCII digits, whatever the shown text uses: 31
    // December 2026 is sent as "2026-12-31".
    this.dueDate = DateTimeUtils.formatDate(date, 'yyyy-MM-dd', { locale: 'en' });
    this.safeEmit(new SuccessSelectState());
  }

  clearDate(): void {
    this.date = null;
    this.dateText = null;
    this.dueDate = null;
    this.safeEmit(new SuccessSelectState());
  }

  /** The period, in months. */
  selectBulk(id: number, name: string): void {
    this.periodId = id;
    this.periodTitle = name;
    this.safeEmit(new SuccessSelectState());
  }

  clearPeriod(): void {
    this.periodId = null;
    this.periodTitle = null;
    this.safeEmit(new SuccessSelectState());
  }

  /** The way of receiving. */
  selectMissionBy(id: number, name: string): void {
    this.paymentWayId = id;
    // The account chosen earlier is kept when the way changes; `submitMission` leaves it out
    // unless the way is `bankWay`, and going back to that way finds it again.
    this.needBankAccount = id === bankWay;
    this.paymentWayTitle = name;
    this.safeEmit(new SuccessSelectState());
  }

  selectBankAccount(id: number, name: string): void {
    this.bankAccountId = id;
    this.bankAccountTitle = name;
    this.safeEmit(new SuccessSelectState());
  }

  /** The ways offered for the chosen type: returns are never paid into a bank account. */
  get paymentWayChoices(): Option[] {
    return this.typeId === returnsType ? this.paymentWayOptions.filter((o) => o.id !== bankWay) : this.paymentWayOptions;
  }

  /**
   * Type and address are required, and a date or a period. Any type but a pickup needs a way, and
   * the bank way needs an account: type 2 with way 3 and no account is incomplete, with way 1 it
   * is complete.
   */
  get isComplete(): boolean {
    return (
      this.typeId !== null &&
      this.addressId !== null &&
      (this.dueDate !== null || this.periodId !== null) &&
      (this.typeId === pickupType || this.paymentWayId !== null) &&
      (this.paymentWayId !== bankWay || this.bankAccountId !== null)
    );
  }

  async submitMission(notes: string): Promise<void> {
    if (!this.isComplete) {
      this.safeEmit(new ErrorEnterDataAddMissionState());
      return;
    }
    // Read once before the wait, so the review rule below judges the type that was sent, even if
    // the choice changes meanwhile.
    const type = this.typeId;
    this.safeEmit(new LoadingSubmitAddMissionState());
    const result = await this.repository.submitMission({
      type,
      addressId: this.addressId,
      dueDate: this.dueDate,
      notes,
      paymentWay: type === pickupType ? null : this.paymentWayId,
      bankAccountId: this.paymentWayId === bankWay ? this.bankAccountId : null,
      month: this.periodId,
    });
    if (result.isLeft) {
      this.safeEmit(new ErrorSubmitAddMissionState(result.value));
      return;
    }
    // Only true is a success; a missing value ends as a refusal below.
    if (result.value.success === true) {
      // Not awaited, so the success state does not wait for the review. `askForReview` catches its
      // own errors, which leaves no rejection unhandled.
      if (type !== null && reviewedTypes.includes(type)) void askForReview();
      this.safeEmit(new SuccessSubmitAddMissionState());
      return;
    }
    const text = result.value.errorMsg;
    // The text may be of any type, so a value that is not a string, or an empty one, gives way to
    // the general message.
    this.safeEmit(new ErrorSubmitAddMissionState(typeof text === 'string' && text !== '' ? text : somethingWrong));
  }
}

/**
 * The mission is already accepted by now, so a failure here is only logged.
 */
async function askForReview(): Promise<void> {
  try {
    const review = inAppReview.current;
    if (await review.isAvailable()) await review.requestReview();
  } catch (error) {
    debugLine('Error: ', error);
  }
}

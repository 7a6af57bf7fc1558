/*
 * Drives `AddMissionCubit` against an in-memory repository and checks the states it emits, the
 * choices it keeps and the request it sends. `setUp` loads the choices first and subscribes
 * afterwards, so `states` starts without the loading states. The submit tests apply a row of small
 * steps to the cubit, as a merchant would fill in the form, then compare what reached the
 * repository. The last group calls the date rules directly with fixed days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { FakeInAppReview, inAppReview } from '@/platform/in_app_review';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository, SubmitMissionArgs } from '@/shared/network/repository';
import { AddMissionModel } from '../models/add_mission_model';
import { AddMissionCubit } from './cubit';
import { initialMissionDate, isMissionDaySelectable, missionDateRange } from './mission_date_rules';

/**
 * One account has no number and one address has no id, so both must be missing from the options.
 * Way 3 is the bank transfer on which the account rules turn.
 */
const choices = {
  success: 1,
  accounts: [{ id: 81, account_number: 'EG38 0019' }, { id: 82, account_number: null }],
  paymentWays: [{ id: 1, title: 'نقدي في الفرع' }, { id: 2, title: 'محفظة إلكترونية' }, { id: 3, title: 'تحويل بنكي' }],
  addresses: [{ id: 51, address: 'مدينة نصر' }, { id: null, address: 'بلا رقم' }],
  supply_days: ['الأحد', 'الثلاثاء'],
};

/**
 * Keeps every submitted mission and answers from two fields, which a test can replace between
 * calls.
 */
class FakeRepository {
  readonly submitted: SubmitMissionArgs[] = [];
  addAnswer: Either<string, AddMissionModel> = right(AddMissionModel.fromJson(choices));
  submitAnswer: Either<string, GenericModel> = right(GenericModel.fromJson({ success: true }));
  getAddMission() {
    return Promise.resolve(this.addAnswer);
  }
  submitMission(mission: SubmitMissionArgs) {
    this.submitted.push(mission);
    return Promise.resolve(this.submitAnswer);
  }
}

async function setUp() {
  const repo = new FakeRepository();
  // The cast is needed because the fake has just the two methods this cubit calls.
  const cubit = new AddMissionCubit(repo as unknown as Repository);
  const review = new FakeInAppReview();
  // The cubit looks up `inAppReview.current` while submitting, so the fake has to be in use before
  // that; `afterEach` puts the platform's own back.
  inAppReview.use(review);
  await cubit.getAddMission();
  const states: string[] = [];
  // An error that carries a message is recorded as "type: message", so one comparison covers both.
  cubit.subscribe((s) => states.push('message' in s ? `${s.type}: ${s.message}` : s.type));
  return { repo, cubit, states, review };
}

afterEach(() => {
  inAppReview.reset();
  vi.useRealTimers();
});

describe('AddMissionCubit choices', () => {
  it('keeps only the choices that have an id and a text, in the answer\'s order, and joins the supply days', async () => {
    const { cubit } = await setUp();
    // Address 51 stays; the other has a text but a null id.
    expect(cubit.addressOptions.map((o) => [o.id, o.name])).toEqual([[51, 'مدينة نصر']]);
    expect(cubit.bankAccountOptions.map((o) => o.id)).toEqual([81]);
    expect(cubit.paymentWayOptions.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(cubit.supplyDaysText).toBe('الأحد - الثلاثاء');
  });

  it('a failed load is an error; choices made before a reload stay', async () => {
    const { repo, cubit, states } = await setUp();
    cubit.selectAddress(51, 'مدينة نصر');
    // Replaced after `setUp` has loaded once, so this failure hits a form that is already filled.
    repo.addAnswer = left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
    await cubit.getAddMission();
    // The first entry comes from selecting the address, the other two from the reload.
    expect(states).toEqual(['SuccessSelectState', 'LoadingFetchAddMissionState', 'ErrorFetchAddMissionState']);
    expect(cubit.addressId).toBe(51);
  });

  // Each row gives the first type and way, the type chosen next, and what should be left. In the
  // returns row, type 2 with way 3 and account 81 turns into type 4: way and account become null,
  // and the ways offered shrink from 1, 2, 3 to 1, 2.
  it.each([
    ['pickup hides the way and the bank after a bank transfer', [2, 3], 1, { showPaymentWay: false, needBankAccount: false, paymentWayId: null, bankAccountId: null, ways: [1, 2, 3] }],
    ['returns clear the way and the bank, and are not offered the bank transfer', [2, 3], 4, { showPaymentWay: true, needBankAccount: false, paymentWayId: null, bankAccountId: null, ways: [1, 2] }],
    ['supply keeps the way and the bank', [3, 3], 2, { showPaymentWay: true, needBankAccount: true, paymentWayId: 3, bankAccountId: 81, ways: [1, 2, 3] }],
  ])('%s', async (_name, [firstType, way], nextType, expected) => {
    const { cubit } = await setUp();
    cubit.selectType(firstType!, 'first');
    cubit.selectMissionBy(way!, 'تحويل بنكي');
    cubit.selectBankAccount(81, 'EG38 0019');
    cubit.selectType(nextType, 'next');
    // `ways` is compared with the offered list, the rest with the cubit's own fields.
    const { ways, ...flags } = expected;
    expect({ showPaymentWay: cubit.showPaymentWay, needBankAccount: cubit.needBankAccount, paymentWayId: cubit.paymentWayId, bankAccountId: cubit.bankAccountId }).toEqual(flags);
    expect(cubit.paymentWayChoices.map((o) => o.id)).toEqual(ways);
  });

  it('the date is shown in Arabic and sent as yyyy-MM-dd with ASCII digits', async () => {
    const { cubit } = await setUp();
    // Months count from 0, so 11 is December. The hour, 15:00, shows in neither text.
    cubit.selectDate(new Date(2026, 11, 31, 15, 0));
    expect([cubit.dateText, cubit.dueDate]).toEqual(['خميس 31 ديسمبر 2026', '2026-12-31']);
    cubit.clearDate();
    expect([cubit.date, cubit.dateText, cubit.dueDate]).toEqual([null, null, null]);
  });
});

/**
 * One choice made on the cubit. The helpers below pass the id as the name too where the title has
 * no bearing on the submit rules.
 */
type Step = (cubit: AddMissionCubit) => void;
const type = (id: number): Step => (c) => c.selectType(id, String(id));
const address: Step = (c) => c.selectAddress(51, 'مدينة نصر');
const date: Step = (c) => c.selectDate(new Date(2026, 11, 28));
const period = (id: number): Step => (c) => c.selectBulk(id, String(id));
const way = (id: number): Step => (c) => c.selectMissionBy(id, String(id));
const bank: Step = (c) => c.selectBankAccount(81, 'EG38 0019');

describe('AddMissionCubit submit', () => {
  // The last column holds the fields the request must contain, or null where the form is
  // incomplete and must send nothing.
  it.each<[string, Step[], Partial<SubmitMissionArgs> | null]>([
    ['nothing chosen', [], null],
    ['no address', [type(1), date], null],
    ['neither date nor period', [type(1), address], null],
    ['a supply without a way', [type(2), address, date], null],
    ['a bank transfer without an account', [type(2), address, date, way(3)], null],
    ['a cleared date', [type(1), address, date, (c) => c.clearDate()], null],
    ['a pickup for a date sends no way and no account', [type(1), address, date], { type: 1, addressId: 51, dueDate: '2026-12-28', paymentWay: null, bankAccountId: null, month: null }],
    ['a pickup for two months sends month 2 and no date', [type(1), address, period(2)], { type: 1, dueDate: null, month: 2 }],
    ['a supply by bank transfer sends the account', [type(2), address, date, way(3), bank], { type: 2, paymentWay: 3, bankAccountId: 81 }],
    ['a supply that left the bank transfer sends no account', [type(2), address, date, way(3), bank, way(1)], { type: 2, paymentWay: 1, bankAccountId: null }],
    ['returns with a way', [type(4), address, period(1), way(2)], { type: 4, paymentWay: 2, month: 1 }],
  ])('%s', async (_name, steps, sent) => {
    const { repo, cubit, states } = await setUp();
    for (const step of steps) step(cubit);
    // Forgets the states emitted by the steps, so only those of the submission are compared.
    states.length = 0;
    await cubit.submitMission(' عند الباب ');
    if (sent === null) {
      expect(states).toEqual(['ErrorEnterDataAddMissionState']);
      expect(repo.submitted).toEqual([]);
    } else {
      expect(states).toEqual(['LoadingSubmitAddMissionState', 'SuccessSubmitAddMissionState']);
      // Only the fields named in the row are compared, plus the notes, whose outer spaces must
      // arrive untouched.
      expect(repo.submitted).toEqual([expect.objectContaining({ ...sent, notes: ' عند الباب ' })]);
    }
  });

  // Type and expected number of review requests: types 2 and 3 ask, 1 and 4 do not.
  it.each([
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 0],
  ])('a successful request of type %i asks for the review %i times', async (typeId, requests) => {
    const { cubit, review } = await setUp();
    // The way is chosen for a pickup too; the cubit leaves it out of that request.
    for (const step of [type(typeId), address, date, way(1)]) step(cubit);
    await cubit.submitMission('');
    // `submitMission` does not wait for the review request, so the count may rise after it has
    // returned.
    await vi.waitFor(() => expect(review.requests).toBe(requests));
  });

  // The last column is the message expected: the answer's own text, or the general one where it
  // has none. Anything but a success of true counts as refused.
  it.each([
    ['success false with error_msg', right(GenericModel.fromJson({ success: false, error_msg: 'لا يمكنك طلب أى مهمة مرتين' })), 'لا يمكنك طلب أى مهمة مرتين'],
    ['success absent', right(GenericModel.fromJson({ message: 'تعذر الحفظ' })), 'تعذر الحفظ'],
    ['success 0 without a text', right(GenericModel.fromJson({ success: 0 })), 'حدث خطأ ما'],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
  ])('%s is a refused request that keeps the choices', async (_name, answer, message) => {
    const { repo, cubit, states, review } = await setUp();
    repo.submitAnswer = answer;
    for (const step of [type(2), address, date, way(1)]) step(cubit);
    states.length = 0;
    await cubit.submitMission('');
    expect(states).toEqual(['LoadingSubmitAddMissionState', `ErrorSubmitAddMissionState: ${message}`]);
    // Type 2 would ask for a review after a success; a refusal must not, and leaves the choices
    // ready for another try.
    expect([cubit.typeId, cubit.paymentWayId, review.requests]).toEqual([2, 1, 0]);
  });
});

describe('mission date rules', () => {
  // 24 December 2026 is a Thursday, so one day on would be a Friday and the rule adds two, giving
  // the 26th. The other days add one. The time of day is carried over.
  it.each([
    ['a Thursday opens on Saturday', new Date(2026, 11, 24, 10), new Date(2026, 11, 26, 10)],
    ['a Saturday opens on Sunday', new Date(2026, 11, 26, 23, 30), new Date(2026, 11, 27, 23, 30)],
    ['a Wednesday opens on Thursday', new Date(2026, 11, 23, 8), new Date(2026, 11, 24, 8)],
  ])('%s', (_name, now, expected) => {
    // The rule receives `new Date()` here, so the clock is set to the row's moment.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(initialMissionDate(new Date(), null)).toEqual(expected);
  });

  it('a chosen date is where the calendar opens', () => {
    const chosen = new Date(2027, 0, 5);
    // The same object comes back, with no day added.
    expect(initialMissionDate(new Date(2026, 11, 24), chosen)).toBe(chosen);
  });

  it('offers tomorrow to a year from now, never today', () => {
    const { first, last } = missionDateRange(new Date(2026, 11, 26, 16, 45));
    // From 26 December 16:45 the first day is cut to midnight of the 27th, while the last, 365
    // days on, keeps 16:45.
    expect([first, last]).toEqual([new Date(2026, 11, 27), new Date(2027, 11, 26, 16, 45)]);
  });

  // 1 January 2027 is a Friday and the 2nd a Saturday; only the Friday depends on the company.
  it.each([
    ['a Friday for a merchant with a company', new Date(2027, 0, 1), true, false],
    ['a Friday for a merchant without a company', new Date(2027, 0, 1), false, true],
    ['a Saturday for a merchant with a company', new Date(2027, 0, 2), true, true],
  ])('%s is selectable: %s', (_name, day, hasCompany, selectable) => {
    expect(isMissionDaySelectable(day, hasCompany)).toBe(selectable);
  });
});

/*
 * Pins down how the add-order form turns typed text and choices into a request, and how its cubit
 * moves between states. The fake repository holds area and submit calls open, so a case can answer
 * late, out of order or not at all. Most submits need a governorate and an area first, which
 * `withPlace` supplies by going through the same selections and area load as the form. Type names
 * are collected in `states`, while messages and codes are read from the cubit's current state.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/models/product_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository, SubmitOrderArgs } from '@/shared/network/repository';
import { AddOrderResponse } from '../models/add_order_response';
import { AreaResponseModel } from '../models/area_response_model';
import { SubmitOrderResponse } from '../models/submit_order_response';
import { AddOrderCubit } from './cubit';
import { amountFilter, orderFormValues, type OrderFormTexts } from './order_form_values';
import type { ErrorSubmitAddOrderState, SuccessSubmitAddOrderState } from './states';

type SubmitAnswer = Either<string, SubmitOrderResponse>;

/** Holds the area and submit calls until the test answers them. */
class FakeRepository {
  /**
   * Records the governorate ids asked for, in order, so a repeated or skipped load shows up.
   */
  readonly areaCalls: number[] = [];
  readonly submitted: SubmitOrderArgs[] = [];
  private readonly areas: Array<(answer: Either<string, AreaResponseModel>) => void> = [];
  private readonly submits: Array<(answer: SubmitAnswer) => void> = [];
  /**
   * A successful but empty form by default; a case that needs a failed load replaces it before
   * calling `getAddOrder`.
   */
  loadAnswer: Either<string, AddOrderResponse> = right(AddOrderResponse.fromJson({ success: 1, feed: [], payload_feed: [] }));

  getAddOrder() {
    return Promise.resolve(this.loadAnswer);
  }
  getArea(id: number) {
    this.areaCalls.push(id);
    return new Promise<Either<string, AreaResponseModel>>((resolve) => this.areas.push(resolve));
  }
  /**
   * `at` picks which open call to answer, so replies can arrive out of order. Answering removes
   * the entry and shifts the later ones down by one.
   */
  answerArea(answer: Either<string, AreaResponseModel>, at = 0) {
    const [resolve] = this.areas.splice(at, 1);
    resolve!(answer);
  }
  submitOrder(order: SubmitOrderArgs) {
    this.submitted.push(order);
    return new Promise<SubmitAnswer>((resolve) => this.submits.push(resolve));
  }
  answerSubmit(answer: SubmitAnswer) {
    // Takes the oldest open submit and throws if there is none, so a submit that was wrongly
    // refused fails here.
    this.submits.shift()!(answer);
  }
}

/**
 * Lets the queued promise callbacks run, so the cubit has handled an answer before the next line
 * looks at it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const areas = (id: number) => right(AreaResponseModel.fromJson({ success: 1, feed: [{ id, name: `منطقة ${id}`, status: 1 }] }));
/**
 * Makes a new object each time. Cases that pass `product(701)` twice therefore show that products
 * are matched by id and not by reference.
 */
const product = (id: number, archived = 0) => ProductModel.fromJson({ id, name: `منتج ${id}`, sku: `S-${id}`, is_archived: archived });

/**
 * Padded and blank on purpose: an empty text, a lone space and a double space each have to come
 * out as the field requires. The address has Arabic digits, which must survive there although
 * phones convert them.
 */
const typed: OrderFormTexts = {
  secondClient: '',
  receiver: '  أحمد محمود ',
  followUpPhone: '',
  phone1: '010 0123 4567',
  phone2: ' ',
  address: ' ١٢ شارع التحرير ',
  amountToBeCollected: ' 250 ',
  returnAmount: '40',
  returnSummary: ' سماعة معيبة ',
  invoiceNumber: '  ',
  orderSummary: ' سماعة ',
  notes: '',
};

function setUp() {
  const repo = new FakeRepository();
  const cubit = new AddOrderCubit(repo as unknown as Repository);
  const states: string[] = [];
  // Subscribed after construction, so the list starts with the first state the test itself causes.
  cubit.subscribe((s) => states.push(s.type));
  return { repo, cubit, states };
}

/**
 * The order matters: choosing a governorate empties the area and starts its load, so the area is
 * chosen after that load is answered.
 */
async function withPlace(cubit: AddOrderCubit, repo: FakeRepository) {
  cubit.selectGovernorate(1, 'القاهرة');
  repo.answerArea(areas(101));
  await settle();
  cubit.selectArea(101, 'منطقة 101');
}

describe('what the form sends', () => {
  it('trims the texts, cleans the phones and sends blanks as null only where the back office wants none', () => {
    // Blank does not mean the same in each field. The empty follow-up phone, the " " second phone
    // and the "  " invoice number become null, while the second client and the notes stay an empty
    // text.
    expect(orderFormValues(typed)).toEqual({
      secondClient: '',
      receiver: 'أحمد محمود',
      apiFollowupPhone: null,
      phone1: '01001234567',
      phone2: null,
      address: '١٢ شارع التحرير',
      amountToBeCollected: '250',
      returnAmount: '40',
      returnSummary: 'سماعة معيبة',
      invoiceNumber: null,
      orderSummary: 'سماعة',
      notes: '',
    });
  });

  // Phones lose their spaces, Arabic digits become Latin ones, and a leading plus is kept: " +2
  // 010 0123 4567 " is sent as "+201001234567".
  it.each([
    ['٠١٠ ٠١٢٣ ٤٥٦٧', '01001234567'],
    [' +2 010 0123 4567 ', '+201001234567'],
    ['01001234567', '01001234567'],
  ])('phone %j is sent as %j', (text, sent) => {
    // The same text goes into the three phone fields, so a field with its own cleaning rule would
    // stand out.
    const values = orderFormValues({ ...typed, phone1: text, phone2: text, followUpPhone: text });
    expect([values.phone1, values.phone2, values.apiFollowupPhone]).toEqual([sent, sent, sent]);
  });

  // The filter keeps the start of the text and stops at the first character that does not fit:
  // "12a3" gives "12", not "123". Arabic digits are not converted here as they are for phones, so
  // "١٢" leaves nothing.
  it.each([
    ['12a3', '12'],
    ['-12', '-12'],
    ['-', '-'],
    ['+5', '+'],
    ['12.5', '12'],
    ['abc', ''],
    ['١٢', ''],
  ])('the amount filter keeps %j as %j', (text, kept) => {
    expect(amountFilter(text)).toBe(kept);
  });
});

describe('AddOrderCubit.submitOrder', () => {
  // Saving and sending are the same call and differ in the status passed: null or 4.
  it.each([
    ['save', null],
    ['send', 4],
  ])('%s sends status %s and the fixed values', async (_name, status) => {
    const { repo, cubit, states } = setUp();
    await withPlace(cubit, repo);
    // Not awaited yet, because the promise cannot finish before the answer below. That answer
    // finds an open call only if the cubit reaches the repository without waiting for something
    // first.
    const saving = cubit.submitOrder(orderFormValues(typed), status);
    repo.answerSubmit(right(SubmitOrderResponse.fromJson({ success: 1, code: 'ZL-320001' })));
    await saving;
    expect(repo.submitted).toHaveLength(1);
    // Checks the listed fields and ignores others. `returnSummary` is empty although the text was
    // typed, since no returned-parcel answer was chosen.
    expect(repo.submitted[0]).toMatchObject({
      id: null,
      status,
      governmentId: 1,
      areaId: 101,
      isOrder: null,
      amountToBeCollectedReason: null,
      isOfficeGiven: 0,
      canOpen: true,
      hasPackagingBag: false,
      returnSummary: '',
      invoiceNumber: null,
    });
    // Only the last two count here; the states before them come from choosing the governorate and
    // the area.
    expect(states.slice(-2)).toEqual(['LoadingSubmitAddOrderState', 'SuccessSubmitAddOrderState']);
    expect((cubit.state as SuccessSubmitAddOrderState).code).toBe('ZL-320001');
  });

  // The content typed for a returned parcel is sent with answer 2, and comes out empty for null
  // and for 0.
  it.each([
    ['no answer chosen', null, null, ''],
    ['the answer "none"', 0, 'لا', ''],
    ['an answer with a returned parcel', 2, 'طرد مع استلام مرتجع من العميل', 'سماعة معيبة'],
  ])('with %s the returned-parcel content sent is %j', async (_name, id, name, sent) => {
    const { repo, cubit } = setUp();
    await withPlace(cubit, repo);
    // Typed while the field showed, then hidden again for the cases without a returned parcel.
    cubit.selectPayLoad(2, 'طرد مع استلام مرتجع من العميل');
    // The later choice replaces the one above, and the summary is judged by what is chosen at
    // submit time.
    cubit.selectPayLoad(id, name);
    void cubit.submitOrder(orderFormValues(typed));
    expect(repo.submitted[0]).toMatchObject({ isOrder: id, returnSummary: sent });
  });

  // Both halves of the place are required, so each row stops one step short of a complete one.
  it.each([
    ['no governorate', () => Promise.resolve()],
    ['a governorate but no area', async (cubit: AddOrderCubit, repo: FakeRepository) => {
      cubit.selectGovernorate(1, 'القاهرة');
      repo.answerArea(areas(101));
      await settle();
    }],
  ])('with %s it refuses at once: no wait, nothing sent', async (_name, prepare) => {
    const { repo, cubit, states } = setUp();
    await prepare(cubit, repo);
    // Awaiting with no answer given works because the refusal comes before any repository call; a
    // submit that went out would hang here.
    await cubit.submitOrder(orderFormValues(typed));
    expect(states.at(-1)).toBe('ErrorEnterDataAddOrderState');
    expect(states).not.toContain('LoadingSubmitAddOrderState');
    expect(repo.submitted).toEqual([]);
  });

  it('a second submit while the first runs sends nothing more; after a refusal it may try again', async () => {
    const { repo, cubit, states } = setUp();
    await withPlace(cubit, repo);
    const first = cubit.submitOrder(orderFormValues(typed));
    // Returns while the first submit is still open. Its status 4 is dropped and not queued for
    // later.
    await cubit.submitOrder(orderFormValues(typed), 4);
    expect(repo.submitted).toHaveLength(1);
    repo.answerSubmit(right(SubmitOrderResponse.fromJson({ success: 0, error_msg: 'رقم هاتف المرسل إليه غير صحيح' })));
    await first;
    expect((cubit.state as ErrorSubmitAddOrderState).message).toBe('رقم هاتف المرسل إليه غير صحيح');
    // The refusal has ended the first submit, so this one goes out. Three attempts give two
    // requests and two loading states.
    void cubit.submitOrder(orderFormValues(typed));
    expect(repo.submitted).toHaveLength(2);
    expect(states.filter((s) => s === 'LoadingSubmitAddOrderState')).toHaveLength(2);
  });

  // A missing `success` counts as a success here, unlike in the order action cubits, where it is
  // an error. In the last column null is an expected message, while undefined skips the message
  // check.
  it.each([
    ['success 0 without a message', right(SubmitOrderResponse.fromJson({ success: 0 })), 'ErrorSubmitAddOrderState', null],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), 'ErrorSubmitAddOrderState', 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'],
    ['no success at all', right(SubmitOrderResponse.fromJson({ code: 'ZL-1' })), 'SuccessSubmitAddOrderState', undefined],
  ] as const)('%s ends in %s', async (_name, answer, last, message) => {
    const { repo, cubit, states } = setUp();
    await withPlace(cubit, repo);
    const saving = cubit.submitOrder(orderFormValues(typed));
    repo.answerSubmit(answer);
    await saving;
    expect(states.at(-1)).toBe(last);
    if (message !== undefined) expect((cubit.state as ErrorSubmitAddOrderState).message).toBe(message);
  });

  it('the options and chosen products go with the order', async () => {
    const { repo, cubit } = setUp();
    await withPlace(cubit, repo);
    cubit.selectIsOfficeGiven(true);
    cubit.selectCanOpenOrder(false);
    cubit.addProduct(product(702));
    cubit.addProduct(product(701));
    // Raises the held entry through a fresh object with the same id, giving 1 + 1 = 2 for product
    // 701.
    cubit.incrementProduct(product(701));
    void cubit.submitOrder(orderFormValues(typed));
    const sent = repo.submitted[0]!;
    // The two options travel in different forms: the office flag as 1 or 0, the opening flag as a
    // boolean.
    expect([sent.isOfficeGiven, sent.canOpen]).toEqual([1, false]);
    // Products keep the order in which they were added, so 702 stays ahead of 701 whatever the ids
    // or quantities.
    expect([...sent.products].map(([id, p]) => [id, p.quantity])).toEqual([
      [702, 1],
      [701, 2],
    ]);
  });
});

describe('AddOrderCubit choices', () => {
  it('the load failing is the form\'s error state', async () => {
    const { repo, cubit, states } = setUp();
    repo.loadAnswer = left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة');
    await cubit.getAddOrder();
    expect(states).toEqual(['LoadingFetchAddOrderState', 'ErrorFetchAddOrderState']);
  });

  it('another governorate empties the area and loads its areas; the same one changes nothing', async () => {
    const { repo, cubit, states } = setUp();
    await withPlace(cubit, repo);
    cubit.selectGovernorate(1, 'القاهرة');
    // Choosing the same governorate again keeps area 101 and asks for nothing, so the call list
    // still holds a single 1.
    expect([cubit.areaId, repo.areaCalls]).toEqual([101, [1]]);
    // Empties the shared array in place, because the subscription keeps pushing into this same
    // one.
    states.length = 0;
    cubit.selectGovernorate(2, 'الجيزة');
    // Both states come at once, before the areas are answered, and the old area is already gone by
    // then.
    expect(states).toEqual(['ChangeState', 'LoadingFetchAreaState']);
    expect([cubit.areaId, cubit.areaName]).toEqual([null, null]);
    repo.answerArea(areas(201));
    await settle();
    expect(states.at(-1)).toBe('SuccessFetchAreaState');
    expect(cubit.areaResponse?.feed?.map((a) => a.id)).toEqual([201]);
  });

  it('the areas of a governorate left meanwhile are not listed', async () => {
    const { repo, cubit } = setUp();
    cubit.selectGovernorate(1, 'القاهرة');
    cubit.selectGovernorate(2, 'الجيزة');
    // Answers the second request first, so the answer for governorate 1 comes in late, when
    // governorate 2 is already chosen and listed. It must not replace area 201.
    repo.answerArea(areas(201), 1);
    await settle();
    repo.answerArea(areas(101));
    await settle();
    expect(cubit.areaResponse?.feed?.map((a) => a.id)).toEqual([201]);
    expect(cubit.state.type).toBe('SuccessFetchAreaState');
  });

  it('areas that fail to load give the form\'s error state; the other governorate\'s areas are not offered, and choosing it again asks again', async () => {
    const { repo, cubit } = setUp();
    await withPlace(cubit, repo);
    cubit.selectGovernorate(2, 'الجيزة');
    repo.answerArea(left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'));
    await settle();
    expect(cubit.state.type).toBe('ErrorFetchAddOrderState');
    // The new governorate stays chosen although its load failed, and the list is null, so areas of
    // governorate 1 cannot be picked under governorate 2.
    expect([cubit.governorateId, cubit.areaResponse]).toEqual([2, null]);
    // The same choice is normally ignored, but with no areas loaded it acts as a retry; the calls
    // then read 1, 2, 2.
    cubit.selectGovernorate(2, 'الجيزة');
    expect(repo.areaCalls).toEqual([1, 2, 2]);
    repo.answerArea(areas(201));
    await settle();
    expect(cubit.areaResponse?.feed?.map((a) => a.id)).toEqual([201]);
  });

  it('quantities start at 1, never go below it, and have no upper limit; products not held are ignored', () => {
    const { cubit } = setUp();
    const p = product(701);
    // Neither change adds the product: quantities can be altered only for something already held.
    cubit.decrementProduct(p);
    cubit.incrementProduct(p);
    expect(cubit.products.size).toBe(0);
    cubit.addProduct(p);
    // The quantity is already 1, so this leaves it there; taking the product out needs
    // `removeProduct`.
    cubit.decrementProduct(p);
    expect(cubit.products.get(701)?.quantity).toBe(1);
    // Twelve steps from 1 give 13. Adding the held product again below neither resets that to 1
    // nor raises it to 14.
    for (let i = 0; i < 12; i++) cubit.incrementProduct(p);
    cubit.addProduct(p);
    expect(cubit.products.get(701)?.quantity).toBe(13);
    cubit.removeProduct(p);
    expect(cubit.products.size).toBe(0);
  });
});

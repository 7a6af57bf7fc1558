/*
 * Exercises EditOrderCubit from loading an order to storing its changes, against an in-memory
 * repository. Tests set the repository's answers, drive the cubit, then compare its fields, the
 * types of the states it emitted and the arguments it submitted. Loads resolve by themselves, but
 * a submit stays pending until the test answers it, which makes the time in between observable.
 * Because the area list is fetched after the load's promise has resolved, tests that depend on it
 * call `settle()` first.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/models/product_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository, SubmitOrderArgs } from '@/shared/network/repository';
import { AreaResponseModel } from '../../order_add/models/area_response_model';
import { SubmitOrderResponse } from '../../order_add/models/submit_order_response';
import { EditOrderResponseModel } from '../models/edit_order_response_model';
import { EditOrderCubit } from './cubit';
import { editOrderValues, type EditOrderTexts } from './edit_order_values';

type SubmitAnswer = Either<string, SubmitOrderResponse>;

/**
 * A stored order with status 1, so still open for changes, and area 102, which the area list below
 * contains. One of its two products is archived. `extra` is spread last and overrides single
 * fields.
 */
const orderJson = (extra: Record<string, unknown> = {}) => ({
  id: 1207,
  code: 'ZL-241207',
  receiver: 'منى سعيد',
  phone1: '01001234567',
  government_id: 1,
  government_name: 'القاهرة',
  area_id: 102,
  address: 'شارع التسعين',
  amount_to_be_collected: 350,
  return_amount: 0,
  is_order: 2,
  client_status: 1,
  can_open: 0,
  is_fragile: 1,
  order_products: [
    { id: 1, client_product_id: 31, quantity: 2, client_product: { id: 31, name: 'سماعة', sku: 'S-31', is_archived: 0 } },
    { id: 2, client_product_id: 32, quantity: 1, client_product: { id: 32, name: 'شاحن قديم', sku: 'S-32', is_archived: 1 } },
  ],
  ...extra,
});

/**
 * Passing null leaves the feed empty, a successful answer without an order. The default payload
 * list holds ids 0 and 2, so the order's `is_order` of 2 finds its match.
 */
const answer = (order: Record<string, unknown> | null, payload = [{ id: 0, name: 'لا يوجد' }, { id: 2, name: 'طرد مع استلام مرتجع' }]) =>
  right(EditOrderResponseModel.fromJson({ success: 1, errorMsg: null, feed: order ? { governments: [{ id: 1, name: 'القاهرة' }], order } : {}, payload_feed: payload }));

/**
 * Implements just the three calls these tests reach, and records area and submit arguments for the
 * assertions.
 */
class FakeRepository {
  readonly submitted: SubmitOrderArgs[] = [];
  readonly areaCalls: number[] = [];
  loadAnswer: Either<string, EditOrderResponseModel> = answer(orderJson());
  /**
   * Area 102 carries status 2, which is what makes its name come out with the out-of-coverage
   * suffix in the loading test.
   */
  areaAnswer: Either<string, AreaResponseModel> = right(
    AreaResponseModel.fromJson({ success: 1, feed: [{ id: 101, name: 'مدينة نصر', status: 1 }, { id: 102, name: 'التجمع', status: 2 }] }),
  );
  /**
   * Resolvers of submits still waiting, oldest first.
   */
  private readonly submits: Array<(a: SubmitAnswer) => void> = [];

  getEditOrder() {
    return Promise.resolve(this.loadAnswer);
  }
  getArea(id: number) {
    this.areaCalls.push(id);
    return Promise.resolve(this.areaAnswer);
  }
  /**
   * The arguments are recorded at once, but the promise stays open until `answerSubmit`, so a test
   * can act while a submit is running.
   */
  submitOrder(order: SubmitOrderArgs) {
    this.submitted.push(order);
    return new Promise<SubmitAnswer>((resolve) => this.submits.push(resolve));
  }
  /**
   * Answers the oldest waiting submit. A submit must be pending, otherwise there is no resolver to
   * call.
   */
  answerSubmit(a: SubmitAnswer) {
    this.submits.shift()!(a);
  }
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which lets work the cubit
 * started without awaiting come to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const repo = new FakeRepository();
  const cubit = new EditOrderCubit(repo as unknown as Repository);
  const states: string[] = [];
  // Records state types in order of emission, so a test can compare the whole sequence.
  cubit.subscribe((s) => states.push(s.type));
  return { repo, cubit, states };
}

/**
 * Form texts with deliberate irregularities: spaces around the receiver, Arabic digits with spaces
 * in the first phone, and a second phone of spaces only.
 */
const typed: EditOrderTexts = {
  secondClient: '',
  receiver: ' منى سعيد ',
  followUpPhone: '',
  phone1: '٠١٠ ٠١٢٣ ٤٥٦٧',
  phone2: '  ',
  address: 'شارع التسعين',
  amountToBeCollected: '400',
  returnAmount: '0',
  reason: 'طلب العميل تعديل السعر',
  returnSummary: 'سماعة',
  invoiceNumber: '',
  orderSummary: ' سماعة ',
  notes: '',
};

describe('loading the order', () => {
  it('prefills the choices, the options and the products, then the area once its list is here', async () => {
    const { repo, cubit, states } = setUp();
    await cubit.getEditOrder(1207);
    // `getEditOrder` starts the area load without awaiting it, so the last three states and the
    // area would be absent without this wait.
    await settle();
    // The closing ChangeState comes from selecting the order's area, after its list has arrived.
    expect(states).toEqual(['LoadingFetchEditOrderState', 'SuccessFetchEditOrderState', 'LoadingFetchAreaState', 'SuccessFetchAreaState', 'ChangeState']);
    expect(repo.areaCalls).toEqual([1]);
    expect([cubit.governorateId, cubit.governorateName, cubit.areaId, cubit.areaName]).toEqual([1, 'القاهرة', 102, 'التجمع  (خارج التغطية)']);
    expect([cubit.payloadId, cubit.payloadName]).toEqual([2, 'طرد مع استلام مرتجع']);
    expect([cubit.canEditGovernorate, cubit.canEditProducts, cubit.canOpenOrder, cubit.isFragile]).toEqual([true, true, false, true]);
    expect([...cubit.products.values()].map((p) => [p.product.id, p.product.name, p.product.isArchived, p.quantity])).toEqual([
      [31, 'سماعة', false, 2],
      [32, 'شاحن قديم', true, 1],
    ]);
  });

  // Statuses 1 and 2 are the open ones. The product right is derived from the loaded order, while
  // the governorate right is a field set during the load, so both are checked.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [13, false],
  ])('client status %i: governorate and products may change: %s', async (status, open) => {
    const { repo, cubit } = setUp();
    repo.loadAnswer = answer(orderJson({ client_status: status }));
    await cubit.getEditOrder(1207);
    expect([cubit.canEditGovernorate, cubit.canEditProducts]).toEqual([open, open]);
  });

  // A failed load and a successful answer without an order end alike: nothing is prefilled and no
  // area request follows.
  it.each([
    ['the load failing', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')],
    ['an answer without an order', answer(null)],
  ])('%s gives the error view', async (_case, loaded) => {
    const { repo, cubit, states } = setUp();
    repo.loadAnswer = loaded;
    await cubit.getEditOrder(1207);
    expect(states).toEqual(['LoadingFetchEditOrderState', 'ErrorFetchEditOrderState']);
  });

  // Area 999 is not among 101 and 102, and answer 7 is not among 0 and 2, so both lookups find
  // nothing and the fields keep their null.
  it('an area or an answer that is not in the lists stays unchosen', async () => {
    const { repo, cubit } = setUp();
    repo.loadAnswer = answer(orderJson({ area_id: 999, is_order: 7 }));
    await cubit.getEditOrder(1207);
    await settle();
    expect([cubit.areaId, cubit.payloadId, cubit.payloadName]).toEqual([null, null, null]);
  });

  // The reload copies the current map and overwrites the order's own lines: product 31 returns to
  // 2 whatever the increment made of it, and product 40, unknown to the order, stays with 1.
  // Overwriting a key keeps its place in a Map, hence the order 31, 32, 40.
  it('a reload keeps products chosen since and takes the order\'s quantities again', async () => {
    const { cubit } = setUp();
    await cubit.getEditOrder(1207);
    const held = cubit.products.get(31)!.product;
    cubit.incrementProduct(held);
    cubit.addProduct(ProductModel.fromJson({ id: 40, name: 'كابل', is_archived: 0 }));
    await cubit.getEditOrder(1207);
    expect([...cubit.products.entries()].map(([id, p]) => [id, p.quantity])).toEqual([
      [31, 2],
      [32, 1],
      [40, 1],
    ]);
  });
});

describe('the amount and its reason', () => {
  it('asks for a reason while the amount differs from the stored one', async () => {
    const { cubit } = setUp();
    await cubit.getEditOrder(1207);
    const shown: boolean[] = [];
    // The comparison is by text with the stored '350'. The first three differ, the empty one too,
    // and the last equals it, which hides the reason again.
    for (const text of ['3500', '35', '', '350']) {
      cubit.changeAmountToBeCollectedValue(text);
      shown.push(cubit.showAmountReason);
    }
    expect(shown).toEqual([true, true, true, false]);
  });
});

describe('what the edit form sends', () => {
  // Outer spaces survive in free texts but not in amounts. The Arabic digits of the first phone
  // become '01001234567', and a phone of spaces only counts as empty, so it becomes null.
  it('texts as typed, empties as null, phones cleaned and amounts trimmed', () => {
    expect(editOrderValues({ ...typed, amountToBeCollected: ' 400 ', notes: '  ملاحظة ' })).toEqual({
      secondClient: null,
      receiver: ' منى سعيد ',
      apiFollowupPhone: null,
      phone1: '01001234567',
      phone2: null,
      address: 'شارع التسعين',
      amountToBeCollected: '400',
      returnAmount: '0',
      reason: 'طلب العميل تعديل السعر',
      returnSummary: 'سماعة',
      invoiceNumber: null,
      orderSummary: ' سماعة ',
      notes: '  ملاحظة ',
    });
  });

  // Gives a cubit that is ready to submit, with a loaded order and a chosen area.
  async function loaded(extra: Record<string, unknown> = {}) {
    const setup = setUp();
    setup.repo.loadAnswer = answer(orderJson(extra));
    await setup.cubit.getEditOrder(1207);
    // Must precede `selectArea`: the pending area load would otherwise select the order's own 102
    // afterwards and replace the 101 chosen here.
    await settle();
    setup.cubit.selectArea(101, 'مدينة نصر');
    return setup;
  }

  it('posts the order\'s id with its choices and the fragile flag, no status and no office delivery', async () => {
    const { repo, cubit } = await loaded();
    cubit.changeAmountToBeCollectedValue('400');
    // Not awaited, because the repository leaves the submit open. The assertion directly below
    // thus also shows that the request goes out before the cubit first waits.
    void cubit.submitOrder(editOrderValues(typed), 1207);
    expect(repo.submitted[0]).toMatchObject({
      id: 1207,
      governmentId: 1,
      areaId: 101,
      status: null,
      isOrder: 2,
      amountToBeCollected: '400',
      amountToBeCollectedReason: 'طلب العميل تعديل السعر',
      returnSummary: 'سماعة',
      isOfficeGiven: null,
      canOpen: false,
      hasPackagingBag: true,
    });
    // The archived product 32 is sent along with the other one.
    expect([...repo.submitted[0]!.products.entries()].map(([id, p]) => [id, p.quantity])).toEqual([
      [31, 2],
      [32, 1],
    ]);
  });

  // Both texts are still filled in `typed`; the cubit drops them by its own state. The amount
  // going 350, 400, 350 turns the reason off again, and payload 0 does not ask for a returned
  // content.
  it('a reason typed for an amount that came back to the stored one is not sent; nor a hidden returned content', async () => {
    const { repo, cubit } = await loaded();
    cubit.changeAmountToBeCollectedValue('400');
    cubit.changeAmountToBeCollectedValue('350');
    cubit.selectPayLoad(0, 'لا يوجد');
    void cubit.submitOrder(editOrderValues({ ...typed, amountToBeCollected: '350' }), 1207);
    expect(repo.submitted[0]).toMatchObject({ amountToBeCollectedReason: null, returnSummary: null, isOrder: 0 });
  });

  // No load has run here, so no governorate or area is set. The call can be awaited because it
  // ends before reaching the repository.
  it('without a governorate or an area nothing is sent', async () => {
    const { repo, cubit, states } = setUp();
    await cubit.submitOrder(editOrderValues(typed), 1207);
    expect(states).toEqual(['ErrorEnterDataEditOrderState']);
    expect(repo.submitted).toEqual([]);
  });

  // An answer that lacks `success` counts as stored, while an explicit 0 is a refusal and ends in
  // the same state type as a lost connection.
  it.each([
    ['a stored order', right(SubmitOrderResponse.fromJson({ success: 1, code: 'ZL-241207' })), 'SuccessSubmitEditOrderState'],
    ['an answer without success', right(SubmitOrderResponse.fromJson({ code: 'ZL-241207' })), 'SuccessSubmitEditOrderState'],
    ['a refusal', right(SubmitOrderResponse.fromJson({ success: 0, error_msg: 'لا يمكن تعديل هذا الطرد' })), 'ErrorSubmitEditOrderState'],
    ['no connection', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorSubmitEditOrderState'],
  ] as const)('%s; a second tap while it is stored sends nothing more', async (_case, reply, outcome) => {
    const { repo, cubit, states } = await loaded();
    // Empties the shared array in place to drop the states of loading, since the subscription
    // keeps pushing to this same array.
    states.length = 0;
    void cubit.submitOrder(editOrderValues(typed), 1207);
    void cubit.submitOrder(editOrderValues(typed), 1207);
    // One answer is enough: the second call never reached the repository, so a single resolver is
    // waiting.
    repo.answerSubmit(reply);
    await settle();
    expect(repo.submitted).toHaveLength(1);
    expect(states).toEqual(['LoadingSubmitEditOrderState', outcome]);
  });
});

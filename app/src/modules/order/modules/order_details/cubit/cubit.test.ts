/*
 * Checks the order of states the order details cubit emits while loads and ratings overlap, fail
 * or outlive it. The fake repository leaves its calls open, so a test can look at the loading
 * state, answer in an order of its choice and then await the cubit's promise. The list of state
 * names and the list of repository calls together show what was reported and what was really asked
 * for.
 */
import { describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { OrderDetailsResponse } from '../models/order_details_response';
import type { RateOrderRequestModel } from '../models/request/rate_order_request_model';
import { OrderDetailsCubit } from './cubit';

type DetailsAnswer = Either<string, OrderDetailsResponse>;
type RateAnswer = Either<string, GenericModel>;

/** Holds each call until the test answers it, so the states between can be seen. */
class FakeRepository {
  readonly detailsCalls: string[] = [];
  readonly rateCalls: RateOrderRequestModel[] = [];
  /**
   * The resolvers of the calls still waiting, oldest first; answering a call removes its resolver.
   */
  private readonly details: Array<(answer: DetailsAnswer) => void> = [];
  private readonly rates: Array<(answer: RateAnswer) => void> = [];

  getOrderDetails(code: string): Promise<DetailsAnswer> {
    this.detailsCalls.push(code);
    return new Promise((resolve) => this.details.push(resolve));
  }
  rateOrder(request: RateOrderRequestModel): Promise<RateAnswer> {
    this.rateCalls.push(request);
    return new Promise((resolve) => this.rates.push(resolve));
  }
  /**
   * `at` counts among the waiting calls, not among all calls made. With two open, 1 answers the
   * newer and leaves the older at 0.
   */
  answerDetails(answer: DetailsAnswer, at = 0) {
    const [resolve] = this.details.splice(at, 1);
    if (!resolve) throw new Error('No details call is waiting');
    resolve(answer);
  }
  answerRate(answer: RateAnswer) {
    const resolve = this.rates.shift();
    if (!resolve) throw new Error('No rating call is waiting');
    resolve(answer);
  }
}

const feed = (extra: Record<string, unknown> = {}) => ({ id: 1007, code: 'ZL-240107', area: 'المعادي', government_name: 'القاهرة', client_status: 7, ...extra });
const details = (json: Record<string, unknown>) => right(OrderDetailsResponse.fromJson(json));
/**
 * A zero timeout fires after the promise callbacks already queued, so an answered load has landed
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const repo = new FakeRepository();
  const cubit = new OrderDetailsCubit(repo as unknown as Repository);
  const states: string[] = [];
  // The subscription hears only what is emitted after it, so the lists start with a loading state
  // and not with the initial one.
  cubit.subscribe((s) => states.push(s.type));
  return { repo, cubit, states };
}

describe('OrderDetailsCubit.getOrderDetails', () => {
  // Only 0 is an error here: an absent `success` passes the cubit's `!== 0` check.
  it.each([
    ['success 1', details({ success: 1, feed: feed() }), 'SuccessOrderDetailsState'],
    ['success absent', details({ feed: feed() }), 'SuccessOrderDetailsState'],
    ['success 0', details({ success: 0, error_msg: 'لا يوجد طرد بهذا الكود', feed: null }), 'ErrorOrderDetailsState'],
  ])('%s: keeps the answer and reports %s', async (_name, answer, last) => {
    const { repo, cubit, states } = setUp();
    const loading = cubit.getOrderDetails('ZL-240107');
    // Loading is emitted before the first await, so it is there as soon as the call returns its
    // promise.
    expect(states).toEqual(['LoadingOrderDetailsState']);
    repo.answerDetails(answer);
    await loading;
    expect(states).toEqual(['LoadingOrderDetailsState', last]);
    expect(repo.detailsCalls).toEqual(['ZL-240107']);
    // Holds for the error row too, since the answer is stored before its `success` decides the
    // state.
    expect(cubit.response).toBe(answer.value);
  });

  it('a failed call is an error and keeps the earlier answer', async () => {
    const { repo, cubit, states } = setUp();
    const first = cubit.getOrderDetails('ZL-240107');
    const good = details({ success: 1, feed: feed() });
    repo.answerDetails(good);
    await first;
    const again = cubit.refresh();
    repo.answerDetails(left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'));
    await again;
    expect(states).toEqual(['LoadingOrderDetailsState', 'SuccessOrderDetailsState', 'LoadingOrderDetailsState', 'ErrorOrderDetailsState']);
    // A left result returns before `response` is assigned, so the details of the first load
    // remain.
    expect(cubit.response).toBe(good.value);
  });

  it('refresh loads the stored code again', () => {
    const { repo, cubit } = setUp();
    void cubit.getOrderDetails('ZL-240101');
    repo.answerDetails(details({ success: 1, feed: feed() }));
    void cubit.refresh();
    // The code is stored and the repository called before anything is awaited, so both calls are
    // on record without waiting.
    expect(repo.detailsCalls).toEqual(['ZL-240101', 'ZL-240101']);
  });

  it('an older load answering after a newer one is dropped', async () => {
    const { repo, cubit, states } = setUp();
    const older = cubit.getOrderDetails('ZL-240107');
    const newer = cubit.refresh();
    const fresh = details({ success: 1, feed: feed({ client_rate_digit: 4 }) });
    // Answers the newer load first. The older one still holds load number 1 while the counter
    // stands at 2, so its later answer with `success` 0 neither adds an error state nor replaces
    // the response.
    repo.answerDetails(fresh, 1);
    await newer;
    repo.answerDetails(details({ success: 0 }));
    await older;
    expect(states).toEqual(['LoadingOrderDetailsState', 'LoadingOrderDetailsState', 'SuccessOrderDetailsState']);
    expect(cubit.response).toBe(fresh.value);
  });

  it('emits nothing once closed', async () => {
    const { repo, cubit, states } = setUp();
    const loading = cubit.getOrderDetails('ZL-240107');
    cubit.close();
    repo.answerDetails(details({ success: 1, feed: feed() }));
    // Closing does not cancel the load; it runs to its end and its last emit is silently skipped.
    await expect(loading).resolves.toBeUndefined();
    expect(states).toEqual(['LoadingOrderDetailsState']);
  });
});

describe('OrderDetailsCubit.rateOrder', () => {
  it('sends the rating and, once accepted, reloads the order before reporting success', async () => {
    const { repo, cubit, states } = setUp();
    void cubit.getOrderDetails('ZL-240107');
    repo.answerDetails(details({ success: 1, feed: feed() }));
    await settle();
    // Empties the very array the subscription pushes into, so what follows holds the rating's
    // states alone.
    states.length = 0;

    const rating = cubit.rateOrder('', '1007', 4);
    expect(states).toEqual(['LoadingOrderRateState']);
    expect(repo.rateCalls.map((r) => r.toJson())).toEqual([{ order_id: '1007', rate: 4, note: '' }]);
    repo.answerRate(right(GenericModel.fromJson({ success: 1, message: 'شكرا لتقييمك' })));
    await rating;
    // The reload is started but not awaited: its loading state comes first, then the rating's
    // success. The second details call stays open here, so no details success follows.
    expect(states).toEqual(['LoadingOrderRateState', 'LoadingOrderDetailsState', 'SuccessOrderRateState']);
    expect(repo.detailsCalls).toEqual(['ZL-240107', 'ZL-240107']);
  });

  // A rating counts only when the decoded `success` is true. The 1 in the test above decodes to
  // true; an absent value, which a details load accepts, is an error here.
  it.each([
    ['success false', right(GenericModel.fromJson({ success: false, error_msg: 'لا يمكن تقييم طرد لم يتم تسليمه' }))],
    ['success absent', right(GenericModel.fromJson({ message: 'تم' }))],
    ['success 0', right(GenericModel.fromJson({ success: 0 }))],
    ['a failed call', left('التقييم يجب أن يكون من ١ إلى ٥')],
  ] as const)('%s is an error and reloads nothing', async (_name, answer) => {
    const { repo, cubit, states } = setUp();
    const rating = cubit.rateOrder('بطيء', '1007', 2);
    repo.answerRate(answer);
    await rating;
    expect(states).toEqual(['LoadingOrderRateState', 'ErrorOrderRateState']);
    expect(repo.detailsCalls).toEqual([]);
  });

  // The cubit checks whether it is closed right after the rating's answer. Without that check a
  // successful rating would still send a details request, though its states would go unheard.
  it('closed while the rating is sent, it neither reloads nor emits', async () => {
    const { repo, cubit, states } = setUp();
    const rating = cubit.rateOrder('', '1007', 5);
    cubit.close();
    repo.answerRate(right(GenericModel.fromJson({ success: true })));
    await rating;
    expect(states).toEqual(['LoadingOrderRateState']);
    expect(repo.detailsCalls).toEqual([]);
  });
});

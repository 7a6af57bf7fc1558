/*
 * Checks how ShipmentCostsCubit pages through a price list: the first load, the automatic
 * follow-ups, failures, reloads and overlapping calls. The fake repository records the page
 * numbers asked for and takes its answers from a function a test can replace. Because the
 * follow-ups run on after loadShipmentCosts resolves, a test calls settle before it judges which
 * pages they asked for.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { ShipmentCostsResponse } from '../models/shipment_costs_response';
import { ShipmentCostsCubit } from './shipment_costs_cubit';
import type { ShipmentCostsState } from './shipment_costs_state';

type Page = Either<string, ShipmentCostsResponse>;

/** Answers each page from `answer`, or holds it when `hold` is set. */
class FakeRepository {
  readonly pages: number[] = [];
  /**
   * A last page of 0 leaves hasMore false, so by default nothing is asked after page 1.
   */
  answer: (page: number) => Page = () => right(ShipmentCostsResponse.fromJson({ success: 1, feed: [], last_page: 0 }));
  getShipmentCosts(path: string, page: number): Promise<Page> {
    expect(path).toBe('costs/client');
    this.pages.push(page);
    return Promise.resolve(this.answer(page));
  }
}

const costsPage = (page: number, lastPage: number, extra: Record<string, unknown> = {}) =>
  right(ShipmentCostsResponse.fromJson({ success: 1, ...extra, last_page: lastPage, feed: [{ to_name: `محافظة ${page}` }] }));

/** Lets every awaited step of the follow-ups run. */
const settle = async () => {
  // Nothing here uses a timer, so yielding to the microtask queue is enough. The count has to
  // outlast the awaits of ten follow-ups in a row; longer runs would need more turns.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

function setUp() {
  const repo = new FakeRepository();
  const cubit = new ShipmentCostsCubit(repo as unknown as Repository);
  // Without a path the first request would throw.
  cubit.endPoint = 'costs/client';
  const states: ShipmentCostsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { repo, cubit, states };
}

const names = (cubit: ShipmentCostsCubit) => cubit.state.items.map((i) => i.toName);

describe('ShipmentCostsCubit', () => {
  // Page 1 plus at most ten follow-ups: with 25 pages the run stops at 11 and hasMore stays true.
  // With 3 it stops at 3, and with 0 right after page 1, since 1 < 0 is false.
  it.each([
    [3, [1, 2, 3]],
    [0, [1]],
    [25, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('with %i pages, the first load and its follow-ups ask %j', async (lastPage, asked) => {
    const { repo, cubit } = setUp();
    repo.answer = (page) => costsPage(page, lastPage);
    await cubit.loadShipmentCosts();
    await settle();
    expect(repo.pages).toEqual(asked);
    expect(cubit.state.currentPage).toBe(asked.length);
    expect(cubit.state.hasMore).toBe(lastPage > asked.length);
  });

  it.each([
    ['a failure', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
    ['success false with a text', right(ShipmentCostsResponse.fromJson({ success: false, error_msg: 'الحساب موقوف', feed: [{ to_name: 'أسوان' }] })), 'الحساب موقوف'],
    ['success 0 without a text', right(ShipmentCostsResponse.fromJson({ success: 0, feed: [] })), 'حدث خطأ ما'],
  ] as const)('a first load answered with %s is a failed load, not an empty list', async (_name, answer, error) => {
    const { repo, cubit, states } = setUp();
    repo.answer = () => answer;
    await cubit.loadShipmentCosts();
    await settle();
    expect(states.map((s) => [s.isLoading, s.error])).toEqual([
      [true, null],
      [false, error],
    ]);
    // The row sent along with a failed answer is not taken over.
    expect(cubit.state.items).toEqual([]);
    expect(repo.pages).toEqual([1]);
  });

  it('a failed follow-up is asked again by the next one', async () => {
    const { repo, cubit } = setUp();
    let failures = 1;
    // Only page 2 reaches the counter: its first request sees 1 and fails, the second sees 0 and
    // succeeds.
    repo.answer = (page) => (page === 2 && failures-- > 0 ? left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا') : costsPage(page, 3));
    await cubit.loadShipmentCosts();
    await settle();
    // The failure left currentPage at 1, so the next follow-up asked for page 2 again instead of
    // skipping it.
    expect(repo.pages).toEqual([1, 2, 2, 3]);
    expect(names(cubit)).toEqual(['محافظة 1', 'محافظة 2', 'محافظة 3']);
    expect(cubit.state.error).toBeNull();
  });

  it('a reload keeps the rows until page 1 replaces them, and a failed one keeps them', async () => {
    const { repo, cubit, states } = setUp();
    repo.answer = (page) => costsPage(page, 1);
    await cubit.loadShipmentCosts();
    await settle();
    repo.answer = () => left('حدث خطأ ما');
    await cubit.reloadShipmentCosts();
    expect(states.slice(-2).map((s) => [s.isReloading, s.items.length, s.error])).toEqual([
      [true, 1, null],
      [false, 1, 'حدث خطأ ما'],
    ]);
  });

  it('a load asked while another runs does nothing', async () => {
    const { repo, cubit } = setUp();
    const answers: Array<(page: Page) => void> = [];
    repo.getShipmentCosts = (_path, page) => {
      repo.pages.push(page);
      return new Promise((resolve) => answers.push(resolve));
    };
    const first = cubit.loadShipmentCosts();
    await cubit.loadMoreShipmentCosts();
    await cubit.reloadShipmentCosts();
    // Both calls above returned at once, because isLoading was set before the first request went
    // out.
    answers[0]?.(costsPage(1, 0));
    await first;
    expect(repo.pages).toEqual([1]);
  });

  it('takes its path once', () => {
    const { cubit } = setUp();
    // setUp has already set the path, so this is the second time.
    expect(() => (cubit.endPoint = 'costs/office')).toThrow();
  });
});

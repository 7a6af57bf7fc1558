/*
 * Checks how the orders list loads page by page, starts over, and feeds the multi-select bar. A
 * fake repository holds every request open until the test answers it by its index, so answers can
 * arrive late or out of order. The usual path is to call `getOrders` without awaiting it, answer
 * the recorded call, then await the promise; awaiting first would hang. The cubit's states are
 * recorded as short strings, so a test can compare the whole sequence.
 */
import { describe, expect, it } from 'vitest';
import { HomeLayoutCubit } from '@/layouts/home/cubit/home_layout_cubit';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { OrderRequestModel } from '../models/order_request_model';
import { OrdersResponse } from '../models/orders_response';
import { OrdersCubit } from './cubit';
import { followOrdersInCab, refreshOrders } from './orders_cab';
import { SuccessOrdersStates } from './states';

type Answer = Either<string, OrdersResponse>;

interface Call {
  filter: OrderRequestModel | null;
  page: number | null;
  path: string;
  /**
   * The promise's own `resolve`: calling it delivers the answer to the waiting cubit.
   */
  answer: (answer: Answer) => void;
}

/** Holds each orders call until the test answers it, in any order. */
class FakeRepository {
  readonly calls: Call[] = [];
  getOrders(filter: OrderRequestModel | null, page: number | null, path: string): Promise<Answer> {
    // The promise's executor runs at once, so the request is recorded as soon as `getOrders` is
    // called and can be inspected before any answer.
    return new Promise((resolve) => this.calls.push({ filter, page, path, answer: resolve }));
  }
  /**
   * A request that was never made fails with a clear message instead of an undefined access.
   */
  call(index: number): Call {
    const call = this.calls[index];
    if (!call) throw new Error(`No call ${index}; ${this.calls.length} made`);
    return call;
  }
}

/**
 * Shared by all tests and never reset, so no two rows have the same id and comparing ids tells one
 * page from another.
 */
let nextId = 1;
const rows = (count: number) => Array.from({ length: count }, () => ({ id: nextId++, code: `ZL-${nextId}` }));
/**
 * Goes through `fromJson`, so the tests also cover how raw answers are parsed.
 */
const page = (json: Record<string, unknown>): Answer => right(OrdersResponse.fromJson(json));
/**
 * `extra` is spread last and so can override the defaults. `feed_count` stays 25 whatever the
 * number of rows.
 */
const good = (count: number, extra: Record<string, unknown> = {}) => page({ success: 1, feed: rows(count), feed_count: 25, ...extra });

function setUp() {
  const repo = new FakeRepository();
  const cubit = new OrdersCubit(repo as unknown as Repository);
  const states: string[] = [];
  // A success is recorded with the number of rows it carries, which is that page's rows and not
  // the whole list.
  cubit.subscribe((s) => states.push(s instanceof SuccessOrdersStates ? `Success ${s.orders.length}` : s.type));
  const ids = () => cubit.orders.map((o) => o.id);
  return { repo, cubit, states, ids };
}

describe('OrdersCubit paging', () => {
  it('asks for page null, then 2, then 3, appends rows in order, and ends on a short page', async () => {
    const { repo, cubit, states } = setUp();
    // Two full pages of 10 and a short one of 5: 25 rows in all, with the page going from null to
    // 2, 3 and 4.
    const sizes = [10, 10, 5];
    for (const [i, size] of sizes.entries()) {
      expect(cubit.finished).toBe(false);
      const loading = cubit.getOrders(null, 'order/saved');
      repo.call(i).answer(good(size));
      await loading;
    }
    expect(repo.calls.map((c) => [c.page, c.path])).toEqual([
      [null, 'order/saved'],
      [2, 'order/saved'],
      [3, 'order/saved'],
    ]);
    // The first page and later ones have different loading states. The last success says 5
    // although the list holds 25 by then.
    expect(states).toEqual(['LoadingOrdersStates', 'Success 10', 'LoadingOrdersStatesPage', 'Success 10', 'LoadingOrdersStatesPage', 'Success 5']);
    expect(cubit.orders).toHaveLength(25);
    expect(cubit.page).toBe(4);
    expect(cubit.finished).toBe(true);
    expect(cubit.response?.feedCount).toBe(25);
  });

  it('a full page keeps the list open; an empty page after it ends it', async () => {
    const { repo, cubit } = setUp();
    const first = cubit.getOrders(null, 'order/given');
    repo.call(0).answer(good(10));
    await first;
    expect(cubit.finished).toBe(false);
    const second = cubit.getOrders(null, 'order/given');
    repo.call(1).answer(good(0));
    await second;
    // The end comes from the empty page, not from the total: 10 rows are loaded while `feed_count`
    // says 25.
    expect(cubit.finished).toBe(true);
    expect(cubit.orders).toHaveLength(10);
  });

  // A null or absent `success` still counts as good when there is a feed; 0, a missing feed or a
  // failed call gives the error state.
  it.each([
    { name: 'success null', answer: page({ success: null, feed: rows(3) }), state: 'Success 3' },
    { name: 'success absent', answer: page({ feed: rows(2) }), state: 'Success 2' },
    { name: 'success 0', answer: page({ success: 0, feed: rows(3) }), state: 'ErrorOrdersStates' },
    { name: 'a page without feed', answer: page({ success: 1 }), state: 'ErrorOrdersStates' },
    { name: 'a failed call', answer: left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), state: 'ErrorOrdersStates' },
  ])('$name gives $state', async ({ answer, state }) => {
    const { repo, cubit, states } = setUp();
    const loading = cubit.getOrders(null, 'order/sent');
    repo.call(0).answer(answer);
    await loading;
    expect(states).toEqual(['LoadingOrdersStates', state]);
    // Only a good answer moves the page on, so after an error the first page is asked for again.
    expect(cubit.page).toBe(state === 'ErrorOrdersStates' ? null : 2);
  });

  it('a failed later page keeps the rows and the page to ask for again', async () => {
    const { repo, cubit, states } = setUp();
    const first = cubit.getOrders(null, 'order/sent');
    repo.call(0).answer(good(10));
    await first;
    const second = cubit.getOrders(null, 'order/sent');
    repo.call(1).answer(page({ success: 0 }));
    await second;
    expect(states.at(-1)).toBe('ErrorOrdersStates');
    // The failed request was for page 2, and 2 is still the page to ask for; the 10 rows of page
    // one stay.
    expect([cubit.orders.length, cubit.page]).toEqual([10, 2]);
  });

  it('sends the filter with every page', async () => {
    const { repo, cubit } = setUp();
    const filter = new OrderRequestModel({ governmentId: 3 });
    const first = cubit.getOrders(filter, 'order/advanced-search-submit');
    repo.call(0).answer(good(10));
    await first;
    // Left unanswered on purpose: only the recorded request matters here.
    void cubit.getOrders(filter, 'order/advanced-search-submit');
    expect(repo.calls.map((c) => [c.page, c.filter?.toJson()])).toEqual([
      [null, { government_id: 3 }],
      [2, { government_id: 3 }],
    ]);
  });

  it('a second call while a page is on its way asks nothing more', async () => {
    const { repo, cubit, states } = setUp();
    const a = cubit.getOrders(null, 'order/saved');
    const b = cubit.getOrders(null, 'order/saved');
    expect(repo.calls).toHaveLength(1);
    repo.call(0).answer(good(10));
    // Both promises must settle, so the ignored second call may not leave its caller waiting.
    await Promise.all([a, b]);
    expect(states).toEqual(['LoadingOrdersStates', 'Success 10']);
    expect(cubit.orders).toHaveLength(10);
  });

  it('closed while a page is on its way, it emits nothing more', async () => {
    const { repo, cubit, states } = setUp();
    const loading = cubit.getOrders(null, 'order/saved');
    // Closing does not cancel the request. Its answer still arrives and `getOrders` still settles,
    // but no success is emitted.
    cubit.close();
    repo.call(0).answer(good(10));
    await loading;
    expect(states).toEqual(['LoadingOrdersStates']);
  });
});

describe('OrdersCubit refresh', () => {
  it('empties the rows and starts again at the first page with the same path and filter', async () => {
    const { repo, cubit, states } = setUp();
    const filter = new OrderRequestModel({ code: 'ZL-1' });
    const first = cubit.getOrders(filter, 'order/advanced-search-submit');
    repo.call(0).answer(good(10));
    await first;
    const again = cubit.refreshOrders();
    // Checked before the answer comes: the old rows go at once, not when the new page arrives.
    expect(cubit.orders).toEqual([]);
    expect(repo.call(1)).toMatchObject({ page: null, path: 'order/advanced-search-submit', filter });
    repo.call(1).answer(good(4));
    await again;
    // The first two states belong to the first load. The refresh emits the first-page loading
    // state again, not the later-page one.
    expect(states.slice(2)).toEqual(['LoadingOrdersStates', 'Success 4']);
    expect(cubit.orders).toHaveLength(4);
  });

  it.each([
    { name: 'a refresh', restart: (cubit: OrdersCubit) => cubit.refreshOrders(), path: 'order/saved', filter: null },
    {
      name: 'a new filter',
      // No refresh is called here: a filter that differs from the last one is enough to start
      // over, and so is another path in the next case.
      restart: (cubit: OrdersCubit) => cubit.getOrders(new OrderRequestModel({ code: 'ZL-9' }), 'order/saved'),
      path: 'order/saved',
      filter: { code: 'ZL-9' },
    },
    { name: 'another path', restart: (cubit: OrdersCubit) => cubit.getOrders(null, 'order/sent'), path: 'order/sent', filter: null },
  ])('a page asked for before $name is dropped when it answers late', async ({ restart, path, filter }) => {
    const { repo, cubit, states, ids } = setUp();
    const first = cubit.getOrders(null, 'order/saved');
    repo.call(0).answer(good(10));
    await first;
    // Request 1, for page 2 of the old list, stays open while request 2 starts the new list.
    const late = cubit.getOrders(null, 'order/saved');
    expect(repo.call(1).page).toBe(2);

    const fresh = restart(cubit);
    expect(repo.call(2)).toMatchObject({ page: null, path });
    // Without a filter the chain gives undefined, which is turned into null to match the table.
    expect(repo.call(2).filter?.toJson() ?? null).toEqual(filter);
    repo.call(2).answer(good(10));
    await fresh;
    const freshIds = ids();

    // The old page answers last and with good rows. Were it accepted, the list would hold 20 rows
    // and the page would be 3.
    repo.call(1).answer(good(10));
    await late;
    expect(ids()).toEqual(freshIds);
    expect(cubit.page).toBe(2);
    expect(states.slice(3)).toEqual(['LoadingOrdersStates', 'Success 10']);

    // The next page of the new list is page 2, not 3.
    void cubit.getOrders(cubit.filter, path);
    // Passes the cubit's current filter, since a different one would start over with page null
    // instead of going on.
    expect(repo.call(3).page).toBe(2);
  });

  it('a first page that answers after a refresh is dropped too, and does not hold up the new one', async () => {
    const { repo, cubit, states } = setUp();
    const stale = cubit.getOrders(null, 'order/delayed');
    const fresh = cubit.refreshOrders();
    // Both requests are open together: a refresh is not held back by a page on its way, unlike a
    // repeated `getOrders`.
    expect(repo.calls.map((c) => c.page)).toEqual([null, null]);
    repo.call(1).answer(good(3));
    await fresh;
    // The stale answer is an error, which must not replace the new list's success either.
    repo.call(0).answer(page({ success: 0 }));
    await stale;
    expect(states).toEqual(['LoadingOrdersStates', 'LoadingOrdersStates', 'Success 3']);
    expect(cubit.orders).toHaveLength(3);
  });
});

describe('OrdersCubit with the multi-select bar', () => {
  function withBar() {
    const setup = setUp();
    // The bar gets null as its repository, so these tests can only use bar actions that call
    // nothing on it.
    const home = new HomeLayoutCubit(null as unknown as Repository, () => ({ key: 'dashboard', build: () => null }));
    const unfollow = followOrdersInCab(setup.cubit, home);
    return { ...setup, home, unfollow };
  }

  it('hands each page to the bar, whose select-all then picks every loaded row once', async () => {
    const { repo, cubit, home, ids } = withBar();
    const first = cubit.getOrders(null, 'order/saved');
    repo.call(0).answer(good(10));
    await first;
    // Opened with one row selected and the first 10 rows known. The 4 rows of the next page can
    // then reach the bar only through the following.
    home.openCAB(ids()[3]!, cubit.orders, 1);
    const second = cubit.getOrders(null, 'order/saved');
    repo.call(1).answer(good(4));
    await second;
    home.selectAllCAB();
    // The row selected at opening is not counted twice: 10 and 4 rows give 14 ids, in the list's
    // order.
    expect(home.cabSelectedIds).toEqual(ids());
    expect(home.cabSelectedIds).toHaveLength(14);
  });

  it('the bar works on its own copy: the list\'s rows never change through it', async () => {
    const { repo, cubit, home } = withBar();
    const first = cubit.getOrders(null, 'order/saved');
    repo.call(0).answer(good(10));
    await first;
    const listed = cubit.orders;
    home.openCAB(listed[0]!.id!, cubit.orders, 1);
    home.addCabOrders(cubit.orders);
    home.selectAllCAB();
    home.unselectAllCAB();
    await home.closeCAB();
    // `toBe` compares identity, so the cubit must still hold the very same array, not just equal
    // rows.
    expect(cubit.orders).toBe(listed);
    expect(cubit.orders).toHaveLength(10);
  });

  it('a refresh starts the bar again with the list, so select-all picks only the rows shown now', async () => {
    const { repo, cubit, home, ids } = withBar();
    const first = cubit.getOrders(null, 'order/sent');
    repo.call(0).answer(good(10));
    await first;
    home.openCAB(ids()[0]!, cubit.orders, 2);
    // A second page is left open across the refresh, to answer after the new list has loaded.
    const late = cubit.getOrders(null, 'order/sent');

    const again = refreshOrders(cubit, home);
    // The bar stays open, but its selection and rows are emptied straight away, before the new
    // page arrives.
    expect([home.isCabOpen, home.cabSelectedIds, home.cabOrders]).toEqual([true, [], []]);
    repo.call(2).answer(good(3));
    await again;
    repo.call(1).answer(good(10));
    await late;

    home.selectAllCAB();
    expect(home.cabSelectedIds).toEqual(ids());
    // The bar holds the 3 new rows only; with the late page let in there would be 13.
    expect(home.cabSelectedIds).toHaveLength(3);
  });

  it('after unfollowing, pages no longer reach the bar', async () => {
    const { repo, cubit, home, unfollow } = withBar();
    // Stops the following before the first load, so the bar's rows stay empty although the list
    // gets its 10.
    unfollow();
    const first = cubit.getOrders(null, 'order/saved');
    repo.call(0).answer(good(10));
    await first;
    expect(home.cabOrders).toEqual([]);
  });
});

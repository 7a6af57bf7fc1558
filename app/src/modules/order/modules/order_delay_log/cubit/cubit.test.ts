/*
 * Tests the paging of an order's delay log: which watermark and page each request carries, which
 * states are emitted, and what a failure, reload or close leaves behind. A fake repository records
 * each request and holds its answer until the test releases it, so replies can arrive in a chosen
 * order. Most cases go through a helper that starts a load, answers it and waits for it to finish.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { OrderDelayLogResponse } from '../models/order_delay_log_response';
import { OrderDelayLogCubit } from './cubit';

/**
 * A left is a failed call with its message; a right can still report failure through its success
 * field.
 */
type Answer = Either<string, OrderDelayLogResponse>;
interface Call {
  watermark: string | null;
  code: string;
  page: number | null;
}

/**
 * Requests are recorded as soon as they are made, while their promises stay open until answered.
 */
class FakeRepository {
  readonly calls: Call[] = [];
  private readonly pending: Array<(answer: Answer) => void> = [];
  getOrderDelayLog(watermark: string | null, code: string, page: number | null): Promise<Answer> {
    this.calls.push({ watermark, code, page });
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * The index counts only the calls still waiting, oldest first; answering one removes it and
   * shifts the later ones down.
   */
  answer(answer: Answer, at = 0) {
    const [resolve] = this.pending.splice(at, 1);
    // Makes a test fail at once if the cubit did not send the request the test is answering.
    if (!resolve) throw new Error('No call is waiting');
    resolve(answer);
  }
}

/**
 * The number in the reason identifies an entry, so the tests can check order and origin by reason
 * alone.
 */
const entry = (n: number) => ({ reason: `سبب ${n}`, date: '2026-01-20', order_id: 1025, log_created_at: `2026-01-${String(10 + n).padStart(2, '0')} 09:00:00` });
/**
 * A count of 3 from 21 gives entries 21 to 23. The extra fields are spread last so they can
 * replace the default watermark.
 */
const page = (count: number, extra: Record<string, unknown> = {}, from = 1) =>
  right(OrderDelayLogResponse.fromJson({ success: 1, max_log_creation_date: '2026-01-21 09:00:00', feed: Array.from({ length: count }, (_, i) => entry(from + i)), ...extra }));

/**
 * The cast is needed because the fake implements only the one method these tests call.
 */
function setUp() {
  const repo = new FakeRepository();
  const cubit = new OrderDelayLogCubit(repo as unknown as Repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.type));
  return { repo, cubit, states };
}

/**
 * The answer must come before the await, or the load would never finish. This also relies on
 * getDelayLog reaching the repository synchronously; otherwise no call would be waiting yet.
 */
async function load(setup: ReturnType<typeof setUp>, answer: Answer) {
  const loading = setup.cubit.getDelayLog('ZL-240125');
  setup.repo.answer(answer);
  await loading;
}

describe('OrderDelayLogCubit', () => {
  it('asks first without watermark or page, then sends the first page\'s watermark with page 2, 3', async () => {
    const setup = setUp();
    const { repo, cubit, states } = setup;
    await load(setup, page(10));
    // This page brings a different watermark, yet the request for page 3 must still send the first
    // page's, so the whole list is read against one mark.
    await load(setup, page(10, { max_log_creation_date: '2026-02-01 00:00:00' }, 11));
    await load(setup, page(3, {}, 21));
    expect(repo.calls).toEqual([
      { watermark: null, code: 'ZL-240125', page: null },
      { watermark: '2026-01-21 09:00:00', code: 'ZL-240125', page: 2 },
      { watermark: '2026-01-21 09:00:00', code: 'ZL-240125', page: 3 },
    ]);
    expect(states).toEqual([
      'LoadingOrderDelayLogStates',
      'SuccessOrderDelayLogStates',
      'LoadingOrderDelayLogStatesPage',
      'SuccessOrderDelayLogStates',
      'LoadingOrderDelayLogStatesPage',
      'SuccessOrderDelayLogStates',
    ]);
    expect(cubit.logs.map((l) => l.reason)).toEqual(Array.from({ length: 23 }, (_, i) => `سبب ${i + 1}`));
    // The page field holds the next page to request: 4 after three loads. The third page's 3
    // entries mark the list as finished.
    expect([cubit.page, cubit.finished]).toEqual([4, true]);
  });

  // Ten entries leave the list open, while fewer, or none, finish it. An absent success field is
  // not treated as a failure, and even an empty page moves the paging on to 2.
  it.each([
    ['a full page', page(10), false],
    ['a short page', page(4), true],
    ['an empty page', page(0), true],
    ['a page without entries', right(OrderDelayLogResponse.fromJson({ success: 1 })), true],
    ['success absent', right(OrderDelayLogResponse.fromJson({ feed: [entry(1)] })), true],
  ])('%s is good; finished: %s', async (_name, answer, finished) => {
    const setup = setUp();
    await load(setup, answer);
    expect(setup.states).toEqual(['LoadingOrderDelayLogStates', 'SuccessOrderDelayLogStates']);
    expect([setup.cubit.page, setup.cubit.finished]).toEqual([2, finished]);
  });

  // A right with success 0 must end in the same error state as a failed call.
  it.each([
    ['success 0', right(OrderDelayLogResponse.fromJson({ success: 0, error_msg: 'لا يوجد طرد بهذا الكود' }))],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')],
  ])('%s is an error and leaves the paging as it was', async (_name, answer) => {
    const setup = setUp();
    // A good page goes first so there is paging and a list that the failure could disturb.
    await load(setup, page(10));
    await load(setup, answer);
    expect(setup.states.at(-1)).toBe('ErrorOrderDelayLogStates');
    expect([setup.cubit.page, setup.cubit.logs.length]).toEqual([2, 10]);
  });

  it('a number watermark is sent back as text', async () => {
    const setup = setUp();
    await load(setup, page(10, { max_log_creation_date: 1768986000 }));
    // Left unanswered on purpose: the request is recorded immediately, and only its arguments
    // matter here.
    void setup.cubit.getDelayLog('ZL-240125');
    expect(setup.repo.calls[1]).toEqual({ watermark: '1768986000', code: 'ZL-240125', page: 2 });
  });

  it('a reload starts from the first page with the earlier watermark, which the new first page replaces', async () => {
    const setup = setUp();
    const { repo, cubit, states } = setup;
    await load(setup, page(10));
    cubit.reload();
    // Reload empties the list and the page but keeps the watermark, and it emits no state of its
    // own.
    expect([cubit.logs, cubit.page, cubit.maxLogCreationDate]).toEqual([[], null, '2026-01-21 09:00:00']);
    expect(states).toEqual(['LoadingOrderDelayLogStates', 'SuccessOrderDelayLogStates']);
    await load(setup, page(2, { max_log_creation_date: '2026-01-25 10:00:00' }));
    expect(repo.calls[1]).toEqual({ watermark: '2026-01-21 09:00:00', code: 'ZL-240125', page: null });
    expect([cubit.logs.length, cubit.page, cubit.maxLogCreationDate]).toEqual([2, 2, '2026-01-25 10:00:00']);
  });

  it('a page asked for before a reload does not land in the reloaded list', async () => {
    const { repo, cubit, states } = setUp();
    const first = cubit.getDelayLog('ZL-240125');
    repo.answer(page(10));
    await first;
    // Two requests are now left open across the reload: the old page 2 at index 0 and the new
    // first page at index 1.
    const stale = cubit.getDelayLog('ZL-240125');
    cubit.reload();
    const fresh = cubit.getDelayLog('ZL-240125');
    // The newer request is answered first, so the old answer arrives when the reloaded list is
    // already filled and could corrupt it.
    repo.answer(page(3, {}, 50), 1);
    await fresh;
    repo.answer(page(10, {}, 11));
    await stale;
    expect(cubit.logs.map((l) => l.reason)).toEqual(['سبب 50', 'سبب 51', 'سبب 52']);
    expect(cubit.page).toBe(2);
    // The first load's two states are skipped. The late answer adds no success state, just as it
    // adds no entries and does not move the page.
    expect(states.slice(2)).toEqual(['LoadingOrderDelayLogStatesPage', 'LoadingOrderDelayLogStates', 'SuccessOrderDelayLogStates']);
  });

  it('emits nothing once closed', async () => {
    const { repo, cubit, states } = setUp();
    const loading = cubit.getDelayLog('ZL-240125');
    // Closing while the request is open means its answer arrives at a closed cubit, which must
    // stay silent and still let the load finish.
    cubit.close();
    repo.answer(page(3));
    await loading;
    expect(states).toEqual(['LoadingOrderDelayLogStates']);
  });
});

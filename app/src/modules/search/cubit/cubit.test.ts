/*
 * Drives SearchCubit through the overlapping searches that typing causes and checks which answers
 * reach its state. The fake repository keeps a request open until the test answers it by code, so
 * a test decides the order in which answers arrive. The type helper plays the page's part, and the
 * recorded states show what a subscriber would see. A test must start a search before answering
 * it, then await the search's promise before it looks at the states.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { OrderDetailsResponse } from '../../order/modules/order_details/models/order_details_response';
import { SearchCubit } from './cubit';

type Answer = Either<string, OrderDetailsResponse>;

class FakeRepository {
  readonly asked: string[] = [];
  /**
   * Keyed by code: a second request for a code still waiting would take the first one's place and
   * leave it unanswerable, so a test answers before it asks the same code again.
   */
  private readonly pending = new Map<string, (answer: Answer) => void>();
  getOrderDetails(code: string): Promise<Answer> {
    this.asked.push(code);
    return new Promise((resolve) => this.pending.set(code, resolve));
  }
  answer(code: string, answer: Answer) {
    const resolve = this.pending.get(code);
    // An answer nobody waits for fails the test at once, so a mistyped code cannot go unnoticed.
    if (!resolve) throw new Error(`No search for ${code} is waiting`);
    this.pending.delete(code);
    resolve(answer);
  }
}

const found = (code: string) => right(OrderDetailsResponse.fromJson({ success: 1, feed: { id: 7, code, area: 'مدينة نصر', government_name: 'القاهرة' } }));
const notFound = right(OrderDetailsResponse.fromJson({ success: 0, error_msg: 'لا يوجد طرد بهذا الكود', feed: null }));

function setUp() {
  const repo = new FakeRepository();
  const cubit = new SearchCubit(repo as unknown as Repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(`${s.type} ${s.code ?? ''}`));
  return { repo, cubit, states };
}

/** The field as the merchant types it: every change is told, 5 characters and more search. */
function type(cubit: SearchCubit, text: string): Promise<void> | null {
  // Told even for a short text: no search runs for it, and this call alone makes a waiting answer
  // stale.
  cubit.textChanged(text);
  return text.length > 4 ? cubit.getOrderDetails(text) : null;
}

describe('SearchCubit', () => {
  // Only a success of exactly 0 counts as not found; an absent one still gives SuccessSearchState,
  // here with no feed.
  it.each([
    ['a found order', found('ZL-10025'), 'SuccessSearchState ZL-10025'],
    ['success absent', right(OrderDetailsResponse.fromJson({ feed: null })), 'SuccessSearchState ZL-10025'],
    ['success 0', notFound, 'NotFoundSearchState ZL-10025'],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), 'ErrorSearchState ZL-10025'],
  ])('%s gives %s', async (_name, answer, outcome) => {
    const { repo, cubit, states } = setUp();
    const search = type(cubit, 'ZL-10025');
    repo.answer('ZL-10025', answer);
    await search;
    expect(states).toEqual(['LoadingSearchState ZL-10025', outcome]);
  });

  it('a slow answer for an older code never replaces the answer for the field\'s text', async () => {
    const { repo, cubit, states } = setUp();
    const older = type(cubit, '12345');
    const newer = type(cubit, '123456');
    repo.answer('123456', found('123456'));
    await newer;
    repo.answer('12345', found('12345'));
    await older;
    expect(states).toEqual(['LoadingSearchState 12345', 'LoadingSearchState 123456', 'SuccessSearchState 123456']);
    expect(cubit.orderDetailsResponse.feed?.code).toBe('123456');
  });

  it('an older answer that comes first is dropped too: the newer search goes on loading', async () => {
    const { repo, cubit, states } = setUp();
    const older = type(cubit, '12345');
    const newer = type(cubit, '123456');
    repo.answer('12345', notFound);
    await older;
    expect(cubit.state.type).toBe('LoadingSearchState');
    repo.answer('123456', found('123456'));
    await newer;
    expect(states.at(-1)).toBe('SuccessSearchState 123456');
  });

  it('an answer that arrives after the field was cut short is dropped', async () => {
    const { repo, cubit, states } = setUp();
    const search = type(cubit, '12345');
    expect(type(cubit, '1234')).toBeNull();
    repo.answer('12345', found('12345'));
    await search;
    expect(states).toEqual(['LoadingSearchState 12345']);
  });

  it('searching the same code again takes its newest answer', async () => {
    const { repo, cubit } = setUp();
    // Four characters are below what the type helper searches, so the cubit is called directly; it
    // sets no minimum length itself.
    const first = cubit.getOrderDetails('1234');
    repo.answer('1234', notFound);
    await first;
    const again = cubit.getOrderDetails('1234');
    repo.answer('1234', found('1234'));
    await again;
    expect(cubit.state.type).toBe('SuccessSearchState');
    expect(repo.asked).toEqual(['1234', '1234']);
  });

  it('an answer after the page closed is dropped', async () => {
    const { repo, cubit, states } = setUp();
    const search = type(cubit, '12345');
    // Closing leaves the field's text at 12345, so the stale check lets this answer through, and
    // safeEmit is what must keep it from the subscribers.
    cubit.close();
    repo.answer('12345', found('12345'));
    await search;
    expect(states).toEqual(['LoadingSearchState 12345']);
  });
});

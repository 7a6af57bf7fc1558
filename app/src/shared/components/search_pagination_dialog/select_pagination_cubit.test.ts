/*
 * Drives a SelectPaginationCubit against a fake repository whose answers each test releases by
 * hand, so the moments between request and answer can be checked. The first group follows one
 * search through its pages: which page number goes out, when rows are appended, what ends the
 * paging and what a failure leaves behind. The second group covers how searches replace each
 * other, mainly that a late answer must not touch the newer list. Most tests start a request
 * without awaiting it, release the answer and only then await the result.
 */
import { describe, expect, it } from 'vitest';
import { Feed, SelectItemModel, SelectItemResponse } from '@/models/select_item_response';
import { left, right } from '../../network/either';
import { FakeLookupRepository, lookupPage, type LookupAnswer } from './fake_lookup_repository';
import { SelectPaginationCubit } from './select_pagination_cubit';

/**
 * Subscribes before anything is searched, so `states` records every emitted type in order. The
 * initial state is not in it: the expected lists begin with the loading state.
 */
function setUp() {
  const fake = new FakeLookupRepository();
  const cubit = new SelectPaginationCubit(fake.repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.type));
  return { fake, cubit, states };
}

const ids = (cubit: SelectPaginationCubit) => cubit.items.map((i) => i.id);

describe('SelectPaginationCubit paging', () => {
  it('loads the first page, then further pages until a short one', async () => {
    const { fake, cubit, states } = setUp();
    // Not awaited here, because the promise settles only once the fake is told to answer; awaiting
    // it now would block the test.
    const first = cubit.search('branch/get', 'ا');
    // The loading state is emitted synchronously, before the request has an answer.
    expect(states).toEqual(['LoadingSearchPaginationState']);
    await fake.answer(lookupPage(10, 10, 1));
    expect(await first).toBe(true);
    // The page number moves on only after an accepted answer, so it already names the next page to
    // ask for. Ten rows against a page size of 10 is not short, so paging goes on.
    expect([ids(cubit).length, cubit.page, cubit.isFinished]).toEqual([10, 2, false]);

    const second = cubit.paginate();
    expect(states.at(-1)).toBe('PageLoadingSearchPaginationState');
    // Three rows starting at id 11: 3 < 10 makes this the last page, and the ids run on from the
    // first page's 10.
    await fake.answer(lookupPage(3, 10, 11));
    expect(await second).toBe(true);

    expect(states).toEqual(['LoadingSearchPaginationState', 'SuccessSearchPaginationState', 'PageLoadingSearchPaginationState', 'SuccessSearchPaginationState']);
    expect(ids(cubit)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(cubit.isFinished).toBe(true);
    expect(fake.calls).toEqual([
      { path: 'branch/get', page: 1, search: 'ا', type: null },
      { path: 'branch/get', page: 2, search: 'ا', type: null },
    ]);
  });

  // All these answers carry success 1, so they are accepted and only the shape of the feed
  // decides. 10 < 10 is false and 3 < 10 is true; missing data counts as 0 rows, and a missing
  // page size or feed ends the paging outright.
  it.each<[string, LookupAnswer, boolean]>([
    ['a full page', lookupPage(10, 10), false],
    ['a short page', lookupPage(3, 10), true],
    ['a page without its size', lookupPage(10, null), true],
    ['a page without data', right(new SelectItemResponse(1, null, new Feed(null, 10))), true],
    ['an answer without a feed', right(new SelectItemResponse(1, null, null)), true],
  ])('paging after %s: finished is %s', async (_name, answer, finished) => {
    const { fake, cubit } = setUp();
    const done = cubit.search('captain/get', '');
    await fake.answer(answer);
    await done;
    expect(cubit.isFinished).toBe(finished);
  });

  it('asks once for a page that is already loading, and both callers learn its outcome', async () => {
    const { fake, cubit } = setUp();
    const first = cubit.search('captain/get', '');
    await fake.answer(lookupPage(10, 10));
    await first;
    const a = cubit.paginate();
    // Asked before the first call is answered, so it gets the promise already in flight. A request
    // of its own would show up as a second page 2 below.
    const b = cubit.paginate();
    expect(fake.calls.map((c) => c.page)).toEqual([1, 2]);
    await fake.answer(lookupPage(10, 10, 11));
    expect([await a, await b]).toEqual([true, true]);
    // 10 + 10 rows: the shared answer is appended once although two callers waited for it.
    expect(ids(cubit)).toHaveLength(20);
  });

  it('a failed further page reports false, keeps the rows and is asked again with the same page', async () => {
    const { fake, cubit, states } = setUp();
    const first = cubit.search('captain/get', '');
    await fake.answer(lookupPage(10, 10));
    await first;
    const failed = cubit.paginate();
    await fake.answer(left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'));
    expect(await failed).toBe(false);
    expect(states.at(-1)).toBe('ErrorSearchPaginationState');
    // The page stays at 2 because only an accepted answer advances it; that is what lets the next
    // call repeat the failed page.
    expect([ids(cubit).length, cubit.page]).toEqual([10, 2]);

    // Works only because the failure also cleared the page in flight; otherwise this would return
    // the old promise, already resolved to false.
    const retry = cubit.paginate();
    await fake.answer(lookupPage(2, 10, 11));
    expect(await retry).toBe(true);
    expect(fake.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  // Only success 1 is accepted. The last case does bring a row, and the row must still be thrown
  // away because its success is null.
  it.each<[string, LookupAnswer]>([
    ['an error text', left('Unauthenticated.')],
    ['success 0', right(new SelectItemResponse(0, 'خطأ', null))],
    ['no success', right(new SelectItemResponse(null, null, new Feed([new SelectItemModel(1, 'أ')], 10)))],
  ])('%s is an error and adds nothing', async (_name, answer) => {
    const { fake, cubit, states } = setUp();
    const done = cubit.search('branch/get', 'ا');
    await fake.answer(answer);
    expect(await done).toBe(false);
    expect(states).toEqual(['LoadingSearchPaginationState', 'ErrorSearchPaginationState']);
    // Nothing has moved since the search began: no rows, no accepted response, and page 1 is still
    // the one to ask for.
    expect([cubit.items, cubit.selectItemResponse, cubit.page]).toEqual([[], null, 1]);
  });
});

describe('SelectPaginationCubit searches', () => {
  it('a new search starts over from page 1 with its own key', async () => {
    const { fake, cubit } = setUp();
    const first = cubit.search('branch/get', 'ا');
    await fake.answer(lookupPage(10, 10));
    await first;
    const second = cubit.search('branch/get', 'فرع');
    await fake.answer(lookupPage(2, 10, 50));
    await second;
    // Ids 50 and 51 alone show that the ten rows of the first search were cleared, not appended
    // to.
    expect(ids(cubit)).toEqual([50, 51]);
    // The first search had moved the page to 2, so page 1 here proves the reset.
    expect(fake.calls.at(-1)).toEqual({ path: 'branch/get', page: 1, search: 'فرع', type: null });
  });

  it('keeps the type when a later search gives none', async () => {
    const { fake, cubit } = setUp();
    // With `respond` set the fake answers by itself, so these searches can be awaited directly.
    fake.respond = () => lookupPage(1);
    await cubit.search('order/get_delay_reasons', '', 6);
    // The omitted type defaults to null, which leaves the stored 6 in place instead of clearing
    // it.
    await cubit.search('order/get_delay_reasons', 'موعد');
    expect(fake.calls.map((c) => c.type)).toEqual([6, 6]);
  });

  it('drops the answer of an older search that comes after a newer one', async () => {
    const { fake, cubit, states } = setUp();
    const slow = cubit.search('branch/get', 'ا');
    const fast = cubit.search('branch/get', 'المعادي');
    // The second argument picks which waiting request is answered: 1 is the newer search, so it
    // finishes first.
    await fake.answer(lookupPage(1, 10, 2), 1);
    expect(await fast).toBe(true);
    await fake.answer(lookupPage(10, 10, 100), 0);
    // The older search started under generation 1 and the cubit is now at 2, so its answer is
    // dropped before any field changes and its caller gets false.
    expect(await slow).toBe(false);
    expect(ids(cubit)).toEqual([2]);
    // Judged by the one-row answer (1 < 10). Had the late page of ten been stored, this would be
    // false.
    expect(cubit.isFinished).toBe(true);
    // Each search announces its loading, but the dropped answer emits neither success nor error.
    expect(states).toEqual(['LoadingSearchPaginationState', 'LoadingSearchPaginationState', 'SuccessSearchPaginationState']);
  });

  it('drops an older answer that comes while the newer search still loads', async () => {
    const { fake, cubit, states } = setUp();
    void cubit.search('branch/get', 'ا');
    const newer = cubit.search('branch/get', 'فرع');
    await fake.answer(left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), 0);
    // The older request failed, yet no error state may replace the loading state of the search
    // still running.
    expect(states.at(-1)).toBe('LoadingSearchPaginationState');
    await fake.answer(lookupPage(3, 10, 7));
    await newer;
    expect([states.at(-1), ids(cubit)]).toEqual(['SuccessSearchPaginationState', [7, 8, 9]]);
  });

  it('a search while a further page loads drops that page', async () => {
    const { fake, cubit } = setUp();
    const first = cubit.search('captain/get', '');
    await fake.answer(lookupPage(10, 10));
    await first;
    const page = cubit.paginate();
    const search = cubit.search('captain/get', 'محمد');
    // The new search does not wait for page 2: it forgets the page in flight and asks for page 1
    // at once, so both requests are open together.
    expect(fake.calls.map((c) => [c.page, c.search])).toEqual([[1, ''], [2, ''], [1, 'محمد']]);
    await fake.answer(lookupPage(10, 10, 11), 0);
    await fake.answer(lookupPage(1, 10, 301));
    // The caller of the replaced page is not left hanging; its promise resolves to false.
    expect([await page, await search]).toEqual([false, true]);
    expect(ids(cubit)).toEqual([301]);
  });

  it('stores the selection and says so', () => {
    const { cubit, states } = setUp();
    const item = new SelectItemModel(61, 'تم الاتفاق على موعد آخر');
    cubit.setSelectedItem(item);
    // Choosing an item emits a state of its own, so listeners redraw although no request was made.
    expect([cubit.selectedItem, states]).toEqual([item, ['UpdateState']]);
  });

  it('a closed holder takes no late answer', async () => {
    const { fake, cubit } = setUp();
    const done = cubit.search('branch/get', 'ا');
    // Closes while the request is still open; the answer below then arrives at a closed cubit.
    cubit.close();
    await fake.answer(lookupPage(3));
    await done;
    // The late answer still runs through `load` and its promise resolves without throwing, but no
    // success state is emitted after closing.
    expect(cubit.state.type).toBe('LoadingSearchPaginationState');
  });
});

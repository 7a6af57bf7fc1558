/*
 * Opens the picker dialog over a cubit that has already run its first search and checks it from
 * the outside: the requests sent, the rows shown and the item handed back. The typing tests use
 * fake timers, so the 500 ms delay can be measured to the millisecond. The later groups use real
 * timers and cover the clear button, what the body shows in each state, paging and picking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SelectItemModel } from '@/models/select_item_response';
import { left } from '../../network/either';
import { renderPage } from '../test_support';
import { FakeLookupRepository, lookupPage, type LookupAnswer } from './fake_lookup_repository';
import { SelectPaginationCubit } from './select_pagination_cubit';
import { showSelectPaginationScreen } from './select_pagination_screen';

const branchName = (id: number) => `فرع ${id}`;

/** The picker over a holder that has run its first search, answered by `respond`. */
async function openPicker(respond: (search: string | null, page: number | null) => LookupAnswer, endpoint = 'branch/get') {
  const fake = new FakeLookupRepository();
  // Passes the search text and page on, so a test can give different answers per search or per
  // page.
  fake.respond = (call) => respond(call.search, call.page);
  const cubit = new SelectPaginationCubit(fake.repository);
  const picked: SelectItemModel[] = [];
  const view = renderPage(<p>نموذج</p>);
  // Awaited before the dialog opens, so the rows of the first search are there on its first
  // render.
  await act(async () => {
    await cubit.search(endpoint, 'ا');
  });
  act(() => {
    void showSelectPaginationScreen(view.stack, cubit, { label: 'الفرع', endpoint, onSelected: (item) => picked.push(item) });
  });
  const dialog = screen.getByRole('dialog', { name: 'اختر الفرع' });
  const searchField = within(dialog).getByRole('textbox', { name: 'بحث' });
  // `searches` reads the calls anew each time; its list starts with the opening search, so later
  // expectations begin with that letter.
  return { fake, cubit, picked, view, dialog, searchField, searches: () => fake.calls.map((c) => c.search) };
}

describe('SelectPaginationScreen typing', () => {
  // Testing Library's async helpers wait on real timers, so these tests type with plain events.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Replaces the whole text in one change event, so each call stands for one keystroke's result.
  const typeInto = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
  // The async advance also lets promises started by a fired timer settle inside `act`, so the
  // answer is on screen afterwards.
  const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('sends one search 500 ms after the last of three quick letters', async () => {
    const picker = await openPicker(() => lookupPage(1, 10, 1, branchName));
    // Typing can begin at once: the dialog moves focus to the search field when it opens.
    expect(picker.searchField).toHaveFocus();
    typeInto(picker.searchField, 'ش');
    await elapse(200);
    typeInto(picker.searchField, 'شب');
    await elapse(200);
    typeInto(picker.searchField, 'شبر');
    // By now 899 ms have passed since the first letter, so a timer left over from either earlier
    // letter would have fired. The last letter's timer still lacks 1 ms.
    await elapse(499);
    expect(picker.searches()).toEqual(['ا']);
    await elapse(1);
    expect(picker.searches()).toEqual(['ا', 'شبر']);
    // Long enough for any leftover timer to show itself as a third search.
    await elapse(2000);
    expect(picker.searches()).toEqual(['ا', 'شبر']);
  });

  it('clearing the text keeps the list and the pending search for the last text', async () => {
    const picker = await openPicker((search) => (search === 'ا' ? lookupPage(2, 10, 1, branchName) : lookupPage(1, 10, 9, branchName)));
    typeInto(picker.searchField, 'ف');
    // An empty text is ignored before the running timer is touched, so the search for the previous
    // letter stays due.
    typeInto(picker.searchField, '');
    expect(within(picker.dialog).getByRole('button', { name: 'فرع 2' })).toBeInTheDocument();
    await elapse(500);
    expect(picker.searches()).toEqual(['ا', 'ف']);
    // Row 9 comes only from the answer to the typed letter, so the pending search really replaced
    // the list although the field is empty.
    expect(within(picker.dialog).getByRole('button', { name: 'فرع 9' })).toBeInTheDocument();
  });

  it('the action key searches at once, and the pending timer does not search again', async () => {
    const picker = await openPicker(() => lookupPage(1, 10, 1, branchName));
    typeInto(picker.searchField, 'دقي');
    // No time passes between typing and Enter, so the request checked next cannot come from the
    // timer.
    fireEvent.keyDown(picker.searchField, { key: 'Enter' });
    expect(picker.searches()).toEqual(['ا', 'دقي']);
    await elapse(1000);
    expect(picker.searches()).toEqual(['ا', 'دقي']);
  });

  it('closing the dialog drops the pending search', async () => {
    const picker = await openPicker(() => lookupPage(1, 10, 1, branchName));
    typeInto(picker.searchField, 'طنطا');
    // Closing unmounts the screen, and its cleanup must clear the running timer; otherwise the
    // search would still reach the cubit, which outlives the dialog.
    act(() => {
      picker.view.stack.pop();
    });
    await elapse(1000);
    expect(picker.searches()).toEqual(['ا']);
  });
});

describe('SelectPaginationScreen search field', () => {
  it('"إلغاء" is enabled only with text, and only clears the field', async () => {
    const user = userEvent.setup();
    const picker = await openPicker(() => lookupPage(2, 10, 1, branchName));
    const cancel = within(picker.dialog).getByRole('button', { name: 'إلغاء' });
    expect(cancel).toBeDisabled();
    await user.type(picker.searchField, 'فرع');
    expect(cancel).toBeEnabled();
    await user.click(cancel);
    expect(picker.searchField).toHaveValue('');
    expect(cancel).toBeDisabled();
    // Clearing must leave the rows alone. Every search here is answered with the same two rows, so
    // a timer firing in the meantime does not change the count.
    expect(within(picker.dialog).getAllByRole('button', { name: /^فرع / })).toHaveLength(2);
  });
});

describe('SelectPaginationScreen body', () => {
  // Each case starts from an empty list. The typed text tells the first two apart: without it the
  // body prompts for a name, with it the body says nothing was found.
  it.each<[string, string, LookupAnswer, RegExp]>([
    ['no items before any typing', '', lookupPage(0), /^أدخل اسم الفرع$/],
    ['a search that finds nothing', 'زمالك', lookupPage(0), /^تعذر العثور على ما تبحث عنه$/],
    ['a failed search', 'زمالك', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), /حدث خطأ ما، تأكد من\s+الإتصال بالإنترنت ثم أعد المحاولة/],
  ])('%s', async (_name, typed, answer, shown) => {
    const user = userEvent.setup();
    const picker = await openPicker((search) => (search === 'ا' ? lookupPage(0) : answer));
    // Enter sends the search directly, so the test need not sit through the typing delay.
    if (typed) await user.type(picker.searchField, `${typed}{Enter}`);
    expect(await within(picker.dialog).findByText(shown)).toBeInTheDocument();
  });

  it('shows a progress indicator while the first page loads', async () => {
    // No `respond` is set, so the request stays open until the test answers it and the loading
    // state can be observed.
    const fake = new FakeLookupRepository();
    const cubit = new SelectPaginationCubit(fake.repository);
    const view = renderPage(<p>نموذج</p>);
    act(() => {
      void cubit.search('branch/get', 'ا');
      void showSelectPaginationScreen(view.stack, cubit, { label: 'الفرع', endpoint: 'branch/get', onSelected: () => undefined });
    });
    const dialog = screen.getByRole('dialog', { name: 'اختر الفرع' });
    expect(within(dialog).getByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
    // Releasing the answer inside `act` applies the redraw before the next expectation.
    await act(() => fake.answer(lookupPage(1, 10, 4, branchName)));
    expect(within(dialog).getByRole('button', { name: 'فرع 4' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('progressbar', { name: 'جاري التحميل' })).not.toBeInTheDocument();
  });

  it('pages to the end once each, without doubled rows', async () => {
    // Page 1 is full (10 of 10), so the list asks for more; page 2 is short (3 of 10), which ends
    // it at 13 rows.
    const picker = await openPicker((_search, page) => (page === 1 ? lookupPage(10, 10, 1, branchName) : lookupPage(3, 10, 11, branchName)));
    expect(await within(picker.dialog).findByText('لم يعد هناك المزيد')).toBeInTheDocument();
    expect(within(picker.dialog).getAllByRole('button', { name: /^فرع \d+$/ })).toHaveLength(13);
    // Nothing scrolls in this test: the footer asks for page 2 by itself, and a double request
    // would add a third entry.
    expect(picker.fake.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('shows the termination reasons as they are, without a paging footer', async () => {
    // Ten rows of ten would count as unfinished, so with a paging footer a second request would
    // follow. The single call shows that this endpoint gets none.
    const picker = await openPicker(() => lookupPage(10, 10, 1, branchName), 'mission/termination-reasons');
    expect(within(picker.dialog).getAllByRole('button', { name: /^فرع \d+$/ })).toHaveLength(10);
    expect(within(picker.dialog).queryByText('فى انتظار المزيد')).not.toBeInTheDocument();
    expect(picker.fake.calls).toHaveLength(1);
  });

  it('tapping a row selects it, hands it back and closes the dialog', async () => {
    const user = userEvent.setup();
    const picker = await openPicker(() => lookupPage(3, 10, 1, branchName));
    await user.click(within(picker.dialog).getByRole('button', { name: 'فرع 2' }));
    expect(picker.cubit.selectedItem?.id).toBe(2);
    expect(picker.picked.map((i) => i.name)).toEqual(['فرع 2']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The page beneath is still there: the pick took away only the dialog.
    expect(screen.getByText('نموذج')).toBeInTheDocument();
  });
});

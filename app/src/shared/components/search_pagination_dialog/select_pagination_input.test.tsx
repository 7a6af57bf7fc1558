/*
 * Renders the picker field inside a form and checks it together with the real dialog and cubit;
 * only the repository is a fake. Before each test the registry is reset and given a factory that
 * builds cubits over that fake and notes them in `made`. The tests cover the field's first search,
 * picking an item, the required check, what survives reopening the dialog, and closing the cubit
 * on unmount. Everything renders under StrictMode, so effects that run twice would show up as
 * extra requests.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SelectItemModel } from '@/models/select_item_response';
import { di } from '../../di/registry';
import { FormHarness, renderPage } from '../test_support';
import { FakeLookupRepository, lookupPage } from './fake_lookup_repository';
import { SelectPaginationCubit } from './select_pagination_cubit';
import { SelectPaginationInput } from './select_pagination_input';

// On a busy machine a screen, or its first lazy import, takes longer than Testing Library's default
// second to show; a wait still ends the moment what it looks for is there.
configure({ asyncUtilTimeout: 15_000 });

const reasons = ['تم الاتفاق على موعد آخر', 'لا توجد طرود جاهزة للاستلام', 'تم إنشاء المهمة بالخطأ'];
/**
 * Ids start at 61, so 61 maps to index 0 and 63 to index 2; any other id gets a generated name.
 */
const reasonName = (id: number) => reasons[id - 61] ?? `سبب ${id}`;

let fake: FakeLookupRepository;
/**
 * Holds every cubit the factory has built, in order, because the field does not hand its cubit
 * out.
 */
const made: SelectPaginationCubit[] = [];

beforeEach(() => {
  fake = new FakeLookupRepository();
  // The default for each test is one short page, 3 rows of 10, so the open dialog asks for no
  // second page.
  fake.respond = () => lookupPage(3, 10, 61, reasonName);
  made.length = 0;
  // Must come before the registration below, so that a factory from an earlier test cannot remain.
  di.reset();
  di.registerFactory(SelectPaginationCubit, () => {
    const cubit = new SelectPaginationCubit(fake.repository);
    made.push(cubit);
    return cubit;
  });
});

function renderField(props: { type?: number }, onSelect: (item: SelectItemModel) => void = () => undefined) {
  return renderPage(
    <StrictMode>
      <FormHarness>
        <SelectPaginationInput {...props} label="سبب الحذف" endpoint="order/get_delay_reasons" onSelect={onSelect} />
      </FormHarness>
    </StrictMode>,
  );
}

describe('SelectPaginationInput', () => {
  it.each([
    ['without a type searches "ا"', {}, { search: 'ا', type: null }],
    ['with a type searches everything of that type', { type: 6 }, { search: '', type: 6 }],
  ])('%s, once', async (_name, props, first) => {
    renderField(props);
    // Compares the whole list of calls, so a repeat of the first search by StrictMode's second
    // effect run would appear as an extra entry.
    await waitFor(() => expect(fake.calls).toEqual([{ path: 'order/get_delay_reasons', page: 1, ...first }]));
  });

  it('shows its label and hint, and a picked item becomes its value', async () => {
    const user = userEvent.setup();
    const picked: SelectItemModel[] = [];
    renderField({ type: 6 }, (item) => picked.push(item));
    const field = screen.getByRole('textbox', { name: 'اختر سبب الحذف' });
    expect(field).toHaveAttribute('placeholder', 'اسم سبب الحذف');
    expect(field).toHaveValue('');

    await user.click(field);
    const dialog = await screen.findByRole('dialog', { name: 'اختر سبب الحذف' });
    // The second reason in the list, which has id 62: the id the callback is checked for below.
    await user.click(await within(dialog).findByRole('button', { name: 'لا توجد طرود جاهزة للاستلام' }));

    // The pick itself closes the dialog; nothing else is pressed.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(field).toHaveValue('لا توجد طرود جاهزة للاستلام');
    expect(picked.map((i) => i.id)).toEqual([62]);
  });

  it('is required until an item is picked', async () => {
    const user = userEvent.setup();
    renderField({ type: 6 });
    // Saving with nothing picked makes the validator's message appear and the form report itself
    // invalid.
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByText('اختيار سبب الحذف مطلوب')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('غير صالح');

    await user.click(screen.getByRole('textbox', { name: 'اختر سبب الحذف' }));
    await user.click(await screen.findByRole('button', { name: 'تم الاتفاق على موعد آخر' }));
    // The message goes away with the pick, before the form is saved again.
    expect(screen.queryByText('اختيار سبب الحذف مطلوب')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    // Anchored on both ends because the word for valid is also contained in the text for invalid,
    // so a plain substring would match either status.
    expect(screen.getByRole('status')).toHaveTextContent(/^صالح$/);
  });

  it('reopening shows the items of the last search and an empty search field', async () => {
    const user = userEvent.setup();
    // Only the typed word narrows the list to one row; the first search gets all three.
    fake.respond = (call) => lookupPage(call.search === 'موعد' ? 1 : 3, 10, 61, reasonName);
    const view = renderField({});
    const field = screen.getByRole('textbox', { name: 'اختر سبب الحذف' });
    await user.click(field);
    let dialog = await screen.findByRole('dialog', { name: 'اختر سبب الحذف' });
    // The word lands at once and is sent in the same turn: typed key by key, a slow machine lets the
    // search timer fire on its first letters.
    const search = within(dialog).getByRole('textbox', { name: 'بحث' });
    fireEvent.change(search, { target: { value: 'موعد' } });
    // Enter sends the search at once and cancels the typing timer, so the word is requested a
    // single time.
    fireEvent.keyDown(search, { key: 'Enter' });
    // The search's one item stands where the first list's three stood.
    await waitFor(() => expect(within(dialog).getAllByRole('button', { name: /^(تم|لا)/ }).map((b) => b.textContent)).toEqual(['تم الاتفاق على موعد آخر']));
    // Closes the dialog without picking, so only the list and the search text are under test.
    act(() => {
      view.stack.pop();
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(field);
    dialog = await screen.findByRole('dialog', { name: 'اختر سبب الحذف' });
    // The text belongs to the dialog and starts afresh with it, while the rows belong to the
    // field's cubit and outlive the dialog.
    expect(within(dialog).getByRole('textbox', { name: 'بحث' })).toHaveValue('');
    expect(within(dialog).getAllByRole('button', { name: /^(تم|لا)/ }).map((b) => b.textContent)).toEqual(['تم الاتفاق على موعد آخر']);
    // Still two requests: reopening shows the stored rows without searching again.
    expect(fake.calls.map((c) => c.search)).toEqual(['ا', 'موعد']);
  });

  it('closes its holder with the field', async () => {
    const view = renderField({});
    // StrictMode builds a spare holder that is never used; the one that searched is the field's.
    const used = () => made.filter((c) => c.state.type !== 'InitialSearchPaginationState');
    await waitFor(() => expect(used()).toHaveLength(1));
    view.unmount();
    // Waits because the cubit need not be closed at the very moment of unmounting.
    await waitFor(() => expect(used()[0]?.isClosed).toBe(true));
  });
});

/*
 * Tests the selection dialog through what a user sees and taps: as a plain list, with its search
 * field, and with radio rows. The cases open it with `open` over a one-page stack, then check
 * which callback got the item's id and name, which rows are left, or whether the route is still
 * there. Choosing an item leaves the dialog up for the caller to close; a tap outside, cancel, or
 * confirming an empty list closes it.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../rtl_test_harness';
import { DialogType, SelectAlertDialog, type SelectAlertDialogProps } from './select_alert_dialog';
import { SelectDialogDataModel } from './select_dialog_cubit';

/**
 * Four items with Arabic and Latin names and with `enabled` left out, false and null, so one set
 * serves both the search and the disabled cases. Being a function, it gives each test fresh
 * models.
 */
const governorates = () => [
  new SelectDialogDataModel({ id: 1, name: 'القاهرة' }),
  new SelectDialogDataModel({ id: 2, name: 'Alexandria' }),
  new SelectDialogDataModel({ id: 3, name: 'aswan', enabled: false }),
  new SelectDialogDataModel({ id: 4, name: 'الجيزة', enabled: null }),
];

/**
 * `props` is spread last and so wins over the defaults. The returned `onSelect` is the default
 * mock, so it sees choices only when a test doesn't pass its own.
 */
function open(props: Partial<SelectAlertDialogProps<number>> = {}) {
  const app = renderApp(<p>النموذج</p>);
  const onSelect = vi.fn();
  const all: SelectAlertDialogProps<number> = {
    withSearch: true,
    title: 'اختر المحافظة',
    items: governorates(),
    onSelect,
    type: DialogType.list,
    ...props,
  };
  act(() => void SelectAlertDialog.show(app.stack, all));
  const dialog = screen.getByRole('dialog', { name: 'اختر المحافظة' });
  return { ...app, onSelect, dialog };
}

/**
 * In list form the rows are the only buttons in the dialog, so the button texts are the visible
 * items in order.
 */
const shownNames = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('SelectAlertDialog as a list', () => {
  it('gives an enabled item to onSelect and stays open for the caller to close', async () => {
    const { user, onSelect, stack, dialog } = open();
    await user.click(within(dialog).getByRole('button', { name: 'القاهرة' }));
    expect(onSelect).toHaveBeenCalledWith(1, 'القاهرة');
    expect(stack.current).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: 'اختر المحافظة' })).toBeInTheDocument();
  });

  it('gives a disabled item to onDisabledSelect only; null counts as enabled', async () => {
    const onDisabledSelect = vi.fn();
    const { user, onSelect, dialog } = open({ onDisabledSelect });
    const disabled = within(dialog).getByRole('button', { name: 'aswan' });
    // The row carries `aria-disabled` and not the native `disabled`, which would swallow the click
    // that `onDisabledSelect` needs.
    expect(disabled).toHaveAttribute('aria-disabled', 'true');
    await user.click(disabled);
    expect(onDisabledSelect).toHaveBeenCalledWith(3, 'aswan');
    expect(onSelect).not.toHaveBeenCalled();

    await user.click(within(dialog).getByRole('button', { name: 'الجيزة' }));
    expect(onSelect).toHaveBeenCalledWith(4, 'الجيزة');
  });

  it('does nothing for a disabled item without onDisabledSelect', async () => {
    const { user, onSelect, stack, dialog } = open();
    await user.click(within(dialog).getByRole('button', { name: 'aswan' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(stack.current).toHaveLength(2);
  });

  it('closes on a tap outside', async () => {
    const { user, stack } = open();
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(stack.current).toHaveLength(1);
  });
});

describe('SelectAlertDialog search', () => {
  // Case is ignored and a match may sit inside the name, as 'جيز' does in 'الجيزة'. Three blanks
  // filter nothing, and the disabled 'aswan' can still be found.
  it.each([
    { typed: 'a', shown: ['Alexandria', 'aswan'] },
    { typed: 'A', shown: ['Alexandria', 'aswan'] },
    { typed: 'جيز', shown: ['الجيزة'] },
    { typed: '   ', shown: ['القاهرة', 'Alexandria', 'aswan', 'الجيزة'] },
  ])('"$typed" shows $shown', async ({ typed, shown }) => {
    const { user, dialog } = open();
    await user.type(within(dialog).getByRole('textbox', { name: 'بحث' }), typed);
    expect(shownNames(dialog)).toEqual(shown);
  });

  it('shows every item again once the text is cleared', async () => {
    const { user, dialog } = open();
    const field = within(dialog).getByRole('textbox', { name: 'بحث' });
    // 'alex' fits just 1 of the 4 names, so getting 4 back after clearing shows that the filter
    // starts again from the full list.
    await user.type(field, 'alex');
    expect(shownNames(dialog)).toEqual(['Alexandria']);
    await user.clear(field);
    expect(shownNames(dialog)).toHaveLength(4);
  });

  it.each([
    { emptyText: 'لا توجد مناطق', expected: 'لا توجد مناطق' },
    { emptyText: undefined, expected: 'لا يوجد لديك خيارات من هذا النوع' },
  ])('a search that matches nothing shows "$expected"', async ({ emptyText, expected }) => {
    const { user, dialog } = open({ emptyText });
    await user.type(within(dialog).getByRole('textbox', { name: 'بحث' }), 'zz');
    expect(within(dialog).getByText(expected)).toBeInTheDocument();
    expect(shownNames(dialog)).toEqual([]);
  });

  it("never changes the caller's list", async () => {
    const items = governorates();
    const { user, dialog } = open({ items });
    await user.type(within(dialog).getByRole('textbox', { name: 'بحث' }), 'alex');
    // The dialog was given this very array, so a filter that worked in place would show up here as
    // missing ids.
    expect(items.map((i) => i.id)).toEqual([1, 2, 3, 4]);
  });

  it('has no search field unless asked', () => {
    const { dialog } = open({ withSearch: false });
    expect(within(dialog).queryByRole('textbox')).not.toBeInTheDocument();
  });
});

describe('SelectAlertDialog with radio rows', () => {
  // Without a `selectedId` the first item starts out marked; with 2 it is the second.
  it.each([
    { selectedId: undefined, marked: 'القاهرة' },
    { selectedId: 2, marked: 'Alexandria' },
  ])('marks $marked when selectedId is $selectedId', ({ selectedId, marked }) => {
    const { dialog } = open({ type: DialogType.radio, selectedId });
    expect(within(dialog).getByRole('radio', { checked: true })).toHaveAccessibleName(marked);
    expect(within(dialog).getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('gives the marked item to onSelect on "موافق" and stays open', async () => {
    const { user, onSelect, stack, dialog } = open({ type: DialogType.radio, selectedId: 1 });
    // The dialog opened with item 1 marked. Tapping a radio only moves the mark; the item reaches
    // `onSelect` at the confirm button.
    await user.click(within(dialog).getByRole('radio', { name: 'الجيزة' }));
    expect(within(dialog).getByRole('radio', { name: 'الجيزة' })).toBeChecked();
    await user.click(within(dialog).getByRole('button', { name: 'موافق' }));
    expect(onSelect).toHaveBeenCalledWith(4, 'الجيزة');
    expect(stack.current).toHaveLength(2);
  });

  it('with no items marks nothing, shows the empty text, and "موافق" closes it', async () => {
    const { user, onSelect, stack, dialog } = open({ type: DialogType.radio, items: [] });
    expect(within(dialog).queryByRole('radio')).not.toBeInTheDocument();
    expect(within(dialog).getByText('لا يوجد لديك خيارات من هذا النوع')).toBeInTheDocument();
    // With nothing marked there is no item to hand over, so confirm pops the route instead: 2
    // routes become 1.
    await user.click(within(dialog).getByRole('button', { name: 'موافق' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(stack.current).toHaveLength(1);
  });

  it('closes on "إلغاء" without choosing', async () => {
    const { user, onSelect, stack, dialog } = open({ type: DialogType.radio });
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(stack.current).toHaveLength(1);
  });

  // An unknown id isn't replaced by the first item: 99 matches none of the ids 1 to 4, so no row
  // is marked.
  it('marks nothing when selectedId names no item', () => {
    const { dialog } = open({ type: DialogType.radio, selectedId: 99 });
    expect(within(dialog).queryByRole('radio', { checked: true })).not.toBeInTheDocument();
  });
});

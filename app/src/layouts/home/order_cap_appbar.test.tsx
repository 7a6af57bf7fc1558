/*
 * Checks the multi-select bar inside a rendered home layout, finding its buttons by their Arabic
 * names. renderBar opens a selection holding order 11 and records the actions the cubit emits. The
 * tests then compare the count on screen, the ids in the cubit and the recorded actions.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderCapAction, type HomeLayoutStates } from './cubit/home_layout_cubit';
import { namedPage, renderHome } from './home_test_support';

const orders = [{ id: 11 }, { id: 12 }, { id: 13 }];

function renderBar(type: 1 | 2) {
  const rendered = renderHome();
  const actions: OrderCapAction[] = [];
  // Subscribed before the bar opens; the tests hold this same array, so later presses show up in
  // it.
  rendered.home.subscribe((s: HomeLayoutStates) => {
    if (s.type === 'ActionCABState') actions.push(s.action);
  });
  act(() => {
    rendered.home.changeDrawer(type === 1 ? 'المحفوظة قبل الشحن ' : 'المرسلة للشحن', namedPage('القائمة'));
    rendered.home.openCAB(11, orders, type);
  });
  const chooseFromMenu = async (entry: string) => {
    await rendered.user.click(screen.getByRole('button', { name: 'خيارات التحديد' }));
    await rendered.user.click(screen.getByRole('menuitem', { name: entry }));
  };
  return { ...rendered, actions, chooseFromMenu };
}

describe('OrderCapAppbar', () => {
  // The action names the list, not the button: in list type 1 the button for sending emits saved,
  // and in type 2 the button for saving emits send.
  it.each([
    { type: 1 as const, main: 'إرسال للشحن', other: 'حفظ قبل الشحن', action: OrderCapAction.saved, canDelete: true },
    { type: 2 as const, main: 'حفظ قبل الشحن', other: 'إرسال للشحن', action: OrderCapAction.send, canDelete: false },
  ])('in list type $type offers "$main", delete: $canDelete', async ({ type, main, other, action, canDelete }) => {
    const { user, actions } = renderBar(type);
    expect(screen.getByText('1 طرد تم تحديده')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: other })).not.toBeInTheDocument();
    // queryAllByRole gives an empty array where getByRole would throw, so one check covers both
    // list types.
    expect(screen.queryAllByRole('button', { name: 'حذف' })).toHaveLength(canDelete ? 1 : 0);
    await user.click(screen.getByRole('button', { name: main }));
    if (canDelete) await user.click(screen.getByRole('button', { name: 'حذف' }));
    expect(actions).toEqual(canDelete ? [action, OrderCapAction.delete] : [action]);
  });

  it('shows the page title and follows the selection count', () => {
    const { home } = renderBar(2);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('المرسلة للشحن');
    act(() => home.addItemToCAB(12));
    expect(screen.getByText('2 طرد تم تحديده')).toBeInTheDocument();
  });

  it('selects every loaded order once, then none, and stays open with nothing to act on', async () => {
    const { home, user, actions, chooseFromMenu } = renderBar(1);
    // Order 12 is already loaded, so only 14 is new: three orders become four, and selecting all
    // gives four ids, not five.
    act(() => home.addCabOrders([{ id: 14 }, { id: 12 }]));
    await chooseFromMenu('تحديد الكل');
    expect(screen.getByText('4 طرد تم تحديده')).toBeInTheDocument();
    expect(home.cabSelectedIds).toEqual([11, 12, 13, 14]);

    await chooseFromMenu('إلغاء تحديد الكل');
    expect(screen.getByText('0 طرد تم تحديده')).toBeInTheDocument();
    // Both buttons are still there with nothing selected, but pressing them must emit no action.
    await user.click(screen.getByRole('button', { name: 'إرسال للشحن' }));
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    expect(actions).toEqual([]);
  });

  it('closes from its back arrow, bringing back the home app bar', async () => {
    const { home, user } = renderBar(1);
    await user.click(screen.getByRole('button', { name: 'إلغاء التحديد' }));
    expect(home.isCabOpen).toBe(false);
    expect(home.cabSelectedIds).toEqual([]);
    // The page behind carries the same name in a plain paragraph, so asking for a button is what
    // proves the home app bar is back.
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeInTheDocument();
    expect(screen.queryByText(/طرد تم تحديده/)).not.toBeInTheDocument();
  });
});

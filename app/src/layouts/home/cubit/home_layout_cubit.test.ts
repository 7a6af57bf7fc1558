/*
 * Exercises the home layout's holder without rendering anything: its own page stack first, then
 * the multi-select bar. `make` builds a fresh holder and records its states as short texts, so a
 * test can check both the fields and how often listeners were told.
 */
import { describe, expect, it } from 'vitest';
import { BranchPhoneModel } from '@/models/branch_phone_model';
import type { Repository } from '@/shared/network/repository';
import { HomeLayoutCubit, OrderCapAction, uniquePageKey, type HomePage } from './home_layout_cubit';

const page = (name: string): HomePage => ({ key: uniquePageKey(name), build: () => name });
const make = () => {
  // None of these tests fetches anything, so the repository can be null.
  const cubit = new HomeLayoutCubit(null as unknown as Repository, () => page('dashboard'));
  const states: string[] = [];
  // The enum's reverse mapping turns the action's number into its name, so `OrderCapAction.delete`
  // is recorded as "action delete".
  cubit.subscribe((s) => states.push(s.type === 'ActionCABState' ? `action ${OrderCapAction[s.action]}` : s.type));
  return { cubit, states };
};

describe('HomeLayoutCubit page stack', () => {
  it('stacks the same list twice and walks back through it with its titles', () => {
    const { cubit } = make();
    cubit.changeDrawer('المرسلة للشحن', page('sent'));
    cubit.changeDrawer('المرسلة للشحن', page('sent'));
    expect(cubit.titles).toEqual(['الرئيسية', 'المرسلة للشحن', 'المرسلة للشحن']);
    // The dashboard and two lists of the same title make three distinct keys.
    expect(new Set(cubit.pages.map((p) => p.key)).size).toBe(3);
    cubit.onWillPopScope();
    cubit.onWillPopScope();
    // The third step back finds one page and does nothing; the dashboard cannot be popped.
    cubit.onWillPopScope();
    expect(cubit.titles).toEqual(['الرئيسية']);
    expect(cubit.pages).toHaveLength(1);
  });

  it('a new session starts on the dashboard with no selection of the last one', () => {
    const { cubit } = make();
    cubit.changeDrawer('المهمات', page('missions'));
    cubit.openCAB(7, [{ id: 7 }], 1);
    cubit.clientBranch = BranchPhoneModel.fromJson({ success: 1, phone1: '0100' });
    cubit.resetForNewSession();
    expect(cubit.titles).toEqual(['الرئيسية']);
    expect([cubit.isCabOpen, cubit.cabSelectedIds, cubit.cabOrders, cubit.clientBranch]).toEqual([false, [], [], undefined]);
  });
});

describe('HomeLayoutCubit multi-select', () => {
  it('opens with one order, toggles, and closes when the last one is removed', () => {
    const { cubit } = make();
    const rows = [{ id: 1 }, { id: 2 }];
    cubit.openCAB(1, rows, 1);
    cubit.addItemToCAB(2);
    expect(cubit.cabSelectedIds).toEqual([1, 2]);
    // Toggling 1 leaves [2], and toggling 2 then leaves nothing, which closes the bar. `cabType`
    // keeps its value, since only a session reset clears it.
    cubit.addItemToCAB(1);
    cubit.addItemToCAB(2);
    expect(cubit.isCabOpen).toBe(false);
    expect(cubit.cabType).toBe(1);
  });

  it('select-all takes every loaded order once; the list\'s own rows are never touched', () => {
    const { cubit } = make();
    const firstPage = [{ id: 1 }, { id: 2 }];
    cubit.openCAB(2, firstPage, 2);
    // Id 2 arrives again with the next page, as a list that shifted between two loads could
    // deliver it; select-all still takes it once.
    cubit.addCabOrders([{ id: 3 }, { id: 2 }]);
    cubit.selectAllCAB();
    expect(cubit.cabSelectedIds).toEqual([1, 2, 3]);
    void cubit.closeCAB();
    // `openCAB` copies the rows, so neither adding pages nor closing the bar reaches the list's
    // array.
    expect(firstPage).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('a list that starts again empties the selection; an open bar is told, a closed one is not', () => {
    const { cubit, states } = make();
    cubit.addCabOrders([{ id: 1 }]);
    cubit.clearCabOrders();
    expect(states).toEqual([]);
    cubit.openCAB(1, [{ id: 1 }, { id: 2 }], 1);
    cubit.clearCabOrders();
    expect([cubit.isCabOpen, cubit.cabSelectedIds, cubit.cabOrders]).toEqual([true, [], []]);
    // One state comes from opening and one from clearing. `addCabOrders` emits nothing, and
    // clearing with a closed bar is silent.
    expect(states).toEqual(['ChangeState', 'ChangeState']);
  });

  it('select-all skips rows without an id', () => {
    const { cubit } = make();
    // The order opened with, 4, is not doubled, because select-all builds the selection anew from
    // the rows.
    cubit.openCAB(4, [{ id: null }, { id: 4 }, { id: null }, { id: 6 }], 1);
    cubit.selectAllCAB();
    expect(cubit.cabSelectedIds).toEqual([4, 6]);
  });

  it('acts only with a selection', () => {
    const { cubit, states } = make();
    cubit.openCAB(5, [{ id: 5 }], 1);
    cubit.actionCABS(OrderCapAction.delete);
    // Unlike removing the last order by toggling, this empties the selection and leaves the bar
    // open. The `send` that follows is dropped, so it is absent from the states.
    cubit.unselectAllCAB();
    expect(cubit.isCabOpen).toBe(true);
    cubit.actionCABS(OrderCapAction.send);
    expect(states).toEqual(['ChangeState', 'action delete', 'ChangeState']);
  });
});

import type { HomeLayoutCubit } from '@/layouts/home/cubit/home_layout_cubit';
import type { OrdersCubit } from './cubit';
import { SuccessOrdersStates } from './states';

/** The lists in which orders can be picked together, and the bar's kind for each. */
export function cabTypeOf(path: string): 1 | 2 | null {
  if (path === 'order/saved') return 1;
  if (path === 'order/sent') return 2;
  return null;
}

/** Hands every page the list receives to the multi-select bar; returns the unsubscribe. */
export function followOrdersInCab(cubit: OrdersCubit, home: HomeLayoutCubit): () => void {
  return cubit.subscribe((state) => {
    if (state instanceof SuccessOrdersStates) home.addCabOrders(state.orders);
  });
}

/** Reloads the list from its first page; the bar starts again with it, so select-all picks only rows shown. */
export function refreshOrders(cubit: OrdersCubit, home: HomeLayoutCubit): Promise<void> {
  home.clearCabOrders();
  return cubit.refreshOrders();
}

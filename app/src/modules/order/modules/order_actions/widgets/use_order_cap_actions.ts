import { useCubitListener, useRouteStack } from 'corvana';
import { OrderCapAction, type HomeLayoutCubit } from '@/layouts/home/cubit/home_layout_cubit';
import { orderActionDialogs } from './order_action_dialogs';

/**
 * Opens the dialog of the multi-select bar's action over the selection: moving saved orders
 * to the sent list or back, and deleting saved ones. `onDone` reloads the list; the bar stays.
 */
export function useOrderCapActions(home: HomeLayoutCubit, enabled: boolean, reload: () => void): void {
  const stack = useRouteStack();
  useCubitListener(home, (state) => {
    if (!enabled || state.type !== 'ActionCABState') return;
    const orderIdList = home.cabSelectedIds;
    const onDone = () => {
      home.unselectAllCAB();
      reload();
    };
    switch (state.action) {
      case OrderCapAction.saved:
        orderActionDialogs.move(stack, { orderIdList, clientStatus: 1, onDone });
        return;
      case OrderCapAction.send:
        orderActionDialogs.move(stack, { orderIdList, clientStatus: 2, onDone });
        return;
      case OrderCapAction.delete:
        orderActionDialogs.delete(stack, { orderIdList, onDone });
        return;
      default:
        return;
    }
  });
}

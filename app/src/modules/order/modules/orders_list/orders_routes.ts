import { lazyScreenWithData } from 'corvana';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import type { OrdersScreenProps } from './orders_screen';

// Apart from the screen, so that opening a list from the drawer does not pull it into the entry.

/** One list of the merchant's orders; its first page is asked for with the route. */
export const OrdersScreen = lazyScreenWithData(
  () => import('./orders_screen'),
  (m) => m.OrdersScreen,
  (props: Omit<OrdersScreenProps, 'early'>) => di.get(Repository).getOrders(props.filter ?? null, null, props.path),
);

import { lazyScreen, lazyScreenWithData, Nav } from 'corvana';
import { createElement } from 'react';
import { navigatorKey } from '@/navigator_key';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import type { OrderDetailsScreenProps } from './order_details_screen';

// Kept apart from the screens so that importing them does not pull the screens into the entry.

/** One order's details by its code, asked for with the route. */
export const OrderDetailsScreen = lazyScreenWithData(
  () => import('./order_details_screen'),
  (m) => m.OrderDetailsScreen,
  (props: Omit<OrderDetailsScreenProps, 'early'>) => di.get(Repository).getOrderDetails(props.code),
);

/** The home tour's details page of the made-up sample order. */
export const OrderDetailsDemoScreen = lazyScreen(() => import('./order_details_demo_screen'), (m) => m.OrderDetailsDemoScreen);

/** The postponements of one order. */
export const OrderDelayLogScreen = lazyScreen(() => import('../order_delay_log/order_delay_log_screen'), (m) => m.OrderDelayLogScreen);

/** Opens the tour's sample order over everything; the order-details tour goes on there. */
export function openOrderDetailsDemo(): void {
  Nav.to(navigatorKey, createElement(OrderDetailsDemoScreen));
}

import { lazyScreen } from 'corvana';

// Apart from the screen, so that opening a list from the drawer does not pull it into the entry.

/** One list of the merchant's orders. */
export const OrdersScreen = lazyScreen(() => import('./orders_screen'), (m) => m.OrdersScreen);

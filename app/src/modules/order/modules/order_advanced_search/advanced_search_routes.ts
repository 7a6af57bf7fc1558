import { lazyScreen } from 'corvana';

// Apart from the page, so that the drawer opens it without pulling it into the entry.

/** The advanced search page of the home layout. */
export const OrderAdvancedSearch = lazyScreen(() => import('./widgets/order_advanced_search'), (m) => m.OrderAdvancedSearch);

import { lazyScreenWithData } from 'corvana';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';

// Apart from the page, so that the drawer opens it without pulling it into the entry.

/** The advanced search page of the home layout; its choices are asked for with the page. */
export const OrderAdvancedSearch = lazyScreenWithData(
  () => import('./widgets/order_advanced_search'),
  (m) => m.OrderAdvancedSearch,
  (_props: object) => di.get(Repository).getOrderAdvancedSearch(),
);

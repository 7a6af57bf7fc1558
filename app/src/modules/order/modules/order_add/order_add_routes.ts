import { lazyScreen } from 'corvana';

// Kept apart from the screens so that importing them does not pull the screens into the entry.

/** The form that creates a new order. */
export const AddOrderScreen = lazyScreen(() => import('./widgets/add_order_screen'), (m) => m.AddOrderScreen);

/** The catalogue the order forms choose their products from. */
export const AddProductsScreen = lazyScreen(() => import('./widgets/add_products_screen'), (m) => m.AddProductsScreen);

import { lazyScreen } from 'corvana';

/** The merchant's product catalogue. */
export const ProductsScreen = lazyScreen(() => import('./widgets/products_screen'), (m) => m.ProductsScreen);

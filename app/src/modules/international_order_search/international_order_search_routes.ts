import { lazyScreen } from 'corvana';

// Apart from the screen, so that the drawer opens it without pulling it into the entry.

/** International tracking by a parcel's code. */
export const InternationalOrderSearchScreen = lazyScreen(() => import('./widgets/international_order_search_screen'), (m) => m.InternationalOrderSearchScreen);

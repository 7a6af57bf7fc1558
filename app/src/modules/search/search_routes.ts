import { lazyScreen } from 'corvana';

// Apart from the screen, so that the app bar and the dashboard open it without pulling it into the entry.

/** The quick search by an order's code. */
export const Search = lazyScreen(() => import('./widgets/search_screen'), (m) => m.Search);

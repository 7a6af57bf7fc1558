import { lazyScreen } from 'corvana';

// Apart from the screen, so that the details' menu does not pull the form into its chunk.

/** The form that changes an order the merchant created. */
export const EditOrderScreen = lazyScreen(() => import('./widgets/edit_order_screen'), (m) => m.EditOrderScreen);

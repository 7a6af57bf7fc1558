import { lazyScreen } from 'corvana';

/** The price list of "costs/client" or "costs/office". */
export const ShipmentCostsScreen = lazyScreen(() => import('./widgets/shipment_costs_screen'), (m) => m.ShipmentCostsScreen);

import type { RouteStack } from 'corvana';
import { di } from '../../shared/di/registry';
import { CreateTicketCubit } from './cubit/create_ticket_cubit';
import { TicketTypeCubit } from './cubit/ticket_type_cubit';
import { selectTypeList, SelectTypeModel } from './models/select_ticket_model';
import { SelectTicketSubTypeScreen } from './ticket_add_routes';
import { pushInFlow } from './ticket_flow';

export interface OrderComplaintOptions {
  /** The order's code, filled in as the complaint's parcel. */
  code: string;
  /** The order details' own route: the flow comes back to it once the ticket is filed. */
  returnRouteId: number | null;
  /** The order's tickets changed. */
  onCreated: () => void;
}

/**
 * A complaint about one order: the first complaint type with the order's code, straight to
 * its titles. False when the complaint types could not be had.
 */
export async function startOrderComplaint(stack: RouteStack, options: OrderComplaintOptions): Promise<boolean> {
  const types = di.get(TicketTypeCubit);
  await types.getTicketType(true);
  const first = types.ticketTypeResponse?.feed[0];
  types.close();
  if (!first) return false;

  const cubit = di.get(CreateTicketCubit);
  cubit.setEntityValue(options.code);
  cubit.setSelectTicketModel(selectTypeList()[0]!);
  cubit.setSelectTypeModel(new SelectTypeModel(first));
  cubit.flowStartRouteId = options.returnRouteId;
  const stop = cubit.subscribe((state) => {
    if (state.type === 'SuccessCreateTicketState' || state.type === 'SuccessCustomerServiceUnAvailableState') options.onCreated();
  });
  void pushInFlow(stack, cubit, <SelectTicketSubTypeScreen />).then(() => {
    stop();
    cubit.close();
  });
  return true;
}

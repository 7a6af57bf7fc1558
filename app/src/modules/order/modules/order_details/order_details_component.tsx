import { Box } from '@mui/material';
import { DetailsSpeedDial, useCubitState, useProvided, useRouteStack } from 'corvana';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import type { OrderDetailsModel } from './models/order_details_response';
import { orderMenuChildren, orderMenuEntries } from './order_menu';
import { FollowOrderSection } from './widgets/follow_order_section';
import { InfoOrderSection } from './widgets/info_order_section';
import { ProductsSection } from './widgets/product_section';
import { ReceiverOrderSection } from './widgets/receiver_order_section';
import { RelatedTicket } from './widgets/tickets_related';

// The dial keeps the entries it first got, so each loaded order gets a dial of its own.
const menuKeys = new WeakMap<OrderDetailsModel, number>();
let lastMenuKey = 0;
function menuKeyOf(order: OrderDetailsModel): number {
  let key = menuKeys.get(order);
  if (key === undefined) {
    key = ++lastMenuKey;
    menuKeys.set(order, key);
  }
  return key;
}

export interface OrderDetailsComponentProps {
  order: OrderDetailsModel;
  onRefresh: () => void;
  fromChat: boolean;
}

/** The body of one order's details: its cards, and the menu of what may be done with it. */
export function OrderDetailsComponent(props: OrderDetailsComponentProps) {
  const { order, onRefresh, fromChat } = props;
  const shared = useProvided(SharedCubit);
  useCubitState(shared);
  const stack = useRouteStack();
  const user = shared.currentUser;
  const entries = orderMenuEntries(order, user?.settings ?? null);
  const menu = orderMenuChildren(entries, { order, stack, fromChat, onRefresh });

  return (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
        <InfoOrderSection order={order} />
        <ReceiverOrderSection order={order} />
        <FollowOrderSection order={order} />
        {user?.haveStock === true && <ProductsSection order={order} />}
        <RelatedTicket order={order} onRefresh={onRefresh} />
        {/* Room under the last card, so the menu never covers it. */}
        <Box aria-hidden sx={{ height: 'calc(env(safe-area-inset-bottom) + 80px)', flexShrink: 0 }} />
      </Box>
      {menu.length > 0 && <DetailsSpeedDial key={`${menuKeyOf(order)}:${entries.join()}`}>{menu}</DetailsSpeedDial>}
    </>
  );
}

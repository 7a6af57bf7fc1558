/*
 * Shows the ordinary order details body for a fixed example instead of a loaded order. The example
 * goes through the same OrderDetailsModel.fromJson as a server answer, so it must keep the
 * server's shape.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { OrderDetailsModel } from './models/order_details_response';
import { orderDetailsModelExample } from './models/order_details_model_example';
import { OrderDetailsComponent } from './order_details_component';

/**
 * The body requires a refresh callback, but a fixed example has nothing to load again.
 */
const refreshNothing = () => undefined;

/** The home tour's look at a made-up returned order; the order-details tour goes on here. */
export function OrderDetailsDemoScreen() {
  // Parsed once, on first render. OrderDetailsComponent keys its menu by the order object, so
  // parsing on each render would give a new key and remount the menu.
  const [order] = useState(() => OrderDetailsModel.fromJson(orderDetailsModelExample));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
      <PageAppBar title="تفاصيل الطرد" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <OrderDetailsComponent order={order} onRefresh={refreshNothing} fromChat={false} />
      </Box>
    </Box>
  );
}

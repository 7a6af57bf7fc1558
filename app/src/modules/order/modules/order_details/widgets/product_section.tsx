/*
 * Renders the order's product lines as a divided list inside a SectionCard, with name, SKU and
 * quantity on a row. It holds no state and reads everything from `order.orderProducts`; an absent
 * or empty list gives a centred notice instead. The fallbacks react to null and undefined alone,
 * so a quantity of 0 is shown as 0, while a line without a product still takes its row and reads
 * "- | -".
 */
import { Box, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { OrderDetailsModel } from '../models/order_details_response';
import { SectionCard } from './section_card';

/** The stock products packed in the order. */
export function ProductsSection(props: { order: OrderDetailsModel }) {
  // Null and undefined become an empty list here, so the length test below covers absent and empty
  // alike.
  const lines = props.order.orderProducts ?? [];
  return (
    <SectionCard title="المنتجات المضافة">
      {lines.length > 0 ? (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {lines.map((line, i) => (
            <Fragment key={line.id ?? `line-${i}`}>
              {i > 0 && <Divider component="li" aria-hidden sx={{ borderColor: '#EEEEEE' }} />}
              <Box component="li" sx={{ px: 2, py: 1.25, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
                <Typography sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{`${line.clientProduct?.name ?? '-'} | ${line.clientProduct?.sku ?? '-'}`}</Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
                  <Typography sx={{ fontSize: 13 }}>الكمية</Typography>
                  <Box component="span" sx={{ minWidth: 28, px: 1, py: 0.25, borderRadius: 1, bgcolor: '#F3F2F7', textAlign: 'center', fontSize: 13, fontWeight: 600 }}>
                    {line.quantity ?? '-'}
                  </Box>
                </Box>
              </Box>
            </Fragment>
          ))}
        </Box>
      ) : (
        <Typography sx={{ px: 2, py: 2, color: 'text.secondary', textAlign: 'center' }}>لا توجد منتجات مضافة تخص هذا الطرد.</Typography>
      )}
    </SectionCard>
  );
}

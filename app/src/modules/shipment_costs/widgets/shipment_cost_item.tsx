/*
 * Draws one price record as a card of label and value rows. ShipmentCostItem lays the record out
 * as an ordered list of pairs and gives each pair to a CostTile, with a divider between
 * neighbours.
 */
import { Box, Divider, Paper, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { ShipmentCostsModel } from '../models/shipment_costs_response';

export function CostTile(props: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 1 }}>
      <Typography sx={{ fontSize: 14 }}>{`${props.label}: `}</Typography>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{props.value}</Typography>
    </Box>
  );
}

/** The prices to one governorate. */
export function ShipmentCostItem(props: { model: ShipmentCostsModel }) {
  const m = props.model;
  // The order here is the order on screen. The label is also the React key of its row, so two rows
  // must not share one.
  const rows: Array<[string, string]> = [
    ['المحافظة', m.toName],
    ['تكلفة الشحن عند التسليم', m.deliveryCost],
    ['تكلفة شحن مرتجع علي الراسل', m.deliveryCostBackSender],
    ['تكلفة شحن مرتجع مدفوع', m.deliveryCostBackReceiver],
    ['تكلفة مرتجع بدون شحن', m.backCostWithoutDeliveryCost],
    ['تكلفة مرتجع علي الراسل', m.backCostSender],
    ['تكلفة مرتجع المرسل إليه', m.backCostReceiver],
    ['تكلفة المرتجع الجزئي والاستبدال والاسترجاع', m.partialBackCost],
    ['مدة التسليم', m.deliveryTime],
  ];
  // A divider is drawn before a row and skipped at index 0, so the nine rows get eight dividers.
  return (
    <Paper component="article" aria-label={m.toName} elevation={0} sx={{ px: 2, py: 1, borderRadius: 2, bgcolor: '#ffffff' }}>
      {rows.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 ? <Divider sx={{ borderColor: '#f0f0f0' }} /> : null}
          <CostTile label={label} value={value} />
        </Fragment>
      ))}
    </Paper>
  );
}

import CloseRounded from '@mui/icons-material/CloseRounded';
import FlightRounded from '@mui/icons-material/FlightRounded';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { textForm } from '../../../../../models/record_fields';
import { Assets } from '../../../../../shared/config/assets/assets';
import { appColors } from '../../../../../shared/config/theme';
import type { OrderModel } from '../models/order_model';
import { useLongPress } from './long_press';

const none = 'لا يوجد';

export interface OrderListItemProps {
  order: OrderModel;
  selected: boolean;
  /** The multi-select bar is open: a tap toggles the row. */
  selecting: boolean;
  onTap: (order: OrderModel) => void;
  onLongPress: (order: OrderModel) => void;
  onCopyCode: (code: string) => void;
}

function Badge(props: { icon: ReactNode; text: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, px: 0.75, borderRadius: 1, bgcolor: alpha('#E43837', 0.1), color: '#E43837', fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>
      {props.icon}
      {props.text}
    </Box>
  );
}

function Labelled(props: { label: string; value: string | null }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: 'grey.600', fontSize: 13 }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>{props.value ?? none}</Typography>
    </Box>
  );
}

/** One order of a list: its code, flags and amount, who sends and receives it, and where it goes. */
export const OrderListItem = memo(function OrderListItem(props: OrderListItemProps) {
  const { order, selected, selecting } = props;
  const row = useLongPress(
    () => props.onLongPress(order),
    () => props.onTap(order),
  );
  const code = order.code ?? '';
  const codeHold = useLongPress(() => props.onCopyCode(code), undefined, true);

  return (
    <ButtonBase
      component="div"
      {...row}
      aria-pressed={selecting ? selected : undefined}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'start',
        p: 1.5,
        borderRadius: 2,
        bgcolor: selected ? alpha(appColors.primary, 0.05) : '#ffffff',
        border: `1px solid ${selected ? appColors.primary : '#eeeeee'}`,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
        <Box aria-hidden sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: 1, bgcolor: appColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {Assets.icons.package.svg({ color: '#ffffff', width: 18, height: 18 })}
        </Box>
        <Typography component="span" {...codeHold} sx={{ fontSize: 16, fontWeight: 600 }}>
          {code}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
          {order.onCancellation ? <Badge icon={<CloseRounded sx={{ fontSize: 14 }} />} text="طلب قيد الإلغاء" /> : null}
          {order.isInternational === true ? <Badge icon={<FlightRounded sx={{ fontSize: 14 }} />} text="طرد دولي" /> : null}
        </Box>
        <Typography component="span" sx={{ fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap' }}>{`${textForm(order.amount ?? 0)} جنيه`}</Typography>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Labelled label="الراسل الفرعي" value={order.secondClient} />
        <Labelled label="اسم المرسل إليه" value={order.receiver} />
      </Box>
      <Typography sx={{ mt: 1, color: 'grey.600', fontSize: 13 }}>العنوان</Typography>
      <Typography sx={{ fontSize: 14, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{order.address ?? none}</Typography>
      <Typography sx={{ fontSize: 14, color: appColors.primary }}>{order.location ?? ''}</Typography>
    </ButtonBase>
  );
});

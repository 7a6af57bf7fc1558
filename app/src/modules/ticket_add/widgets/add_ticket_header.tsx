/*
 * Draws the app bar and the band below it in one of two looks, a greeting while customer service
 * is available and an orange warning otherwise. Both carry the same button to the instructions
 * page, tinted to suit the bar it sits on.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { Nav, touchTargetSx, useRouteStack } from 'corvana';
import { ChatAppBar } from '@/shared/components/chat_app_bar';
import { isCustomerServiceAvailable } from '@/shared/constants/constants';
import { TicketInstructionsScreen } from '../ticket_add_routes';
import { warningText, warningTint } from './ticket_colors';

/**
 * Goes through Nav.to instead of pushInFlow: the instructions page gets its own cubit and needs
 * nothing from the flow. The label is all a screen reader has to name the icon.
 */
function InstructionsButton(props: { color: string }) {
  const stack = useRouteStack();
  return (
    <IconButton aria-label="تعليمات اضافة تذكرة دعم" onClick={() => Nav.to(stack, <TicketInstructionsScreen />)} sx={{ ...touchTargetSx, color: props.color }}>
      <InfoOutlined />
    </IconButton>
  );
}

/** The top of every ticket creation screen: whether customer service answers now, read each time it is drawn. */
export function AddTicketHeader() {
  // No timer stands behind this check, so a header on show from 16:59 to 17:00 changes at its next
  // render and not at the stroke of the hour.
  if (isCustomerServiceAvailable()) {
    return (
      <Box component="header">
        <ChatAppBar title="تواصل معانا" actions={<InstructionsButton color="primary.main" />} />
        <Box sx={{ bgcolor: 'primary.light', px: 2, py: 1.5 }}>
          <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>مرحباً، نحن هنا لحل مشكلتك!</Typography>
          <Typography variant="body2" sx={{ color: 'primary.main' }}>
            بعض الثواني وسيقوم أحد موظفينا بالرد عليك.
          </Typography>
        </Box>
      </Box>
    );
  }
  // The bar and the band share warningTint so that they read as one block, and warningText is the
  // shade made legible on that tint.
  return (
    <Box component="header">
      <ChatAppBar
        backgroundColor={warningTint}
        title={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, color: warningText }}>
            <WarningAmberRounded aria-hidden />
            تنبيه
          </Box>
        }
        actions={<InstructionsButton color={warningText} />}
      />
      <Box sx={{ bgcolor: warningTint, px: 2, py: 1.5, borderTop: '1px solid rgba(0,0,0,0.04)' }}>
        <Typography sx={{ fontWeight: 700 }}>خدمة العملاء متاحة فقط من الساعة 9 صباحاً إلي 5:00 مساءاً</Typography>
        <Typography variant="body2">يمكنك تقديم الشكوي أو الطلب وسيتم الرد عليك في أسرع وقت</Typography>
      </Box>
    </Box>
  );
}

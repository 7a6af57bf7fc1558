/*
 * Shows one tracking row as a card of labelled lines, with copy buttons beside the parcel code and
 * the invoice number. It makes no request of its own: the row arrives as a prop from the search
 * screen. Missing values are handled in two ways, either by a placeholder text or by leaving the
 * line out.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import FlightRounded from '@mui/icons-material/FlightRounded';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { DetailsDivider, DetailsPadding, DetailsRow, GlobalSnackBar, kitPlatform, touchTargetSx } from 'corvana';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import type { InternationalOrderModel } from '../models/international_order_search_model';

/**
 * Stands in for a null value in the lines that are shown regardless.
 */
const none = 'لا يوجد';
/**
 * Used at full strength for the badge's text and at a tenth of its opacity for the background, so
 * both change together.
 */
const international = '#E80505';

/**
 * The confirmation waits for the clipboard to finish, so it is not shown for a copy that failed. A
 * rejection goes to the console, and the user sees no message.
 */
function copy(text: string, done: string) {
  kitPlatform()
    .clipboard.copy(text)
    .then(
      () => GlobalSnackBar.show(done),
      (error: unknown) => console.error('Error: ', error),
    );
}

/**
 * The text shown is exactly the text copied. Codes run left to right inside the Arabic page, so
 * the value sets its own direction, and it may break anywhere so that a long code does not push
 * the button out. The button holds just an icon, so copyLabel gives it a name for screen readers.
 */
function CopyRow(props: { label: string; value: string; copyLabel: string; done: string }) {
  return (
    <DetailsPadding>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ color: 'text.secondary' }}>{props.label}</Typography>
        <Typography dir="ltr" sx={{ flex: 1, textAlign: 'end', fontWeight: 600, overflowWrap: 'anywhere' }}>
          {props.value}
        </Typography>
        <IconButton aria-label={props.copyLabel} onClick={() => copy(props.value, props.done)} sx={{ ...touchTargetSx, color: appColors.primary }}>
          <ContentCopyRounded fontSize="small" />
        </IconButton>
      </Box>
    </DetailsPadding>
  );
}

/** The first tracking row of an international parcel. */
export function InternationalOrderDetails(props: { order: InternationalOrderModel }) {
  // Code and date lines disappear together with their divider when null; invoice number, status,
  // location and details keep their place and show the placeholder. A row with a null date and
  // null details therefore has no date line but still a details block. The checks are for null
  // alone, so an empty string is shown as it is. A null invoice number also loses its copy button,
  // as the placeholder is not worth copying.
  const { order } = props;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
      <PageAppBar title="تفاصيل الطرد" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Paper component="section" aria-label="تفاصيل الطرد الدولي" elevation={0} sx={{ borderRadius: 2, bgcolor: '#ffffff' }}>
          <DetailsPadding>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box aria-hidden sx={{ width: 32, height: 32, borderRadius: 1, bgcolor: appColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {Assets.icons.package.svg({ color: '#ffffff', height: 18 })}
              </Box>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>طرد توصيل</Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 1, color: international, bgcolor: alpha(international, 0.1), fontWeight: 600, fontSize: 13 }}>
                <FlightRounded aria-hidden sx={{ fontSize: 16 }} />
                طرد دولي
              </Box>
            </Box>
          </DetailsPadding>
          {order.code !== null && (
            <>
              <DetailsDivider />
              <CopyRow label="كود الطرد" value={order.code} copyLabel="نسخ كود الطرد" done="تم نسخ كود الطرد" />
            </>
          )}
          <DetailsDivider />
          {order.awbNo === null ? (
            <DetailsRow label="رقم الفاتورة" value={none} />
          ) : (
            <CopyRow label="رقم الفاتورة" value={order.awbNo} copyLabel="نسخ رقم الفاتورة" done="تم نسخ رقم الفاتورة" />
          )}
          <DetailsDivider />
          <DetailsRow label="حالة الطرد" value={order.activity ?? none} />
          <DetailsDivider />
          <DetailsRow label="الموقع" value={order.location ?? none} />
          {order.date !== null && (
            <>
              <DetailsDivider />
              <DetailsRow label="تاريخ الإرسال" value={order.date} direction="ltr" />
            </>
          )}
          <DetailsDivider />
          <DetailsPadding>
            <Typography sx={{ color: 'text.secondary' }}>تفاصيل الطرد</Typography>
            <Typography sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>{order.details ?? none}</Typography>
          </DetailsPadding>
        </Paper>
      </Box>
    </Box>
  );
}

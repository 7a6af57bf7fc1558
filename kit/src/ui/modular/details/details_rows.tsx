/*
 * Lays out the lines of a details card: padded rows with the label at one end and the value at the
 * other, and a divider to put between them. The phone row falls back to a plain dash when there is
 * no usable number, and otherwise offers two separate buttons, one to dial and one to copy. Both
 * actions go through the kit's platform object, fetched at the moment of the tap, and a successful
 * copy is confirmed in a snack bar.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kitPlatform } from '../../../platform/kit_platform';
import { GlobalSnackBar } from '../../core/misc/global_snack_bar';
import { KitAssets } from '../../core/styling/kit_assets';
import { touchTargetSx } from '../../core/styling/touch_and_direction';

/** The standard inner space of a detail row. */
export function DetailsPadding(props: { children: ReactNode }) {
  return <Box sx={{ px: 2, py: 1.25 }}>{props.children}</Box>;
}

/** A thin light-grey line across the card. */
export function DetailsDivider() {
  return <Divider sx={{ borderColor: '#EEEEEE' }} />;
}

const labelSx = { color: 'text.secondary' } as const;

/** A label and its value ("-" when there is none). */
export function DetailsRow(props: { label: string; value: unknown; direction?: 'ltr' | 'rtl' }) {
  const { value } = props;
  // Tests for null and undefined rather than falsiness, so 0 shows as "0" and false as "false". An
  // empty string stays empty and does not become a dash.
  const text = value === null || value === undefined ? '-' : String(value);
  return (
    <DetailsPadding>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2 }}>
        <Typography sx={labelSx}>{props.label}</Typography>
        <Typography dir={props.direction} sx={{ textAlign: 'end', overflowWrap: 'anywhere' }}>
          {text}
        </Typography>
      </Box>
    </DetailsPadding>
  );
}

/** A label and a telephone number: a tap dials it, the copy button copies it. */
export function DetailsPhoneRow(props: { label: string; phone?: string | null; onCopied?: () => void }) {
  const phone = props.phone ?? '';
  // Trimming serves only this test: '   ' counts as blank, but a number that has other characters
  // is shown, dialled and copied exactly as it was given.
  const blank = phone.trim() === '';
  if (blank) {
    return (
      <DetailsPadding>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2 }}>
          <Typography sx={labelSx}>{props.label}</Typography>
          <Typography>-</Typography>
        </Box>
      </DetailsPadding>
    );
  }
  // Success and failure are the two arguments of a single then, so the caller's callback and the
  // snack bar run only after the copy has resolved. A rejected copy is logged and shows the user
  // nothing.
  const copy = () => {
    kitPlatform()
      .clipboard.copy(phone)
      .then(
        () => {
          props.onCopied?.();
          GlobalSnackBar.show('تم نسخ رقم الهاتف');
        },
        (error: unknown) => console.error('Error: ', error),
      );
  };
  // Both controls are a full finger high; the row's own padding shrinks so it draws as the others.
  return (
    <Box sx={{ px: 2, py: 0.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          onClick={() => {
            // The tap does not wait for the launcher; void marks the result as deliberately
            // ignored.
            void kitPlatform().launcher.openUrl(`tel://${phone}`);
          }}
          sx={{ flex: 1, minHeight: touchTargetSx.minHeight, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, borderRadius: 1, textAlign: 'start' }}
        >
          <Typography sx={labelSx}>{props.label}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography dir="ltr" sx={{ textDecoration: 'underline' }}>
              {phone}
            </Typography>
            <Box sx={{ color: 'primary.main', display: 'flex' }}>{KitAssets.icons.phone.svg({ width: 20, height: 20, color: 'currentColor' })}</Box>
          </Box>
        </ButtonBase>
        <IconButton aria-label="نسخ رقم الهاتف" size="small" onClick={copy} sx={touchTargetSx}>
          <ContentCopyRounded fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}

/*
 * Draws one branch as a card with phone numbers to call, an address, a map link and a copy button.
 * BranchCardItem hands each number to Phone, which dials through `dial`, while the copy button
 * sends the text of branchCopyText to the clipboard. Missing values are replaced at the point of
 * display, so the model keeps its nulls. A failure to dial, copy or open the map goes to debugLine
 * without a message on screen.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Place from '@mui/icons-material/Place';
import { Box, ButtonBase, Divider, IconButton, Paper, Typography } from '@mui/material';
import { GlobalSnackBar, kitPlatform, legibleOn, touchTargetSx } from 'corvana';
import type { ReactNode } from 'react';
import { appColors } from '@/shared/config/theme';
import { launchURL } from '@/shared/constants/constants';
import { debugLine } from '@/shared/network/developer_log';
import { linkLauncher } from '@/platform/launcher';
import type { BranchInfoModel } from '../models/branches_info_response';

/**
 * Shown on the card for a missing governorate, address or location; the phones and the copied text
 * have their own fallbacks.
 */
const pending = 'في انتظار استكمال البيانات';
/**
 * Worked out against white, the card's background below; a new card colour needs a new second
 * argument.
 */
const labelGrey = legibleOn('#9e9e9e', '#ffffff');

/**
 * Blank text such as three spaces counts as filled here, whereas Phone trims before its own test.
 * The type guard lets `or` and the map link use the value as a string.
 */
const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const or = (text: string | null | undefined, fallback: string) => (filled(text) ? text : fallback);

/** Only a web address may open as the branch's map; anything else stays text. */
export function isMapLink(address: string): boolean {
  // Anchored at both ends, so a space inside or words before the scheme make it plain text; the
  // letter case of the scheme does not matter.
  return /^https?:\/\/\S+$/i.test(address.trim());
}

/** What the copy icon puts on the clipboard. */
export function branchCopyText(branch: BranchInfoModel): string {
  return (
    `${branch.name ?? ''}   ${or(branch.government?.name, 'غير معرف')}` +
    `\n تليفون 1: ${or(branch.phone1, 'لا يوجد')}` +
    `\n تليفون 2: ${or(branch.phone2, 'لا يوجد')}` +
    `\n العنوان: ${or(branch.address, 'غير معرف')}` +
    `\n اللوكيشن: ${or(branch.mapLocation, 'غير معرف')}`
  );
}

function dial(number: string) {
  launchURL(`tel://${number}`).catch((error: unknown) => debugLine(`Error: ${String(error)}`));
}

/**
 * `minWidth: 0` lets a column shrink below the width of its content, so two phones can share one
 * row equally.
 */
function Field(props: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: labelGrey, fontSize: 13 }}>{props.label}</Typography>
      {props.children}
    </Box>
  );
}

/**
 * The spread comes first so that the keys after it win; the map link spreads this in turn and
 * overrides the weight.
 */
const linkSx = { ...touchTargetSx, justifyContent: 'flex-start', color: appColors.primary, textDecoration: 'underline', fontSize: 15, fontWeight: 600 } as const;

function Phone(props: { label: string; number: string | null }) {
  const { number } = props;
  // The left-to-right span keeps the digits and a leading plus in order inside right-to-left text.
  return (
    <Field label={props.label}>
      {number === null || number.trim() === '' ? (
        <Typography sx={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>لا يوجد</Typography>
      ) : (
        <ButtonBase aria-label={`اتصال ${props.label} ${number}`} onClick={() => dial(number)} sx={linkSx}>
          <span dir="ltr">{number}</span>
        </ButtonBase>
      )}
    </Field>
  );
}

/** One branch: how to call it, where it is, and a copy of it all. */
export function BranchCardItem(props: { branch: BranchInfoModel }) {
  const { branch } = props;
  // Held in a const so that the null check made while rendering still narrows the type inside the
  // click handler.
  const map = branch.mapLocation;
  // The notice waits for the clipboard's promise, so a refused copy shows no success message.
  const copy = () => {
    kitPlatform()
      .clipboard.copy(branchCopyText(branch))
      .then(
        () => GlobalSnackBar.show('تم نسخ بيانات الفرع'),
        (error: unknown) => debugLine(`Error: ${String(error)}`),
      );
  };
  // The location ends in one of three ways: a web address becomes a button, other text is shown as
  // it is, and null or empty shows `pending`. The button opens the trimmed address, the same form
  // that isMapLink tested.
  return (
    <Paper component="article" aria-label={branch.name ?? 'فرع'} elevation={0} sx={{ p: 2, borderRadius: 2, bgcolor: '#ffffff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box aria-hidden sx={{ width: 36, height: 36, borderRadius: 1, bgcolor: appColors.primary, color: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <Place fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            {branch.name ?? ''}
          </Typography>
          <Typography sx={{ color: labelGrey, fontSize: 13 }}>{or(branch.government?.name, pending)}</Typography>
        </Box>
        <IconButton aria-label="نسخ بيانات الفرع" onClick={copy} sx={{ ...touchTargetSx, color: appColors.primary }}>
          <ContentCopy fontSize="small" />
        </IconButton>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Phone label="تليفون 1" number={branch.phone1} />
        <Phone label="تليفون 2" number={branch.phone2} />
      </Box>
      <Phone label="تليفون أرضي" number={branch.tel} />
      <Field label="العنوان">
        <Typography sx={{ py: 0.5 }}>{or(branch.address, pending)}</Typography>
      </Field>
      <Field label="الموقع على الخريطة">
        {filled(map) && isMapLink(map) ? (
          <ButtonBase
            aria-label="فتح موقع الفرع على الخريطة"
            onClick={() => linkLauncher.current.open(map.trim()).catch((error: unknown) => debugLine(`Error: ${String(error)}`))}
            sx={{ ...linkSx, fontWeight: 400, overflowWrap: 'anywhere', textAlign: 'start' }}
          >
            <span dir="ltr">{map}</span>
          </ButtonBase>
        ) : (
          <Typography sx={{ py: 0.5, overflowWrap: 'anywhere' }}>{or(map, pending)}</Typography>
        )}
      </Field>
    </Paper>
  );
}

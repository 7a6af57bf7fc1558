/*
 * Shows a notice with a single button about confirming a changed amount, and lets the caller wait
 * until it is gone. `show` pushes the dialog on the route stack, and the button pops it from the
 * same stack, which settles the promise that the edit form awaits before it submits.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, Typography } from '@mui/material';
import { DialogCard, ScaffoldDialog, useRouteStack, type RouteStack } from 'corvana';
import { useId } from 'react';
import { appColors } from '@/shared/config/theme';

const notice = 'يرجى العلم انه من الممكن ان يكون الكابتن غير متصل بالانترنت حاليا فبرجاء الاتصال للتأكيد فى حالة عدم تأكيد الكابتن بالمعرفة';

/** Reminds the merchant to confirm a changed amount with the courier who holds the parcel. */
export function ChangeAmountNotifyDialog() {
  const stack = useRouteStack();
  // Links the dialog to its text, so a screen reader announces the notice as the name of the
  // alert. `useId` keeps the id unique in the page.
  const textId = useId();
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={textId} role="alertdialog" sx={{ borderRadius: '12px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <InfoOutlined aria-hidden sx={{ height: 75, width: 75, color: appColors.primary }} />
          <Typography id={textId} sx={{ fontSize: 14, fontWeight: 600, textAlign: 'center' }}>
            {notice}
          </Typography>
          <Button variant="contained" fullWidth onClick={() => stack.pop()} sx={{ minHeight: 48, borderRadius: 999, color: '#ffffff', fontWeight: 600, fontSize: 13 }}>
            حسنا
          </Button>
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}

/** Settles when the notice closes, however it was closed. */
ChangeAmountNotifyDialog.show = function show(stack: RouteStack): Promise<unknown> {
  // The edit form ignores the result: a tap outside counts like the button, and the submit goes
  // on.
  return stack.push({ kind: 'dialog', build: () => <ChangeAmountNotifyDialog /> });
};

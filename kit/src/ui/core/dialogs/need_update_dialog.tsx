/*
 * Shows a blocking card whose one button opens the app's store page. The page address is built
 * from the package name that the platform reports at the moment of the tap. Nothing here closes
 * the dialog, so it stays up after the store has been opened.
 */
import { Button, Typography } from '@mui/material';
import { useId } from 'react';
import type { RouteStack } from '../../../nav/route_stack';
import { kitPlatform } from '../../../platform/kit_platform';
import { storePageUrl } from '../../../platform/launcher';
import { DialogCard } from './dialog_frame';
import { ScaffoldDialog } from './scaffold_dialog';

async function openStorePage(): Promise<void> {
  const platform = kitPlatform();
  const { packageName } = await platform.appInfo.getInfo();
  await platform.launcher.openUrl(storePageUrl(packageName));
}

/** The forced update: it cannot be left, by back or by a tap outside. */
export function NeedUpdateDialog() {
  const titleId = useId();
  const contentId = useId();
  return (
    <ScaffoldDialog dismissOnOutsideTap={false}>
      <DialogCard role="alertdialog" labelledBy={titleId} describedBy={contentId}>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 600, fontSize: 20, mb: 1 }}>
          خطأ
        </Typography>
        <Typography id={contentId} sx={{ mb: 2 }}>
          من فضلك قم بتحديث التطبيق
        </Typography>
        <Button
          variant="text"
          onClick={() => {
            // A failed lookup or launch is only logged; the button stays usable for another try.
            openStorePage().catch((error: unknown) => console.error('Error: ', error));
          }}
        >
          تحديث
        </Button>
      </DialogCard>
    </ScaffoldDialog>
  );
}

// `canDismiss: false` covers back, and `dismissOnOutsideTap={false}` in the view covers taps; both
// are needed to hold the user here.
NeedUpdateDialog.show = function show(stack: RouteStack): Promise<unknown> {
  return stack.push({ kind: 'dialog', canDismiss: false, build: () => <NeedUpdateDialog /> });
};

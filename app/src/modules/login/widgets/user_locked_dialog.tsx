import { Box, Button, Typography } from '@mui/material';
import { DialogCard, ScaffoldDialog, type RouteStack } from 'corvana';
import { useId } from 'react';
import { Assets } from '../../../shared/config/assets/assets';
import { showContactUsDialog } from '../../../shared/components/contact_us/contact_us_widget';

function NoticeDialog(props: { stack: RouteStack; text: string; picture: React.ReactNode }) {
  const id = useId();
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={id} sx={{ textAlign: 'center', borderRadius: 4, p: 3 }}>
        <Box sx={{ mb: 2 }}>{props.picture}</Box>
        <Typography id={id} color="primary" sx={{ mb: 2, fontWeight: 600 }}>
          {props.text}
        </Typography>
        <Button
          variant="contained"
          onClick={() => {
            props.stack.pop();
            showContactUsDialog(props.stack);
          }}
        >
          اتصل بنا
        </Button>
      </DialogCard>
    </ScaffoldDialog>
  );
}

/** The back office refused a locked account. */
export const UserLockedDialog = {
  show(stack: RouteStack, errorMsg: string): Promise<unknown> {
    return stack.push({ kind: 'dialog', name: 'userLockedDialog', build: () => <NoticeDialog stack={stack} text={errorMsg} picture={Assets.icons.userLocked.svg({ height: 96 })} /> });
  },
};

/** Shown once to a restored account: its shipping prices changed. */
export const DeliveryPriceChangeDialog = {
  show(stack: RouteStack): Promise<unknown> {
    return stack.push({
      kind: 'dialog',
      name: 'deliveryPriceChangeDialog',
      build: () => <NoticeDialog stack={stack} text="تم تعديل تكاليف الشحن الى الاسعار الثابتة" picture={Assets.icons.deliveryPrice.svg({ height: 180 })} />,
    });
  },
};

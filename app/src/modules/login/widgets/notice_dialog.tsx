/*
 * Shows a picture, a text and one button in a card that a tap outside closes; the button trades
 * the notice for the contact dialog.
 */
import { Box, Button, Typography } from '@mui/material';
import { DialogCard, ScaffoldDialog, type RouteStack } from 'corvana';
import { useId } from 'react';
import { showContactUsDialog } from '@/shared/components/contact_us/contact_us_widget';

/** A notice about the merchant's account with the way to the company's numbers. */
export function NoticeDialog(props: { stack: RouteStack; text: string; picture: React.ReactNode }) {
  // The text doubles as the dialog's accessible name, because the card is labelled by this id.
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
            // The notice leaves the stack before the contact dialog is asked for on it.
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

/*
 * Asks a yes/no question in a card with a title, a divider and two buttons side by side. The
 * continue button only runs the caller's `onContinue`, while the cancel button and a tap outside
 * pop the stack, with no callback to tell the caller.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useId } from 'react';
import type { RouteStack } from '../../../nav/route_stack';
import { CancelButton, ContinueButton } from '../buttons/dialog_buttons';
import { DialogCard } from './dialog_frame';
import { ScaffoldDialog } from './scaffold_dialog';

export interface CustomAlertDialogProps {
  title: string;
  continueText?: string;
  cancelText?: string;
  /** The dialog stays open: the callback closes it. */
  onContinue: () => void;
}

/** A yes/no question. */
export function CustomAlertDialog(props: CustomAlertDialogProps) {
  const titleId = useId();
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId}>
        <Typography id={titleId} component="h2" sx={{ textAlign: 'center', fontWeight: 600, fontSize: 18 }}>
          {props.title}
        </Typography>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1 } }}>
          <ContinueButton text={props.continueText} onPressed={props.onContinue} />
          <CancelButton text={props.cancelText} />
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}

// Doesn't hand back the promise of the push, so a caller learns of a yes only through
// `onContinue`.
CustomAlertDialog.show = function show(stack: RouteStack, props: CustomAlertDialogProps): void {
  void stack.push({ kind: 'dialog', build: () => <CustomAlertDialog {...props} /> });
};

import { Box, Button, IconButton, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useRouteStack } from '../../../nav/navigator_view';
import { KitAssets } from '../styling/kit_assets';
import { touchTargetSx } from '../styling/touch_and_direction';
import { DialogCard } from './dialog_frame';
import { ScaffoldDialog } from './scaffold_dialog';

/** A dialog body under a close button at the top end corner. */
export function ClosedIconDialog(props: { children: ReactNode }) {
  const stack = useRouteStack();
  return (
    <Box sx={{ position: 'relative', pt: 4 }}>
      <IconButton aria-label="إغلاق" onClick={() => stack.pop()} size="small" sx={{ ...touchTargetSx, position: 'absolute', top: -11, insetInlineEnd: -11 }}>
        {KitAssets.icons.closeIcon.svg({ width: 24, height: 24 })}
      </IconButton>
      {props.children}
    </Box>
  );
}

export interface ConfirmAlertDialogProps {
  withCancel: boolean;
  title: string;
  confirmText: string;
  /** Required when `withCancel`. */
  cancelText?: string;
  message?: string;
  icon: ReactNode;
  /** The dialog stays open: the callback closes it. */
  onConfirm: () => void;
  onCancel?: () => void;
  /** While the answer's work runs: both buttons refuse taps. */
  busy?: boolean;
  /** A route that draws its own barrier gives "transparent" here. */
  barrierColor?: string;
}

/**
 * A confirmation card with an icon, opened by the caller's own dialog route. Only its
 * close button closes it; taps outside do nothing.
 */
export function ConfirmAlertDialog(props: ConfirmAlertDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <ScaffoldDialog dismissOnOutsideTap={false} barrierColor={props.barrierColor}>
      <DialogCard labelledBy={titleId} describedBy={props.message ? messageId : undefined}>
        <ClosedIconDialog>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <Typography id={titleId} component="h2" sx={{ color: 'primary.main', fontWeight: 700, textAlign: 'center', fontSize: 18 }}>
              {props.title}
            </Typography>
            <Box aria-hidden sx={{ width: 88, height: 88, borderRadius: '50%', bgcolor: '#FDECEC', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {props.icon}
            </Box>
            {props.message && (
              <Typography id={messageId} sx={{ textAlign: 'center' }}>
                {props.message}
              </Typography>
            )}
            <Box sx={{ display: 'flex', gap: 1, width: '100%', '& > *': { flex: 1 } }}>
              <Button variant="contained" color="primary" disabled={props.busy} onClick={() => props.onConfirm()}>
                {props.confirmText}
              </Button>
              {props.withCancel && (
                <Button variant="outlined" color="primary" disabled={props.busy} aria-busy={props.busy} onClick={() => props.onCancel?.()}>
                  {props.cancelText}
                </Button>
              )}
            </Box>
          </Box>
        </ClosedIconDialog>
      </DialogCard>
    </ScaffoldDialog>
  );
}

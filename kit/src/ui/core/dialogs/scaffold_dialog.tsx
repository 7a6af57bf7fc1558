import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useRouteStack } from '../../../nav/navigator_view';

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/**
 * The frame of a dialog route: the whole screen around a centred dialog. A tap outside
 * pops the route when `dismissOnOutsideTap`; taps inside never reach the outside.
 */
export function ScaffoldDialog(props: { children: ReactNode; dismissOnOutsideTap: boolean; barrierColor?: string; blur?: number }) {
  const stack = useRouteStack();
  const { dismissOnOutsideTap, blur } = props;
  return (
    <Box
      data-testid="dialog-barrier"
      onClick={() => {
        if (dismissOnOutsideTap) stack.pop();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        bgcolor: props.barrierColor ?? defaultBarrierColor,
        ...(blur ? { backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` } : {}),
      }}
    >
      <Box onClick={(e) => e.stopPropagation()} sx={{ width: '100%', maxWidth: 480, maxHeight: '100%', display: 'flex' }}>
        {props.children}
      </Box>
    </Box>
  );
}

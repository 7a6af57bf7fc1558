/*
 * Asks whether to sign out, in a card that scales from 0 to 1 on opening. Back is taken over
 * through `useRouteBack`: it starts the shrink and removes the route when the 180 ms are over,
 * whereas the cancel button removes it at once. The logout button only calls `onLogout`, so
 * closing the dialog after a yes is up to the caller.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useRoute, useRouteStack } from '../../../nav/navigator_view';
import type { RouteStack } from '../../../nav/route_stack';
import { DialogCard, useRouteBack } from './dialog_frame';
import { ScaffoldDialog } from './scaffold_dialog';

const scaleMs = 180;

/** The sign-out question. It grows in, and shrinks away before back closes it. */
export function LogoutDialog(props: { onLogout: () => void }) {
  const stack = useRouteStack();
  const route = useRoute();
  const titleId = useId();
  const questionId = useId();
  const [grown, setGrown] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The card is first rendered at scale 0; growing in a later frame gives the CSS transition a
    // start value to move from.
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => {
      cancelAnimationFrame(frame);
      // Without this, a dialog closed another way during the shrink would leave a timer that fires
      // after unmount.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
  }, []);

  const removeSelf = () => {
    if (route) stack.remove(route.id);
  };

  useRouteBack(() => {
    // A second back within the 180 ms finds the timer set and does nothing, so the removal is
    // scheduled once.
    if (closeTimer.current === null) {
      setGrown(false);
      closeTimer.current = setTimeout(removeSelf, scaleMs);
    }
    // True marks back as handled, which keeps the route up until the timer removes it.
    return true;
  });

  return (
    <ScaffoldDialog dismissOnOutsideTap blur={5}>
      <Box sx={{ width: '100%', transform: `scale(${grown ? 1 : 0})`, transition: `transform ${scaleMs}ms linear` }}>
        <DialogCard labelledBy={titleId} describedBy={questionId} sx={{ bgcolor: '#fff', textAlign: 'center' }}>
          <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1 }}>
            تسجيل الخروج
          </Typography>
          <Typography id={questionId} sx={{ mb: 2 }}>
            هل تريد الخروج من حسابك؟
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, '& > *': { flex: 1 } }}>
            <Button data-testid="logoutButton" variant="contained" color="primary" onClick={() => props.onLogout()}>
              تسجيل الخروج
            </Button>
            <Button
              variant="contained"
              onClick={() => {
                setGrown(false);
                removeSelf();
              }}
              sx={(theme) => ({ color: '#000', bgcolor: theme.palette.primary.light, '&:hover': { bgcolor: theme.palette.primary.light } })}
            >
              إلغاء
            </Button>
          </Box>
        </DialogCard>
      </Box>
    </ScaffoldDialog>
  );
}

LogoutDialog.show = function show(stack: RouteStack, onLogout: () => void): Promise<unknown> {
  return stack.push({ kind: 'dialog', build: () => <LogoutDialog onLogout={onLogout} /> });
};

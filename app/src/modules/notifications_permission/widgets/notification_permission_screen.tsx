/*
 * Asks for notification permission on a full-screen card and removes its own route once an answer
 * is reached. Accepting opens the app settings and then checks the permission; declining stores
 * the refusal and closes; each return to the foreground runs the same check again. These paths end
 * in `close`, which takes out this route by id, so they may overlap without harm. Two helpers are
 * in use, one for the buttons and one for the resume listener, and they meet in the cached flag.
 */
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { GlobalSnackBar, legibleOn, useRoute, useRouteStack, type Route, type RouteStack } from 'corvana';
import { useEffect, useId, useRef, useState } from 'react';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { debugLine } from '@/shared/network/developer_log';
import { NotificationPermissionHelper } from '../notification_permission_helper';

const background = '#ffffff';
const textGrey = legibleOn('#6E6B7B', background);
const declineGrey = legibleOn('#9e9e9e', background);
const settingsUnavailable = 'تعذر فتح الإعدادات، فعّل الإشعارات من إعدادات الجهاز';

/** Closes the request itself, wherever it stands, never a dialog drawn over it. */
function close(stack: RouteStack, route: Route | null): void {
  // The tap's check and a resume's check can both end here, so a route that has already left the
  // stack is skipped. A plain pop would take whichever dialog is on top instead.
  if (route && stack.current.includes(route)) stack.remove(route.id);
}

async function closeWhenAllowed(helper: NotificationPermissionHelper, stack: RouteStack, route: Route | null): Promise<void> {
  // False comes back for an authorized permission and also for a stored decline. With the flag at
  // true and the permission denied the answer is true, and the request stays.
  if (!(await helper.showPermissionScreen())) close(stack, route);
}

/** The full-screen request to allow notifications; it closes once they are allowed or declined. */
export function NotificationPermissionScreen() {
  const stack = useRouteStack();
  const route = useRoute();
  const titleId = useId();
  const textId = useId();
  // The initializer function runs on the first render alone, so one helper serves the buttons for
  // the life of the screen.
  const [helper] = useState(() => new NotificationPermissionHelper());
  const card = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Moves keyboard and screen reader focus into the card, which `tabIndex={-1}` makes focusable
    // from code.
    card.current?.focus({ preventScroll: true });
    // Back from the settings: the request goes once notifications are allowed.
    const observer = new NotificationPermissionHelper();
    // Set before `observe`, because a resume that finds no `onResumed` is dropped. The remover
    // returned below is the effect's cleanup, so a changed route or an unmount leaves no old
    // listener behind.
    observer.onResumed = () => closeWhenAllowed(observer, stack, route);
    return observer.observe();
  }, [stack, route]);

  const request = async () => {
    // Stays false when the call throws, so a rejection and a plain "could not open" both lead to
    // the same message.
    let opened = false;
    try {
      opened = await helper.onRequestPermission();
    } catch (error) {
      debugLine('Error: ', error);
    }
    if (!opened) GlobalSnackBar.show(settingsUnavailable);
    // A browser answers in place, with no return to the foreground to wait for.
    await closeWhenAllowed(helper, stack, route);
  };

  return (
    <Box
      ref={card}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
      tabIndex={-1}
      sx={{ position: 'absolute', inset: 0, bgcolor: background, overflowY: 'auto', outline: 'none', display: 'flex' }}
    >
      <Box sx={{ m: 'auto', p: '44px', width: '100%', maxWidth: 480, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
        <Box sx={{ width: 300, maxWidth: '100%', aspectRatio: '1', borderRadius: '50%', bgcolor: alpha(appColors.primary, 0.04), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {Assets.images.notificationPermission.svg({ width: '60%', height: '60%' })}
        </Box>
        <Typography id={titleId} component="h1" sx={{ color: appColors.primary, fontSize: 21, fontWeight: 700 }}>
          إذن الإشعارات المهمة
        </Typography>
        <Typography id={textId} sx={{ color: textGrey }}>
          مرحباً، محتاجين موافقتك علي إذن الإشعارات لنتمكن من إرسال الإشعارات والتنبيهات المهمة لتستفيد من تجربة شحن مميزة وسهلة
        </Typography>
        <Button variant="contained" fullWidth onClick={() => void request()} sx={{ color: '#ffffff', minHeight: 48 }}>
          مهتم بالإشعارات
        </Button>
        <Button
          variant="text"
          fullWidth
          onClick={() => {
            // The refusal is stored before the route goes, so code waiting for the request to
            // close already finds the flag at false.
            helper.decline();
            close(stack, route);
          }}
          sx={{ color: declineGrey, minHeight: 48 }}
        >
          غير مهتم
        </Button>
      </Box>
    </Box>
  );
}

/*
 * Tells the merchant that the password was changed and offers one button, which leads to sign-in.
 * The screen makes no request and keeps no state of its own. The button replaces the whole route
 * stack, so going back from sign-in does not return to this message.
 */
import { Box, Button, Container, Stack, Typography } from '@mui/material';
import { Nav, touchTargetSx, useRouteStack } from 'corvana';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { LoginScreen } from '@/modules/login/widgets/login_screen';
import { ForgetPasswordAssets } from '../../forget_password_assets';

/** The end of the forgotten-password road: the merchant signs in with the new password. */
export function ChangePasswordSuccessScreen() {
  // Read while rendering, because a hook cannot be called inside the click handler that uses the
  // stack.
  const stack = useRouteStack();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <PageAppBar title="تغيير كلمة المرور" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Container maxWidth="sm" sx={{ py: 3 }}>
          <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center' }}>
            {ForgetPasswordAssets.successChangePass.svg({ width: '100%', height: 180 })}
            <Typography component="h2" sx={{ color: 'primary.main', fontSize: 16, fontWeight: 700 }}>
              تم تغيير كلمة المرور بنجاح
            </Typography>
            <Typography>لقد قمنا بتغيير كلمة المرور بنجاح يمكنك الان تسجيل الدخول مرة آخري إلي حسابك.</Typography>
            <Button variant="contained" fullWidth onClick={() => Nav.replaceAll(stack, <LoginScreen />)} sx={touchTargetSx}>
              تسجيل الدخول
            </Button>
          </Stack>
        </Container>
      </Box>
    </Box>
  );
}

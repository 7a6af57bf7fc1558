import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, CircularProgress, Divider, IconButton, Link, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { DialogCard, inlineTouchTargetSx, ScaffoldDialog, touchTargetSx, useCubitState, useRouteStack, useScreenCubit, type RouteStack } from 'corvana';
import { useEffect, useId } from 'react';
import { Assets } from '../../config/assets/assets';
import { appColors } from '../../config/theme';
import { launchTelegram } from '../../constants/constants';
import { di } from '../../di/registry';
import { FirebaseAnalyticsUtils } from '../../utils/firebase_analytics_utils';
import { ContactUsWidgetCubit } from './contact_us_widget_cubit';

const telegramPhoneLink = 'https://t.me/';

function ContactUsDialogView() {
  const titleId = useId();
  const cubit = useScreenCubit(() => di.get(ContactUsWidgetCubit));
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.getNumbers();
  }, [cubit]);

  let body;
  if (state.type === 'LoadingContactUsWidgetState' || state.type === 'InitialContactUsWidgetState') {
    body = <CircularProgress aria-label="جاري التحميل" sx={{ display: 'block', mx: 'auto', my: 3 }} />;
  } else if (state.type === 'ErrorContactUsWidgetState') {
    body = <Typography sx={{ textAlign: 'center', my: 3 }}>حدث خطا ما, يرجي المحاولة لاحقا</Typography>;
  } else if (cubit.numbers.length === 0) {
    body = <Typography sx={{ textAlign: 'center', my: 3 }}>لا يوجد ارقام فالوقت الحالي</Typography>;
  } else {
    body = (
      <List aria-label="أرقام الاستعلام">
        {cubit.numbers.map((n) => (
          <ListItem key={n.id} disablePadding>
            <ListItemButton onClick={() => void launchTelegram(`${telegramPhoneLink}+2${n.value}`).catch(() => undefined)} sx={touchTargetSx}>
              <ListItemText primary={n.value} />
              {Assets.icons.telegram.svg({ color: appColors.primary, height: 24, alt: 'تيليجرام' })}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    );
  }

  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography id={titleId} component="h2" sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
            اختر رقم الاستعلام
          </Typography>
          {state.type === 'SuccessContactUsWidgetState' && (
            <IconButton aria-label="تحديث" onClick={() => void cubit.getNumbers()} sx={touchTargetSx}>
              <RefreshRounded />
            </IconButton>
          )}
        </Box>
        <Divider />
        {body}
      </DialogCard>
    </ScaffoldDialog>
  );
}

export const ContactUsDialog = {
  show(stack: RouteStack): Promise<unknown> {
    return stack.push({ kind: 'dialog', name: 'contactUsDialog', build: () => <ContactUsDialogView /> });
  },
};

/** The sign-in screens' way to the company's inquiry numbers. */
export function showContactUsDialog(stack: RouteStack): void {
  void FirebaseAnalyticsUtils.openScreen('login_screen', 'contact_us');
  void ContactUsDialog.show(stack);
}

export function ContactUsWidget() {
  const stack = useRouteStack();
  return (
    <Typography sx={{ textAlign: 'center', color: '#000' }}>
      {'هل تواجه مشكلة؟ '}
      <Link component="button" type="button" underline="always" onClick={() => showContactUsDialog(stack)} sx={inlineTouchTargetSx}>
        تواصل معنا
      </Link>
    </Typography>
  );
}

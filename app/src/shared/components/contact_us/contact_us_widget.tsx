import { Typography } from '@mui/material';
import { lazyScreen, useRouteStack, type RouteStack } from 'corvana';
import { FirebaseAnalyticsUtils } from '../../utils/firebase_analytics_utils';
import { TextLink } from '../text_link';

// The dialog's code arrives when it is first opened (or while the sign-in screen sits idle).
const ContactUsDialogView = lazyScreen(() => import('./contact_us_dialog'), (m) => m.ContactUsDialogView);

export const ContactUsDialog = {
  show(stack: RouteStack): Promise<unknown> {
    return stack.push({ kind: 'dialog', name: 'contactUsDialog', build: () => <ContactUsDialogView /> });
  },
  preload: () => ContactUsDialogView.preload(),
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
      <TextLink onClick={() => showContactUsDialog(stack)}>تواصل معنا</TextLink>
    </Typography>
  );
}

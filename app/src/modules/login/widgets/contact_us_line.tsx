/*
 * Shows a help line whose link calls contactUsNotice.open with the current route stack. The
 * function is looked up at each click, so one assigned after rendering is used too.
 */
import { Link, Typography } from '@mui/material';
import { useRouteStack } from 'corvana';
import { contactUsNotice } from './contact_us_hook';

/** "Having trouble? Contact us": opens the inquiry numbers. */
export function ContactUsLine() {
  const stack = useRouteStack();
  return (
    <Typography sx={{ textAlign: 'center', color: '#000' }}>
      {'هل تواجه مشكلة؟ '}
      <Link component="button" type="button" underline="always" onClick={() => contactUsNotice.open(stack)}>
        تواصل معنا
      </Link>
    </Typography>
  );
}

/*
 * Draws the sign-in form and turns the cubit's states into dialogs, messages and navigation.
 * submit validates the fields, checks the agreement tick and calls the cubit; the listener then
 * opens a loading dialog on the route stack and removes it when an end state arrives. Separately,
 * an effect waits until the screen is on top and settled, then preloads the code needed next.
 */
import { Button, Checkbox, Container, FormControlLabel } from '@mui/material';
import {
  EmailTextField,
  FormScope,
  GlobalSnackBar,
  KelLoadingDialog,
  legibleOn,
  Nav,
  PasswordTextField,
  Toasts,
  toastStyles,
  touchTargetSx,
  useCubitListener,
  useCubitState,
  useFormController,
  useProvided,
  useRoute,
  useRouteStack,
  useScreenCubit,
  useTextController,
} from 'corvana';
import { useEffect, useRef, useState } from 'react';
import { homeLayoutRoute, preloadHome } from '@/layouts/home/home_route';
import { ContactUsDialog, ContactUsWidget } from '@/shared/components/contact_us/contact_us_widget';
import { TextLink } from '@/shared/components/text_link';
import { firstScreenSettled } from '@/shared/config/after_first_screen';
import { Assets } from '@/shared/config/assets/assets';
import { shipWithUsUrl } from '@/shared/config/build_settings';
import { launchURL } from '@/shared/constants/launch_url';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { CacheHelperToken } from '@/shared/di/tokens';
import { notificationCountKey } from '@/shared/local/user_preferences/user_preferences_helper';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { SendOtpScreen } from '../../forget_password/forget_password_routes';
import { SetNewPasswordScreen } from '../../set_password/set_password_routes';
import { TermsAndConditionScreen } from '../../terms_and_condition/terms_and_condition_routes';
import { LoginCubit } from '../cubit/login_cubit';
import { UserLockedDialog } from './user_locked_dialog';
import { whenSignInSettled } from './when_sign_in_settled';

// The first screen's layout is plain markup: each styled box costs the first paint its own styles.
const column = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 } as const;

// Light grey, as dark as reading it on white needs.
const lightGrey = legibleOn('#9e9e9e', '#ffffff');

export function LoginScreen() {
  const stack = useRouteStack();
  // Passed as a factory, so obtaining the cubit from the registry is left to the hook.
  const cubit = useScreenCubit(() => di.get(LoginCubit));
  const shared = useProvided(SharedCubit);
  const form = useFormController();
  const email = useTextController();
  const password = useTextController();
  // Keeps the e-mail field from validating by itself until the first submit, so a merchant is not
  // shown errors while still typing the address.
  const [firstAttempt, setFirstAttempt] = useState(true);
  // The result is unused, but the call is needed: the checkbox reads cubit.agreed, a plain field
  // React does not watch, so the redraw has to come from the cubit's ChangeState.
  useCubitState(cubit);
  // The home layout's code, and the dialogs this screen opens, arrive while the merchant types:
  // once the screen shows and has painted its pictures, not while it is drawn beneath the splash.
  const route = useRoute();
  const screen = useRef<HTMLElement>(null);
  useEffect(() => {
    // Does nothing until preload has started the second wait; cleanup can then call it whichever
    // stage was reached.
    let cancel = () => {};
    const preload = () => {
      // The element is gone if the screen was removed before its turn on top came.
      if (!screen.current) return;
      cancel = whenSignInSettled(screen.current, () => {
        firstScreenSettled();
        void preloadHome();
        // The preload is a head start and nothing waits for it, so its failure is swallowed
        // instead of surfacing as an unhandled rejection.
        void ContactUsDialog.preload().catch(() => undefined);
      });
    };
    // With a route, preload waits until that route is on top. Without one there is nothing to wait
    // for: it runs at once, and an empty function stands in for the canceller.
    const stopWaiting = route ? stack.onceOnTop(route.id, preload) : (preload(), () => {});
    return () => {
      // Both waits are ended, since the screen may leave before it reaches the top or after that
      // but before it has settled.
      stopWaiting();
      cancel();
    };
  }, [stack, route]);

  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'LoadingLoginState':
        // The dialog goes onto the same stack as the screens. Its promise is not awaited, because
        // the dialog stays open until an end state pops it.
        void new KelLoadingDialog(stack).show();
        break;
      case 'ErrorLoginState':
        // Each end state pops the loading dialog first. Popping after a new dialog or screen was
        // opened would remove that one instead. An end state emitted without a preceding
        // LoadingLoginState would pop this screen itself.
        stack.pop();
        new Toasts({ ...toastStyles.error, msg: state.message }).show();
        break;
      case 'DeletedErrorLoginState':
        stack.pop();
        void UserLockedDialog.show(stack, state.message);
        break;
      case 'SuccessLoginState':
        stack.pop();
        // Has to agree with the cubit, which skips the push token for the same value: 0 leads to
        // setting a new password, while 1, null or anything else goes to the home layout.
        if (cubit.loginModel?.isFirstLogin !== 0) {
          // Starts the new session with a notification count of 0, before the home layout is
          // opened.
          di.get(CacheHelperToken).put(notificationCountKey, 0);
          // The cubit has stored the user before it emits success, so this call comes after the
          // new record is in place.
          shared.getUser();
          // Replaces the sign-in screen instead of stacking on it, so going back does not return
          // to the form.
          void stack.replace(homeLayoutRoute());
        } else {
          Nav.replace(stack, <SetNewPasswordScreen oldPassword={password.text.trim()} />);
        }
        break;
      // InitialLoginState and ChangeState land here. Ticking the box must not pop anything, as no
      // loading dialog is open then.
      default:
        break;
    }
  });

  // Used by both the button and the password field. Field errors come first: the missing agreement
  // is reported once the fields are valid, and no request is sent without the tick.
  const submit = () => {
    if (firstAttempt) setFirstAttempt(false);
    if (!form.validate()) return;
    if (cubit.agreed) void cubit.login(email.text, password.text);
    else GlobalSnackBar.show('يجب الموافقة على الشروط والأحكام');
  };

  return (
    <main ref={screen} style={{ minHeight: '100%', backgroundColor: '#fff', overflowY: 'auto' }}>
      <Container maxWidth="sm" sx={{ py: 4 }}>
        <div style={column}>
          <div style={{ textAlign: 'center' }}>{Assets.images.appLogo.svg({ height: 48, width: 160, alt: 'زلتو' })}</div>
          <div style={{ textAlign: 'center' }}>{Assets.images.loginBackground.svg({ width: '100%', height: 180 })}</div>
          <FormScope controller={form} aria-label="تسجيل الدخول">
            <div style={column}>
              <EmailTextField controller={email} noAutoValidate={firstAttempt} />
              <PasswordTextField controller={password} onSubmitted={submit} />
              <div style={{ textAlign: 'end' }}>
                <TextLink
                  sx={{ color: lightGrey, fontSize: 14 }}
                  onClick={() => {
                    // Not awaited, so the next screen opens without waiting for the analytics
                    // call.
                    void FirebaseAnalyticsUtils.openScreen('login_screen', 'forget_password');
                    Nav.to(stack, <SendOtpScreen />);
                  }}
                >
                  هل نسيت كلمة المرور ؟
                </TextLink>
              </div>
              <FormControlLabel
                style={{ margin: 0 }}
                control={<Checkbox checked={cubit.agreed} onChange={(_e, checked) => cubit.checkedAgree(checked)} sx={touchTargetSx} />}
                label={
                  <span>
                    {'أوافق على  '}
                    <TextLink
                      onClick={(e) => {
                        // The label's tap must not tick the box as well.
                        e.preventDefault();
                        Nav.to(stack, <TermsAndConditionScreen />);
                      }}
                    >
                      الشروط والأحكام
                    </TextLink>
                  </span>
                }
              />
              <Button variant="contained" type="submit" onClick={submit}>
                تسجيل الدخول
              </Button>
              <Button
                variant="outlined"
                onClick={() => {
                  // Here too the page opens without waiting for the analytics call.
                  void FirebaseAnalyticsUtils.openScreen('login_screen', 'create_account');
                  void launchURL(shipWithUsUrl, { external: true });
                }}
              >
                اشحن معنا
              </Button>
            </div>
          </FormScope>
          <ContactUsWidget />
        </div>
      </Container>
    </main>
  );
}

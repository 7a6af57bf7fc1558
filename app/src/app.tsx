/*
 * Builds the root of the app: the shared holders, the theme and the navigator that draws the
 * screens. `MyApp` takes the holders once, puts the splash route on an empty stack and wraps
 * `Application` in the providers. It also listens to the network holder: an unauthenticated state
 * ends the session from whichever screen is open and leads to the sign-in screen.
 */
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { CubitProvider, FeedbackHost, Nav, NavigatorView, Toasts, toastStyles, useBackKey, useCubitListener, useCubitState } from 'corvana';
import { lazy, Suspense, useEffect, useState } from 'react';
import { homeSession } from './layouts/home/home_session';
import { setSignInRoute } from './layouts/home/sign_in_route';
import { SplashScreen } from './layouts/splash/splash_screen';
import { LoginScreen } from './modules/login/widgets/login_screen';
import { navigatorKey } from './navigator_key';
import { leaveApp, subscribeNativeBack } from './platform/native_back';
import { startSessionRecording } from './platform/session_recording';
import { ShowCaseWidget } from './shared/package/show_case';
import { AppTheme, rtlCache } from './shared/config/theme';
import { SharedCubit } from './shared/cubit/shared_cubit';
import { di } from './shared/di/registry';
import { NetworkCubit } from './shared/network/cubit/network_cubit';
import { EndPoints } from './shared/network/remote/api_endpoints';

/**
 * Loaded on first render, and `Application` renders it only outside production, so a production
 * run never fetches this chunk.
 */
const ServerRibbon = lazy(() => import('./shared/components/server_ribbon'));

// The home layout leaves for the sign-in screen without knowing it.
setSignInRoute(() => <LoginScreen />);

/** The holders every screen shares for the whole run. */
function useRootHolders() {
  // The state initializer keeps the same two holders across renders. The home session is forgotten
  // first, so a newly mounted root does not pick up the earlier one.
  const [holders] = useState(() => {
    homeSession.forget();
    return { network: di.get(NetworkCubit), shared: di.get(SharedCubit) };
  });
  return holders;
}

function Application(props: { shared: SharedCubit }) {
  // Every change of the signed-in merchant rebuilds the application.
  useCubitState(props.shared);
  return (
    <>
      <ShowCaseWidget>
        <NavigatorView stack={navigatorKey} />
      </ShowCaseWidget>
      <FeedbackHost />
      {!EndPoints.isProduction && (
        <Suspense fallback={null}>
          <ServerRibbon />
        </Suspense>
      )}
    </>
  );
}

export function MyApp() {
  const { network, shared } = useRootHolders();
  useBackKey(navigatorKey, subscribeNativeBack, leaveApp);

  // The first route is in place before the first render.
  useState(() => {
    // The length check leaves a stack that already has routes alone, so mounting again does not
    // throw the user back to the splash screen.
    if (navigatorKey.current.length === 0) void navigatorKey.replaceAll({ name: 'splash', build: () => <SplashScreen /> });
  });

  useEffect(() => {
    startSessionRecording(EndPoints.isProduction);
  }, []);

  useCubitListener(network, (state) => {
    if (state.type !== 'UnauthenticatedState') return;
    // Logging out is not awaited: the reset, the route change and the message follow at once,
    // without waiting for it to finish.
    void shared.logout();
    // There may be no home holder yet, and then there is nothing to reset.
    homeSession.holder?.resetForNewSession();
    Nav.replaceAll(navigatorKey, <LoginScreen />);
    new Toasts({ ...toastStyles.error, msg: state.message }).show();
  });

  // The style cache is outermost, so the baseline and every screen below insert their styles
  // through `rtlCache`.
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={AppTheme.main}>
        <CssBaseline />
        <CubitProvider
          cubits={[
            [NetworkCubit, network],
            [SharedCubit, shared],
          ]}
        >
          <Application shared={shared} />
        </CubitProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

import { Nav, useProvided, useRoute, useRouteStack } from 'corvana';
import { useEffect, useState } from 'react';
import { LoginScreen } from '../../modules/login/widgets/login_screen';
import { Assets } from '../../shared/config/assets/assets';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import { homeLayoutRoute, preloadHome } from '../home/home_route';
import { splashMs, splashStartedAt } from './splash_clock';

/**
 * Goes on with the animation that index.html began at the first paint, then opens the home
 * layout for a signed-in merchant, else the sign-in.
 */
export function SplashScreen() {
  const stack = useRouteStack();
  const route = useRoute();
  const shared = useProvided(SharedCubit);
  const [startedAt] = useState(splashStartedAt);
  // A negative delay picks the animation up where the boot markup's left it.
  const [delay] = useState(() => startedAt - performance.now());

  // The decision is read once, when the splash starts, and taken when the animation ends.
  useEffect(() => {
    shared.getUser();
    const signedIn = shared.isLoggedIn;
    // The home layout's code arrives while the animation plays. The sign-in is drawn beneath
    // the splash meanwhile, out of sight, and the end of the animation uncovers it.
    const homeReady = signedIn ? preloadHome() : Promise.resolve();
    const signIn = signedIn ? null : stack.insertBelowTop({ build: () => <LoginScreen /> });
    let cancelled = false;
    let decided = false;
    const timer = setTimeout(
      () => {
        void homeReady.then(() => {
          if (cancelled) return;
          decided = true;
          if (signedIn) void stack.replace(homeLayoutRoute());
          else if (route && stack.current.some((r) => r.id === signIn)) stack.remove(route.id);
          else Nav.replace(stack, <LoginScreen />);
        });
      },
      Math.max(0, splashMs - (performance.now() - startedAt)),
    );
    return () => {
      cancelled = true;
      clearTimeout(timer);
      if (signIn !== null && !decided) stack.remove(signIn);
    };
  }, [route, shared, stack, startedAt]);

  return (
    <main className="boot-splash">
      <div className="boot-splash__mark" role="img" aria-label="زلتو للتجار" style={{ animationDelay: `${delay}ms` }}>
        <img src={`${import.meta.env.BASE_URL}${Assets.images.appLogo.path}`} width={213} height={64} alt="" />
        <h1 className="boot-splash__title">زلتو للتجار</h1>
      </div>
    </main>
  );
}

import { Nav, useProvided, useRoute, useRouteStack } from 'corvana';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { LoginScreen } from '../../modules/login/widgets/login_screen';
import { firstScreenSettled } from '../../shared/config/after_first_screen';
import { Assets } from '../../shared/config/assets/assets';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import { homeLayoutRoute, preloadHome } from '../home/home_route';
import { splashMs, splashStartedAt } from './splash_clock';

/** A view that tells when it has been drawn: put in the page, styled and laid out. */
function Drawn(props: { onDrawn: () => void; children: ReactNode }) {
  const { onDrawn } = props;
  useLayoutEffect(onDrawn, [onDrawn]);
  return props.children;
}

/** How long the splash waits, past its animation, for a sign-in that could not be drawn. */
const drawnAtLatestMs = 2000;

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

  // The decision is read once, when the splash starts, and taken when the animation ends. Read
  // before the first frame, so the sign-in is drawn in the same task as the splash.
  useLayoutEffect(() => {
    shared.getUser();
    const signedIn = shared.isLoggedIn;
    // The home layout's code arrives while the animation plays. The sign-in is drawn beneath
    // the splash meanwhile, out of sight: the end of the animation uncovers it, in the same
    // frame as it is drawn when the drawing ends last.
    const homeReady = signedIn ? preloadHome() : Promise.resolve();
    let cancelled = false;
    let decided = false;
    // Set by the timer; without a user to open, the clock is also read when the drawing ends, as
    // the timer's own task can come a frame after the animation's end.
    let animationOver = false;
    const played = () => animationOver || (!signedIn && performance.now() - startedAt >= splashMs);
    let drawn = signedIn;
    let signIn: number | null = null;
    let lastWait: ReturnType<typeof setTimeout> | undefined;
    const decide = () => {
      if (cancelled || decided || !played() || !drawn) return;
      decided = true;
      if (signedIn) {
        firstScreenSettled();
        void stack.replace(homeLayoutRoute());
      }
      else if (route && stack.current.some((r) => r.id === signIn)) stack.remove(route.id);
      else Nav.replace(stack, <LoginScreen />);
    };
    const onDrawn = () => {
      drawn = true;
      decide();
    };
    if (!signedIn) {
      signIn = stack.insertBelowTop({
        build: () => (
          <Drawn onDrawn={onDrawn}>
            <LoginScreen />
          </Drawn>
        ),
      });
    }
    const timer = setTimeout(
      () => {
        void homeReady.then(() => {
          animationOver = true;
          decide();
          // A sign-in that failed to draw is uncovered all the same, with what it shows.
          if (!decided) lastWait = setTimeout(onDrawn, drawnAtLatestMs);
        });
      },
      Math.max(0, splashMs - (performance.now() - startedAt)),
    );
    return () => {
      cancelled = true;
      clearTimeout(timer);
      clearTimeout(lastWait);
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

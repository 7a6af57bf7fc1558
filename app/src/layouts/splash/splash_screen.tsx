import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { Nav, useProvided, useRouteStack } from 'corvana';
import { useEffect, useRef, useState } from 'react';
import { LoginScreen } from '../../modules/login/widgets/login_screen';
import { Assets } from '../../shared/config/assets/assets';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import { homeLayoutRoute } from '../home/home_layout';

const splashMs = 1200;

const drive = keyframes`
  0% { transform: translateX(60vw); opacity: 0; }
  35% { opacity: 1; }
  70% { transform: translateX(0); }
  100% { transform: translateX(0) scale(1.05); }
`;

/** Plays once, then opens the home layout for a signed-in merchant, else the sign-in. */
export function SplashScreen() {
  const stack = useRouteStack();
  const shared = useProvided(SharedCubit);
  const signedIn = useRef<boolean | null>(null);
  const [done, setDone] = useState(false);

  // The decision is read once, when the splash starts.
  useEffect(() => {
    shared.getUser();
    signedIn.current = shared.isLoggedIn;
    // Without animations (reduced motion) the splash still ends.
    const fallback = setTimeout(() => setDone(true), splashMs + 400);
    return () => clearTimeout(fallback);
  }, [shared]);

  useEffect(() => {
    if (!done) return;
    if (signedIn.current) void stack.replace(homeLayoutRoute());
    else Nav.replace(stack, <LoginScreen />);
  }, [done, stack]);

  return (
    <Box component="main" sx={{ minHeight: '100%', bgcolor: '#fff', display: 'grid', placeItems: 'center' }}>
      <Box
        role="img"
        aria-label="زلتو للتجار"
        onAnimationEnd={() => setDone(true)}
        sx={{ animation: `${drive} ${splashMs}ms ease-out 1 forwards`, display: 'grid', justifyItems: 'center', gap: 1 }}
      >
        {Assets.images.appLogo.svg({ height: 64 })}
        <Typography component="h1" color="primary" sx={{ fontWeight: 700, fontSize: 24 }}>
          زلتو للتجار
        </Typography>
      </Box>
    </Box>
  );
}

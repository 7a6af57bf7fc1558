import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorView, useBackKey } from 'corvana';
import { useEffect } from 'react';
import { AppTheme, rtlCache } from './shared/config/theme';
import { navigatorKey } from './navigator_key';
import { di } from './shared/di/registry';
import { SocketSingleton } from './shared/network/socket_singleton';
import { SplashScreen } from './layouts/splash/splash_screen';

export function MyApp() {
  useBackKey(navigatorKey);
  useEffect(() => {
    // The live connection opens with the app; listeners join their channels on it later.
    void di.get(SocketSingleton).socket;
    if (navigatorKey.current.length === 0) void navigatorKey.replaceAll({ name: 'splash', build: () => <SplashScreen /> });
  }, []);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={AppTheme.main}>
        <CssBaseline />
        <NavigatorView stack={navigatorKey} />
      </ThemeProvider>
    </CacheProvider>
  );
}

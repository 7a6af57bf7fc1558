import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the built app from dist/, with its app.env beside it.
const config: CapacitorConfig = {
  appId: 'com.zelto.merchants',
  appName: 'Zelto Merchants',
  webDir: 'dist',
  // Nothing here sets android.webContentsDebuggingEnabled or server.cleartext: Capacitor then
  // lets web-content debugging follow the build type (debug builds only), and the manifest
  // allows plain http in debug builds alone.
  plugins: {
    // The status bar shows only the icon's shape: the white mark, tinted with the app's colour.
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#31006F' },
  },
};

export default config;

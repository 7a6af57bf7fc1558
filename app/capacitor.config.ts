import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the built app from dist/, with its app.env beside it.
const config: CapacitorConfig = {
  appId: 'com.zelto.merchants',
  appName: 'Zelto Merchants',
  webDir: 'dist',
  // Nothing here sets android.webContentsDebuggingEnabled or server.cleartext: Capacitor then
  // lets web-content debugging follow the build type (debug builds only), and the manifest
  // allows plain http in debug builds alone.
};

export default config;

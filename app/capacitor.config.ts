import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the built app from dist/, with its app.env beside it.
const config: CapacitorConfig = {
  appId: 'com.zelto.merchants',
  appName: 'Zelto Merchants',
  webDir: 'dist',
};

export default config;

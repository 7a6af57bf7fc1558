/**
 * Settings fixed when the app is built (Vite's VITE_* variables), not shipped in the
 * environment file: a build names its own back office there, not these.
 */
export const buildSettings = {
  /** Address of the company's production back office, for the environment banner. */
  productionServer: import.meta.env.VITE_PRODUCTION_SERVER ?? 'https://backoffice.zelto-express.com',
  /** Address of the test back office. */
  testServer: import.meta.env.VITE_TEST_SERVER ?? 'https://test.backoffice.zelto-express.com',
};

/**
 * Whether the Android package carries its Firebase file: push, analytics and the remote switch
 * use their native plugins only then (the push plugin fails hard without it, the others have no
 * project to talk to). `npm run build:android` sets it.
 */
export const nativeFirebaseEnabled: boolean = import.meta.env.VITE_NATIVE_FIREBASE === '1';

/** The company's "ship with us" page, opened from the sign-in screen. */
export const shipWithUsUrl: string = import.meta.env.VITE_SHIP_WITH_US_URL ?? 'https://zelto-express.com/ship-with-us';

/** The app's identity as the store and the device know it. */
export const appIdentity = {
  version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
  buildNumber: import.meta.env.VITE_APP_BUILD ?? '1',
  packageName: 'com.zelto.merchants',
};

/** Key of the session-recording service; production builds only. */
export const sessionRecordingKey: string = import.meta.env.VITE_SESSION_RECORDING_KEY ?? '';

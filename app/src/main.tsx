// First: it asks for start-up's files before the libraries below take their time to load.
import './shared/config/early_reads';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import { DeviceAppInfo, isNativeShell, setDeveloperLog, setKitPlatform } from 'corvana';
import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { analytics } from './platform/analytics';
import { firebaseCore } from './platform/firebase';
import { afterFirstScreen } from './shared/config/after_first_screen';
import { appIdentity } from './shared/config/build_settings';
import { splashStartedAt } from './layouts/splash/splash_clock';
import { init } from './shared/di/injection';
import { debugLine } from './shared/network/developer_log';
import { EndPoints } from './shared/network/remote/api_endpoints';

/** Outside production the app runs inside the request inspector, whose code only such builds fetch. */
async function withInspector(app: ReactNode): Promise<ReactNode> {
  if (EndPoints.isProduction) return app;
  const { wrapInInspector } = await import('./shared/components/request_log/request_log_boot');
  return wrapInInspector(app);
}

/**
 * The first screen is drawn in its own font, so nothing on it moves when the font arrives;
 * the splash stays meanwhile. A slow font gives way after a short wait. Only the weights the
 * splash and the sign-in draw: the bold files are fetched when a later screen first uses them.
 */
function fontsOrTimeout(): Promise<void> {
  if (!('fonts' in document)) return Promise.resolve();
  const faces = ['400 16px Cairo', '600 16px Cairo'].map((face) => document.fonts.load(face, 'أبa1'));
  return Promise.race([Promise.all(faces).then(() => undefined), new Promise<void>((done) => setTimeout(done, 1500))]).catch(() => undefined);
}

async function main(): Promise<void> {
  // The splash of index.html is already playing; its clock is read before React replaces it.
  splashStartedAt();
  const fonts = fontsOrTimeout();
  setKitPlatform({ appInfo: new DeviceAppInfo(appIdentity) });
  // The shell's own location and settings pages; a browser never fetches their code.
  if (isNativeShell()) {
    void import('./platform/location').then(
      (m) => setKitPlatform(m.nativeKitServices()),
      (error: unknown) => debugLine('Error: ', error),
    );
  }
  // The kit's developer lines follow the app's: none in a production run.
  setDeveloperLog(debugLine);
  // The notification code is not the first screen's: it comes in a chunk of its own, once that
  // screen has painted (a tap that launched the app waits in the shell until it is heard).
  afterFirstScreen(
    () =>
      void import('./shared/components/notifications/local_notification').then(
        (m) => m.LocalNotification.initNotification(),
        (error: unknown) => debugLine('Error: ', error),
      ),
  );
  await firebaseCore.current.initialize();
  // The record adapters of the object store are registered inside `init`, before its boxes open.
  await init();
  void analytics.current.logAppOpen().catch((error: unknown) => debugLine('Error: ', error));
  const root = await withInspector(<MyApp />);
  await fonts;
  const view = createRoot(document.getElementById('root')!);
  // Drawn now, in this task: a scheduled first render would let a frame of the splash alone go first.
  flushSync(() => view.render(<StrictMode>{root}</StrictMode>));
}

void main();

import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import { DeviceAppInfo, setKitPlatform } from 'corvana';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { analytics } from './platform/analytics';
import { firebaseCore } from './platform/firebase';
import { localNotifications } from './platform/local_notifications';
import { appIdentity } from './shared/config/build_settings';
import { RequestInspectorView } from './shared/components/request_log/request_log_view';
import { di } from './shared/di/registry';
import { init } from './shared/di/injection';
import { InspectorToken } from './shared/di/tokens';
import { EndPoints } from './shared/network/remote/api_endpoints';

async function main(): Promise<void> {
  setKitPlatform({ appInfo: new DeviceAppInfo(appIdentity) });
  // Taps are routed once notification routing exists; nothing to route yet.
  void localNotifications.current.initNotification(() => undefined).catch(() => undefined);
  await firebaseCore.current.initialize();
  // The record adapters of the object store are registered inside `init`, before its boxes open.
  await init();
  void analytics.current.logAppOpen();
  const inspector = di.get(InspectorToken);
  const app = <MyApp />;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>{EndPoints.isProduction || !inspector ? app : <RequestInspectorView inspector={inspector}>{app}</RequestInspectorView>}</StrictMode>,
  );
}

void main();

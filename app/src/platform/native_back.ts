import { isNativeShell } from 'corvana';
import { once } from './service';

// The module, not the plugin: a plugin answers every name, `then` too, so a promise of it never settles.
const app = once(() => import('@capacitor/app'));

/** Android's back button, in the native shell; a plain browser has only its history. */
export function subscribeNativeBack(onBack: () => void): () => void {
  if (!isNativeShell()) return () => undefined;
  const listening = app().then(({ App }) => App.addListener('backButton', () => onBack()));
  return () => {
    void listening.then((l) => l.remove());
  };
}

/** The last route was backed out of: leave the app as Android does. */
export function leaveApp(): void {
  if (isNativeShell()) void app().then(({ App }) => App.exitApp());
}

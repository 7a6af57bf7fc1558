import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Android's back button, in the native shell; a plain browser has only its history. */
export function subscribeNativeBack(onBack: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const listening = App.addListener('backButton', () => onBack());
  return () => {
    void listening.then((l) => l.remove());
  };
}

/** The last route was backed out of: leave the app as Android does. */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

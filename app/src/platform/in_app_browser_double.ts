// A test double of the in-app browser plugin, typed by the plugin's own interface so that a
// method renamed on either side fails to compile. Tests mock the module with its plugin:
//   vi.mock('@capgo/inappbrowser', async (original) => ({ ...(await original()), InAppBrowser: (await import('./in_app_browser_double')).inAppBrowserPlugin }))
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { vi } from 'vitest';
import { capacitorPluginDouble } from '../../../test_setup/capacitor_plugin';

type Listener = (event: never) => void;
type EventName = 'closeEvent' | 'messageFromWebview' | 'browserPageLoaded' | 'pageLoadError' | 'urlChangeEvent';

const listeners = new Map<string, Set<Listener>>();

function addListener(name: EventName, fn: Listener) {
  const set = listeners.get(name) ?? new Set();
  listeners.set(name, set);
  set.add(fn);
  return Promise.resolve({ remove: () => Promise.resolve(void set.delete(fn)) });
}

export const inAppBrowser = {
  openWebView: vi.fn<InAppBrowserPlugin['openWebView']>(() => Promise.resolve()),
  executeScript: vi.fn<InAppBrowserPlugin['executeScript']>(() => Promise.resolve()),
  close: vi.fn<InAppBrowserPlugin['close']>(() => Promise.resolve()),
  addListener: vi.fn(addListener) as unknown as InAppBrowserPlugin['addListener'],
} satisfies Partial<InAppBrowserPlugin>;

/** The methods above as Capacitor hands the plugin over. */
export const inAppBrowserPlugin = capacitorPluginDouble('InAppBrowser', (method) => Reflect.get(inAppBrowser, method));

/** What the web view tells the app, as the plugin delivers it. */
export function emitBrowser(name: EventName, event: unknown = {}): void {
  for (const fn of [...(listeners.get(name) ?? [])]) (fn as (event: unknown) => void)(event);
}

export function browserListenerCount(): number {
  return [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
}

export function resetInAppBrowser(): void {
  listeners.clear();
  inAppBrowser.openWebView.mockReset().mockResolvedValue(undefined);
  inAppBrowser.executeScript.mockReset().mockResolvedValue(undefined);
  inAppBrowser.close.mockReset().mockResolvedValue(undefined);
}

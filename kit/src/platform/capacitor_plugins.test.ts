// The kit's shell-side code against doubles of its plugins, typed by the plugins' own interfaces
// and proxies like Capacitor's, whose `then` hangs a promise resolved with the plugin.
import type { AppPlugin } from '@capacitor/app';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorBackend, nativeBackend } from '../cache/preferences';
import { DeviceAppInfo } from './app_info';
import { BrowserAppLifecycle } from './app_lifecycle';

// Imported before the hoisted mocks, which build their plugins with it.
const { capacitorPluginDouble, settlesWithPlugins } = await vi.hoisted(() => import('../../../test_setup/capacitor_plugin'));

/**
 * Hoisted because the mock factories below are lifted above this file's ordinary constants. The
 * set holds the listeners registered with the app plugin and the map the stored preferences, so
 * tests can fire events and inspect what is left.
 */
const doubles = vi.hoisted(() => {
  const listeners = new Set<(state: { isActive: boolean }) => void>();
  return {
    listeners,
    app: {
      getInfo: vi.fn(),
      addListener: vi.fn((_: string, fn: (state: { isActive: boolean }) => void) => {
        listeners.add(fn);
        // The listener leaves the set when `remove` is called, so the set's size shows whether the
        // code under test let go of its handle.
        return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(fn)) });
      }),
    },
    store: new Map<string, string>(),
  };
});

const preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> = {
  // Adds a key that `get` answers with null, which is how a value that vanished between the two
  // calls looks to `load`.
  keys: () => Promise.resolve({ keys: [...doubles.store.keys(), 'gone'] }),
  get: ({ key }) => Promise.resolve({ value: doubles.store.get(key) ?? null }),
  set: ({ key, value }) => Promise.resolve(void doubles.store.set(key, value)),
  remove: ({ key }) => Promise.resolve(void doubles.store.delete(key)),
};
const app: Pick<AppPlugin, 'getInfo' | 'addListener'> = doubles.app as unknown as AppPlugin;

vi.mock('@capacitor/app', () => ({ App: capacitorPluginDouble('App', (method) => Reflect.get(doubles.app, method)) }));
// `preferences` is an ordinary constant and this call is lifted above it, so the callback puts off
// reading it until a method is looked up.
vi.mock('@capacitor/preferences', () => ({ Preferences: capacitorPluginDouble('Preferences', (method) => Reflect.get(preferences, method)) }));

/**
 * A zero timer fires after the promise callbacks already queued, which gives the plugin import and
 * the registration time to finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  // `isNativeShell` reads this global on each call, so stubbing it is enough to choose the shell's
  // path.
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
  doubles.store.clear();
  doubles.listeners.clear();
});
afterEach(() => vi.unstubAllGlobals());

describe('DeviceAppInfo', () => {
  it("reads the shell's own version and id", async () => {
    vi.mocked(app.getInfo).mockResolvedValue({ name: 'Zelto Merchants', id: 'com.zelto.merchants', version: '2.4.0', build: '57' });
    // The constructor's values differ from the plugin's, so falling back to them would fail here.
    // `build` comes out as `buildNumber`, `id` as `packageName`, and `name` is dropped.
    expect(await new DeviceAppInfo({ version: '0.0.0', buildNumber: '0', packageName: '' }).getInfo()).toEqual({ version: '2.4.0', buildNumber: '57', packageName: 'com.zelto.merchants' });
  });

  it('gives the built-in values in a plain browser', async () => {
    vi.stubGlobal('Capacitor', undefined);
    const web = { version: '1.0.0', buildNumber: '1', packageName: 'web' };
    expect(await new DeviceAppInfo(web).getInfo()).toEqual(web);
  });
});

describe('BrowserAppLifecycle in the shell', () => {
  it('calls back when the app comes to the foreground, not when it leaves, until removed', async () => {
    let resumed = 0;
    const stop = new BrowserAppLifecycle().onResume(() => resumed++);
    await settle();
    expect(app.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    // The listener gets two events: false is ignored and true counts, so `resumed` ends at 1.
    for (const isActive of [false, true]) for (const fn of doubles.listeners) fn({ isActive });
    stop();
    await settle();
    expect([resumed, doubles.listeners.size]).toEqual([1, 0]);
  });

  it('removes a listener removed before the shell answered', async () => {
    // The trailing call runs the remover at once, before the dynamic import can resolve, so the
    // handle that arrives later must still be removed.
    new BrowserAppLifecycle().onResume(() => undefined)();
    await settle();
    expect(doubles.listeners.size).toBe(0);
  });
});

describe("the preferences' native store", () => {
  // Start-up waits on this load.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['loads', () => nativeBackend.load(), {}],
    ['writes', () => nativeBackend.write('k', 's:v'), undefined],
    ['removes', () => nativeBackend.remove('k'), undefined],
  ])('%s through the plugin as Capacitor hands it over', async (_, call, answer) => {
    expect(await settlesWithPlugins(call)).toEqual(answer);
  });

  it('loads every stored value, skipping keys whose value is gone, and writes and removes through the plugin', async () => {
    await nativeBackend.write('token', '"abc"');
    await capacitorBackend.write('lang', '"ar"');
    // Both backends work on the same store. The listed key `gone` is absent from the result
    // because its value is null.
    expect(await nativeBackend.load()).toEqual({ token: '"abc"', lang: '"ar"' });
    await capacitorBackend.remove('token');
    expect(await capacitorBackend.load()).toEqual({ lang: '"ar"' });
  });
});

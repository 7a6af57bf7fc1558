import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAnalytics, LocalAnalytics, analytics } from './analytics';
import { LocalFirebaseCore, NativeFirebaseCore, firebaseCore } from './firebase';
import { CapacitorRemoteSwitch, LocalRemoteSwitch, remoteSwitch } from './remote_switch';

const build = vi.hoisted(() => ({ native: false, firebaseFile: false }));
vi.mock('corvana', async (original) => ({ ...(await original<typeof import('corvana')>()), isNativeShell: () => build.native }));
vi.mock('../shared/config/build_settings', async (original) => ({
  ...(await original<typeof import('../shared/config/build_settings')>()),
  get nativeFirebaseEnabled() {
    return build.firebaseFile;
  },
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => ({ registeredAs: name }),
}));

afterEach(() => {
  for (const s of [analytics, firebaseCore, remoteSwitch]) s.reset();
});

// Without the package's Firebase file there is no project to talk to: nothing native is asked then.
describe('which Firebase services a build uses', () => {
  const local = [LocalAnalytics, LocalRemoteSwitch, LocalFirebaseCore];
  it.each([
    [false, false, local],
    [false, true, local],
    [true, false, local],
    [true, true, [CapacitorAnalytics, CapacitorRemoteSwitch, NativeFirebaseCore]],
  ])('in the shell: %s, with the Firebase file: %s', (native, firebaseFile, kinds) => {
    Object.assign(build, { native, firebaseFile });
    expect([analytics.current, remoteSwitch.current, firebaseCore.current].map((s) => s.constructor)).toEqual(kinds);
  });
});

describe('the Firebase plugins', () => {
  // Reached by name, not through the packages' entry points: an update that renames one fails here.
  it.each([
    ['FirebaseAnalytics', '@capacitor-firebase/analytics'],
    ['FirebaseFirestore', '@capacitor-firebase/firestore'],
  ] as const)('%s has the name its package registers', async (plugin, pkg) => {
    const entry = readFileSync(createRequire(import.meta.url).resolve(pkg), 'utf8');
    const registered = /registerPlugin\(\s*'(\w+)'/.exec(entry)?.[1];
    expect((await import('./firebase_plugins'))[plugin]).toEqual({ registeredAs: registered });
  });
});

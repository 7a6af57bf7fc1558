import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAnalytics, LocalAnalytics, analytics } from './analytics';
import { LocalFirebaseCore, NativeFirebaseCore, firebaseCore } from './firebase';
import { CapacitorRemoteSwitch, LocalRemoteSwitch, remoteSwitch } from './remote_switch';
import { CordovaSessionRecording, LocalSessionRecording, sessionRecording } from './session_recording';

const build = vi.hoisted(() => ({ native: false, firebaseFile: false, recordingKey: '' }));
vi.mock('corvana', async (original) => ({ ...(await original<typeof import('corvana')>()), isNativeShell: () => build.native }));
vi.mock('../shared/config/build_settings', async (original) => ({
  ...(await original<typeof import('../shared/config/build_settings')>()),
  get nativeFirebaseEnabled() {
    return build.firebaseFile;
  },
  get sessionRecordingKey() {
    return build.recordingKey;
  },
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => ({ registeredAs: name }),
}));

afterEach(() => {
  for (const s of [analytics, firebaseCore, remoteSwitch, sessionRecording]) s.reset();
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

describe('which session recording a build uses', () => {
  it.each([
    [false, '', LocalSessionRecording],
    [false, 'a1b2c3d4e5f6g7h', LocalSessionRecording],
    [true, '', LocalSessionRecording],
    [true, 'a1b2c3d4e5f6g7h', CordovaSessionRecording],
  ])('in the shell: %s, with the key "%s"', (native, recordingKey, kind) => {
    Object.assign(build, { native, recordingKey });
    expect(sessionRecording.current).toBeInstanceOf(kind);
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

import { isNativeShell } from 'corvana';
import { nativeFirebaseEnabled } from '../shared/config/build_settings';
import { developerLog, service } from './service';

/**
 * Whether this build talks to its cloud project through the shell's Firebase plugins: in the
 * shell, and only when its package carries the Firebase file (without it there is no project).
 */
export function usesNativeFirebase(): boolean {
  return isNativeShell() && nativeFirebaseEnabled;
}

/** The cloud project behind push, analytics and the remote switch. */
export interface FirebaseCore {
  initialize(): Promise<void>;
}

export class LocalFirebaseCore implements FirebaseCore {
  initialize(): Promise<void> {
    developerLog('no cloud project in this build: push, analytics and remote switches stay local');
    return Promise.resolve();
  }
}

/** The shell's Firebase SDK starts itself from the package's Firebase file, before the web view. */
export class NativeFirebaseCore implements FirebaseCore {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}

export const firebaseCore = service<FirebaseCore>(() => (usesNativeFirebase() ? new NativeFirebaseCore() : new LocalFirebaseCore()));

import { developerLog, service } from './service';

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

export const firebaseCore = service<FirebaseCore>(() => new LocalFirebaseCore());

import { usesNativeFirebase } from './firebase';
import { developerLog, once, service } from './service';

export type RemoteDocument = Readonly<Record<string, unknown>>;

/** Switches the company turns on and off from its cloud console, one document each. */
export interface RemoteSwitch {
  /** The document, or null when it is missing. */
  getDocument(collection: string, id: string): Promise<RemoteDocument | null>;
}

/** The account-deletion switch: one fixed document of this collection. */
export const deleteAccountCollection = 'deleteAccountChecker';
export const deleteAccountDocumentId: string = import.meta.env.VITE_DELETE_ACCOUNT_DOCUMENT || 'merchants_app';

/** No cloud project is reachable from this build: every document is missing. */
export class LocalRemoteSwitch implements RemoteSwitch {
  getDocument(collection: string, id: string): Promise<RemoteDocument | null> {
    developerLog(`remote switch ${collection}/${id}: missing in this build`);
    return Promise.resolve(null);
  }
}

const plugins = once(() => import('./firebase_plugins'));

/** Cloud Firestore in the Android shell: a failed read rejects, and its reader counts the switch missing. */
export class CapacitorRemoteSwitch implements RemoteSwitch {
  async getDocument(collection: string, id: string): Promise<RemoteDocument | null> {
    const { snapshot } = await (await plugins()).FirebaseFirestore.getDocument({ reference: `${collection}/${id}` });
    return snapshot.data ?? null;
  }
}

export class FakeRemoteSwitch implements RemoteSwitch {
  readonly documents = new Map<string, RemoteDocument>();
  failure: Error | null = null;
  readonly reads: string[] = [];
  getDocument(collection: string, id: string): Promise<RemoteDocument | null> {
    this.reads.push(`${collection}/${id}`);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.documents.get(`${collection}/${id}`) ?? null);
  }
}

export const remoteSwitch = service<RemoteSwitch>(() => (usesNativeFirebase() ? new CapacitorRemoteSwitch() : new LocalRemoteSwitch()));

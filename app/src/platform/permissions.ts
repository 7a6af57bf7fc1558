import { service } from './service';

/** Runtime permissions that the chats ask for before recording or saving. */
export interface Permissions {
  /** Asks for the microphone when not yet granted; true once granted. */
  requestMicrophone(): Promise<boolean>;
  /** Asks to write to the phone's storage; true once granted. */
  requestStorage(): Promise<boolean>;
}

/**
 * A browser asks for the microphone when a page first opens it, so asking is opening
 * it once and letting it go. Writing the app's own files needs no permission.
 */
export class BrowserPermissions implements Permissions {
  async requestMicrophone(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  }
  requestStorage(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** Answers as told; `holdMicrophone` keeps the microphone's answer pending until `answerMicrophone`. */
export class FakePermissions implements Permissions {
  microphoneAsked = 0;
  storageAsked = 0;
  private pending: ((granted: boolean) => void) | null = null;
  constructor(
    public microphone = true,
    public storage = true,
    public holdMicrophone = false,
  ) {}
  requestMicrophone(): Promise<boolean> {
    this.microphoneAsked++;
    if (!this.holdMicrophone) return Promise.resolve(this.microphone);
    return new Promise((done) => (this.pending = done));
  }
  answerMicrophone(granted: boolean): void {
    this.pending?.(granted);
    this.pending = null;
  }
  requestStorage(): Promise<boolean> {
    this.storageAsked++;
    return Promise.resolve(this.storage);
  }
}

export const permissions = service<Permissions>(() => new BrowserPermissions());

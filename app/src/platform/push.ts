import { developerLog, service } from './service';

/** Push messaging: the device's registration token. */
export interface PushMessaging {
  /** The device's token, or null when this device cannot receive pushes. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

/** A browser has no push project here: there is never a token, and we say so. */
export class BrowserPushMessaging implements PushMessaging {
  getToken(): Promise<string | null> {
    developerLog('push messaging is not available in this build: no device token');
    return Promise.resolve(null);
  }
  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakePushMessaging implements PushMessaging {
  deleted = 0;
  asked = 0;
  constructor(
    public token: string | null = 'fcm-test-token',
    public failure: Error | null = null,
  ) {}
  getToken(): Promise<string | null> {
    this.asked++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.token);
  }
  deleteToken(): Promise<void> {
    this.deleted++;
    this.token = null;
    return Promise.resolve();
  }
}

export const pushMessaging = service<PushMessaging>(() => new BrowserPushMessaging());

import { Cubit, type CacheHelper, type ResponseCache } from 'corvana';
import type { LoginModel } from '../../modules/login/models/login_model';
import type { PushMessaging } from '../../platform/push';
import { CacheHelperToken, HttpCacheToken } from '../di/tokens';
import { di } from '../di/registry';
import { notificationCountKey, userPreferencesKey, UserPreferencesHelper } from '../local/user_preferences/user_preferences_helper';
import { debugLine } from '../network/developer_log';
import type { Repository } from '../network/repository';

export class InitialSharedState {
  readonly type = 'InitialSharedState';
}
export class ChangeState {
  readonly type = 'ChangeState';
}
export class SuccessLoggedOutState {
  readonly type = 'SuccessLoggedOutState';
}
export type SharedStates = InitialSharedState | ChangeState | SuccessLoggedOutState;

/** What sign-out clears besides the preferences. */
export interface SessionServices {
  cache: CacheHelper;
  push: Pick<PushMessaging, 'getToken' | 'deleteToken'>;
  /** Cleared at sign-out; a function reads them then (they come with the first call). */
  responseCaches: readonly ResponseCache[] | (() => readonly ResponseCache[]);
  /** Removes what the merchant left on the phone (unsent messages, cached images). */
  forgetDevice?: () => Promise<void>;
}

// The messaging code is fetched when a sign-out first needs it, not with the first screen.
const messaging = () => import('../../platform/push').then((m) => m.pushMessaging.current);
const deferredPush: SessionServices['push'] = {
  getToken: () => messaging().then((push) => push.getToken()),
  deleteToken: () => messaging().then((push) => push.deleteToken()),
};

function registryServices(repository: Repository): SessionServices {
  return {
    cache: di.get(CacheHelperToken),
    push: deferredPush,
    // Fetched with the first sign-out: the stores it clears are not the first screen's.
    forgetDevice: () => import('./merchant_data').then((m) => m.removeMerchantData()),
    responseCaches: () => {
      const own = (repository as { cacheOptions?: ResponseCache }).cacheOptions;
      return [...(di.isRegistered(HttpCacheToken) ? [di.get(HttpCacheToken)] : []), ...(own ? [own] : [])];
    },
  };
}

/** The signed-in merchant for every screen, and the sign-out. */
export class SharedCubit extends Cubit<SharedStates> {
  private user: LoginModel | null = null;
  isLoggedIn = false;
  isMainClient: number | null = null;
  notificationCount = 0;
  private readonly services: SessionServices;

  constructor(
    readonly repository: Repository,
    services?: SessionServices,
  ) {
    super(new InitialSharedState());
    this.services = services ?? registryServices(repository);
  }

  get loginModel(): LoginModel {
    if (!this.user) throw new Error('No user is signed in');
    return this.user;
  }

  /** The signed-in merchant, or null while none is (during a sign-out, say). */
  get currentUser(): LoginModel | null {
    return this.user;
  }

  private get prefs(): UserPreferencesHelper {
    return new UserPreferencesHelper(this.services.cache);
  }

  getUser(): void {
    if (this.prefs.hasUser()) {
      this.user = this.prefs.getUserPreference();
      if (this.user.isFirstLogin !== 0) {
        this.isLoggedIn = true;
        this.isMainClient = this.user.isMainClient;
      }
    }
    this.safeEmit(new ChangeState());
  }

  updateUser(user: LoginModel): void {
    this.user = user;
    this.prefs.saveUserPreference(user);
    this.safeEmit(new ChangeState());
  }

  /**
   * Writes the user to the device, waiting for it, and then holds it here too: a copy left
   * behind here would be written back over the new one by the next `updateUser`.
   */
  async storeUser(user: LoginModel): Promise<void> {
    await this.prefs.storeUserPreference(user);
    this.user = user;
    this.safeEmit(new ChangeState());
  }

  /**
   * Signs out here at once, whatever the network does, and tells the back office
   * best-effort with the token and push token of the session being closed.
   */
  logoutApiCall(): Promise<void> {
    const bearer = this.prefs.getUserTokenPreference();
    const pushToken = this.services.push.getToken().catch(() => null);
    this.signOutLocally(pushToken);
    void pushToken.then((token) => this.repository.logout(String(token), bearer));
    return Promise.resolve();
  }

  /** The local sign-out (also the forced one). */
  logout(): Promise<void> {
    this.signOutLocally(Promise.resolve(null));
    return Promise.resolve();
  }

  private signOutLocally(tokenCaptured: Promise<unknown>): void {
    this.safeEmit(new SuccessLoggedOutState());
    // The token is deleted only once the outgoing "logout" has read it.
    void tokenCaptured.then(() => this.services.push.deleteToken()).catch(() => undefined);
    this.services.cache.clear(userPreferencesKey);
    this.services.cache.clear(notificationCountKey);
    const stores = this.services.responseCaches;
    for (const store of typeof stores === 'function' ? stores() : stores) store.clear();
    void this.services.forgetDevice?.().catch((error: unknown) => debugLine('Error: ', error));
    this.isLoggedIn = false;
    this.isMainClient = null;
    this.user = null;
    this.notificationCount = 0;
  }

  getNotificationCount(): void {
    const { cache } = this.services;
    if (cache.has(notificationCountKey)) this.notificationCount = this.storedCount();
    else cache.put(notificationCountKey, 0);
    this.safeEmit(new ChangeState());
  }

  increaseNotificationCount(): void {
    const { cache } = this.services;
    if (!cache.has(notificationCountKey)) return;
    const next = this.storedCount() + 1;
    cache.put(notificationCountKey, next);
    this.notificationCount = next;
    this.safeEmit(new ChangeState());
  }

  clearNotificationCount(): void {
    const { cache } = this.services;
    if (cache.has(notificationCountKey)) {
      cache.put(notificationCountKey, 0);
      this.notificationCount = 0;
    }
    this.safeEmit(new ChangeState());
  }

  private storedCount(): number {
    const value = this.services.cache.get<unknown>(notificationCountKey);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('"notificationCount" is not an integer');
    return value;
  }
}

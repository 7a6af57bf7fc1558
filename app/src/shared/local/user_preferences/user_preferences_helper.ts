import type { CacheHelper } from 'corvana';
import type { LoginModel } from '@/modules/login/models/login_model';
import { decodeStoredUser } from './stored_user';

export const userPreferencesKey = 'userPreferences';
export const notificationCountKey = 'notificationCount';

/** The device refused to keep the signed-in user (a browser's storage full): the sign-in cannot last. */
export const userNotStoredText = 'تعذر حفظ بيانات تسجيل الدخول على هذا الجهاز، أفرغ بعض المساحة ثم أعد المحاولة';

/** The signed-in user as kept in the preferences. */
export class UserPreferencesHelper {
  constructor(private readonly cache: CacheHelper) {}

  hasUser(): boolean {
    return this.cache.has(userPreferencesKey);
  }

  /** Only while a user is stored. */
  getUserPreference(): LoginModel {
    return decodeStoredUser(this.cache.get<unknown>(userPreferencesKey));
  }

  getUserTokenPreference(): string | null {
    if (!this.hasUser()) return null;
    return this.getUserPreference().accessToken;
  }

  /** Writes without waiting for the device (updates of a user already signed in). */
  saveUserPreference(user: LoginModel): void {
    this.cache.put(userPreferencesKey, user.toJson());
  }

  /**
   * Writes and waits for the device: fails when the device refused the user, and then the
   * stored user is the one before (or none). A sign-in stores its user this way.
   */
  async storeUserPreference(user: LoginModel): Promise<void> {
    if (this.cache.save) await this.cache.save(userPreferencesKey, user.toJson());
    else this.cache.put(userPreferencesKey, user.toJson());
  }
}

import type { CacheHelper } from 'corvana';
import { LoginModel } from '../../../modules/login/models/login_model';
import { asMap } from '../../utils/json';

export const userPreferencesKey = 'userPreferences';
export const notificationCountKey = 'notificationCount';

/** The signed-in user as kept in the preferences. */
export class UserPreferencesHelper {
  constructor(private readonly cache: CacheHelper) {}

  hasUser(): boolean {
    return this.cache.has(userPreferencesKey);
  }

  /** Only while a user is stored. */
  getUserPreference(): LoginModel {
    return LoginModel.fromJson(asMap(this.cache.get<unknown>(userPreferencesKey), 'stored user'));
  }

  getUserTokenPreference(): string | null {
    if (!this.hasUser()) return null;
    return this.getUserPreference().accessToken;
  }

  saveUserPreference(user: LoginModel): void {
    this.cache.put(userPreferencesKey, user.toJson());
  }
}

import type { CacheHelper } from 'corvana';
import { LoginModel } from '../../../modules/login/models/login_model';

export const userPreferencesKey = 'userPreferences';

/** The signed-in user as kept in the preferences. */
export class UserPreferencesHelper {
  constructor(private readonly cache: CacheHelper) {}

  getUser(): LoginModel | null {
    const stored = this.cache.get<unknown>(userPreferencesKey);
    return stored === null ? null : LoginModel.fromJson(stored);
  }

  saveUser(user: LoginModel): void {
    this.cache.put(userPreferencesKey, user.toJson());
  }

  clearUser(): void {
    this.cache.clear(userPreferencesKey);
  }
}

import { di } from '@/shared/di/registry';
import { CacheHelperToken } from '@/shared/di/tokens';
import { UserPreferencesHelper } from '@/shared/local/user_preferences/user_preferences_helper';
import { SocketSingleton } from '@/shared/network/socket_singleton';

/** The stored signed-in merchant's "user_id", read anew each time; null while nobody is signed in. */
export function storedUserId(): number | null {
  const prefs = new UserPreferencesHelper(di.get(CacheHelperToken));
  if (!prefs.hasUser()) return null;
  try {
    return prefs.getUserPreference().userId;
  } catch {
    return null;
  }
}

/** The app's one connection, when the registry has it. */
export function registrySocket(): SocketSingleton | null {
  return di.isRegistered(SocketSingleton) ? di.get(SocketSingleton) : null;
}

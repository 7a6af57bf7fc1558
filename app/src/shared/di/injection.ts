import { CacheImpl, PreferencesStore, type SharedPreferences } from 'corvana';
import { LoginCubit } from '../../modules/login/cubit/login_cubit';
import { dotenv } from '../config/env';
import { SharedCubit } from '../cubit/shared_cubit';
import type { ObjectStore } from '../local/object_store/object_store';
import { openStartUpBoxes } from '../local/object_store/start_up_boxes';
import { loadStoredUserDecoder } from '../local/user_preferences/stored_user';
import { userPreferencesKey } from '../local/user_preferences/user_preferences_helper';
import { BroadcastStream, ReceivePort } from '../utils/receive_port';
import { NetworkCubit } from '../network/cubit/network_cubit';
import { EndPoints } from '../network/remote/api_endpoints';
import { Repository } from '../network/repository';
import { lazyRepository } from '../network/lazy_repository';
import { SocketSingleton } from '../network/socket_connection';
import { di } from './registry';
import { CacheHelperToken, DownloaderEventsToken, DownloaderPortToken, dynamicBaseUrlKey, SharedPreferencesToken } from './tokens';

export * from './tokens';

export interface InitOptions {
  /** Tests give their own environment text and preferences. */
  envText?: string;
  preferences?: SharedPreferences;
  store?: ObjectStore;
}


/** Fills the registry once at start-up; nothing is built until first asked for. */
export async function init(options: InitOptions = {}): Promise<void> {
  const load = (merge?: Record<string, string>) => (options.envText !== undefined ? Promise.resolve(dotenv.loadText(options.envText, merge)) : dotenv.load(undefined, merge));
  // The boxes open while the environment and the preferences are read.
  const boxes = openStartUpBoxes(options.store);
  // Awaited below; a failure must not go unhandled while the file is read.
  boxes.catch(() => undefined);
  await load();
  EndPoints.forget();
  const preferences = options.preferences ?? (await PreferencesStore.open());
  // A stored user is read as soon as start-up ends; without one, its code may come later.
  const userCode = loadStoredUserDecoder();
  if (preferences.containsKey(userPreferencesKey)) await userCode;
  else userCode.catch(() => undefined);
  const override = new CacheImpl(preferences).get<string>(dynamicBaseUrlKey);
  if (override && EndPoints.isStaging) {
    await load({ SERVER: override });
    EndPoints.forget();
  }

  const registerBoxes = await boxes;

  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  registerBoxes();
  di.registerLazySingleton(CacheHelperToken, () => new CacheImpl(di.get(SharedPreferencesToken)));
  di.registerLazySingleton(NetworkCubit, () => new NetworkCubit(di.get(CacheHelperToken)));
  di.registerLazySingleton(SocketSingleton, () => new SocketSingleton());
  // The repository and the HTTP client arrive with the first call.
  di.registerLazySingleton(Repository, () => {
    // A build without its REST root fails here, at the first user, not on a later tap.
    void EndPoints.baseUrl;
    return lazyRepository(() => import('../network/network_client').then((m) => m.createRepository()));
  });
  di.registerLazySingleton(DownloaderPortToken, () => new ReceivePort('downloader_send_port'));
  di.registerLazySingleton(DownloaderEventsToken, () => {
    const events = new BroadcastStream('downloader_events');
    di.get(DownloaderPortToken).listen((message) => events.add(message));
    return events;
  });

  // One new holder per request; screens close theirs when they close. The holders of screens
  // that load later come with their own code (`di.provideFactory` beside their screen).
  di.registerFactory(SharedCubit, () => new SharedCubit(di.get(Repository)));
  di.registerFactory(LoginCubit, () => new LoginCubit(di.get(Repository)));
}

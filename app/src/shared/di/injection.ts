import { CacheImpl, DioImpl, PreferencesStore, RequestInspector, ResponseCache, type CacheHelper, type DioHelper, type SharedPreferences } from 'corvana';
import { dotenv } from '../config/env';
import { NetworkCubit } from '../network/cubit/network_cubit';
import { EndPoints } from '../network/remote/api_endpoints';
import { Repository } from '../network/repository';
import { RepoImpl } from '../network/repository_impl';
import { SocketSingleton } from '../network/socket_singleton';
import { di, token } from './registry';

export const SharedPreferencesToken = token<SharedPreferences>('SharedPreferences');
export const CacheHelperToken = token<CacheHelper>('CacheHelper');
export const DioHelperToken = token<DioHelper>('DioHelper');
export const InspectorToken = token<RequestInspector | null>('RequestInspector');
/** The HTTP client's own response store, kept apart from the repository's. */
export const HttpCacheToken = token<ResponseCache>('HttpResponseCache');

export const dynamicBaseUrlKey = 'dynamicBaseUrL';

export interface InitOptions {
  /** Tests give their own environment text and preferences. */
  envText?: string;
  preferences?: SharedPreferences;
}

/** Fills the registry once at start-up; nothing is built until first asked for. */
export async function init(options: InitOptions = {}): Promise<void> {
  const load = (merge?: Record<string, string>) => (options.envText !== undefined ? Promise.resolve(dotenv.loadText(options.envText, merge)) : dotenv.load(undefined, merge));
  await load();
  EndPoints.forget();
  const preferences = options.preferences ?? (await PreferencesStore.open());
  const override = new CacheImpl(preferences).get<string>(dynamicBaseUrlKey);
  if (override && EndPoints.isStaging) {
    await load({ SERVER: override });
    EndPoints.forget();
  }

  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  di.registerLazySingleton(CacheHelperToken, () => new CacheImpl(di.get(SharedPreferencesToken)));
  di.registerLazySingleton(NetworkCubit, () => new NetworkCubit(di.get(CacheHelperToken)));
  di.registerLazySingleton(SocketSingleton, () => new SocketSingleton());
  di.registerLazySingleton(HttpCacheToken, () => new ResponseCache());
  di.registerLazySingleton(InspectorToken, () => (EndPoints.isProduction ? null : new RequestInspector()));
  di.registerLazySingleton(DioHelperToken, () => {
    const network = di.get(NetworkCubit);
    return new DioImpl({
      baseUrl: EndPoints.baseUrl,
      cacheOptions: di.get(HttpCacheToken),
      onErrorCallback: network.onErrorCallback,
      onRequestCallback: network.onRequestCallback,
      onResponseCallback: network.onResponseCallback,
      inspector: di.get(InspectorToken),
    });
  });
  di.registerLazySingleton(Repository, () => new RepoImpl(di.get(DioHelperToken)));
}

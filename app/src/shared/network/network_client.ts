import { DioImpl, ResponseCache } from 'corvana';
import { di } from '../di/registry';
import { DioHelperToken, HttpCacheToken, InspectorToken } from '../di/tokens';
import { NetworkCubit } from './cubit/network_cubit';
import { debugLine } from './developer_log';
import { EndPoints } from './remote/api_endpoints';
import type { Repository } from './repository';
import { RepoImpl } from './repository_impl';

function buildDioHelper(): DioImpl {
  const network = di.get(NetworkCubit);
  return new DioImpl({
    baseUrl: EndPoints.baseUrl,
    cacheOptions: di.get(HttpCacheToken),
    onErrorCallback: network.onErrorCallback,
    onRequestCallback: network.onRequestCallback,
    onResponseCallback: network.onResponseCallback,
    // Registered at start-up outside production only.
    inspector: di.isRegistered(InspectorToken) ? di.get(InspectorToken) : null,
    // Failed requests in the developer log; none in a production run.
    log: debugLine,
  });
}

/** The HTTP client and the repository over it, made when the first call needs them. */
export function createRepository(): Repository {
  // The answers' store comes with the client: before it there is nothing to store or to clear.
  if (!di.isRegistered(HttpCacheToken)) di.registerLazySingleton(HttpCacheToken, () => new ResponseCache());
  if (!di.isRegistered(DioHelperToken)) di.registerLazySingleton(DioHelperToken, buildDioHelper);
  return new RepoImpl(di.get(DioHelperToken));
}

import { Cubit, type CacheHelper, type HttpFailure, type HttpResponse } from 'corvana';
import { UserPreferencesHelper } from '../../local/user_preferences/user_preferences_helper';

export type NetworkState = { readonly type: 'InitialNetworkState' } | { readonly type: 'UnauthenticatedState' };

/** Gives the HTTP client its hooks and reports a forced sign-out. */
export class NetworkCubit extends Cubit<NetworkState> {
  constructor(private readonly cache: CacheHelper) {
    super({ type: 'InitialNetworkState' });
  }

  readonly onRequestCallback = (): Promise<Record<string, string>> => {
    const token = new UserPreferencesHelper(this.cache).getUser()?.accessToken;
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    return Promise.resolve(headers);
  };

  readonly onResponseCallback = (_response: HttpResponse): Promise<void> => Promise.resolve();

  readonly onErrorCallback = (_failure: HttpFailure): Promise<void> => Promise.resolve();
}

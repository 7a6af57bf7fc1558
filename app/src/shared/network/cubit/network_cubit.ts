/*
 * Adds the stored token to outgoing requests and turns answers that end the session into a state
 * for the subscribers. Answers and failures go through the same path: the token the request
 * carried is compared with the stored one, then the shared debouncer lets a burst through as one
 * state. The token is read from the cache at each call, so a sign-in or sign-out counts from the
 * next request on. Nothing here removes the stored user; the cubit only reports.
 */
import { Cubit, type CacheHelper, type HttpFailure, type HttpResponse } from 'corvana';
import { UserPreferencesHelper } from '../../local/user_preferences/user_preferences_helper';
import { Debouncer } from '../../utils/debouncer';
import { isJsonMap } from '../../utils/json_map';

export const signedOutAutomaticallyText = 'قد تم تسجيل خروجك تلقائيًا.';

export class NoErrorState {
  readonly type = 'NoErrorState';
}

export class UnauthenticatedState {
  readonly type = 'UnauthenticatedState';
  readonly message = signedOutAutomaticallyText;
}

export type NetworkStates = NoErrorState | UnauthenticatedState;

/** Gives the HTTP client its hooks and reports when the back office ends the sign-in. */
export class NetworkCubit extends Cubit<NetworkStates> {
  readonly debouncer = new Debouncer();

  constructor(private readonly cache: CacheHelper) {
    super(new NoErrorState());
  }

  private bearer(): string | null {
    const token = new UserPreferencesHelper(this.cache).getUserTokenPreference();
    return token ? `Bearer ${token}` : null;
  }

  /**
   * The hooks are arrow functions held in fields, so they keep their cubit when passed on as plain
   * functions.
   */
  readonly onRequestCallback = (): Promise<Record<string, string>> => {
    const bearer = this.bearer();
    const headers: Record<string, string> = bearer ? { Authorization: bearer } : {};
    return Promise.resolve(headers);
  };

  readonly onResponseCallback = (response: HttpResponse): Promise<void> => {
    const body = response.data;
    if (isJsonMap(body) && body.logout === true && this.isCurrentSession(response.request.headers)) this.unauthenticatedState();
    return Promise.resolve();
  };

  readonly onErrorCallback = (failure: HttpFailure): Promise<void> => {
    const answer = failure.response;
    // A failure without an answer says nothing about the session. A 500 is looked at as well as a
    // 401, since the rejection may come under either.
    if (!answer || (answer.status !== 500 && answer.status !== 401)) return Promise.resolve();
    // An absent body becomes the text "null"; JSON.stringify(undefined) would give undefined, and
    // the search below would throw.
    const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? null);
    if (!text.includes('Unauthenticated')) return Promise.resolve();
    // A refused push registration does not end the sign-in, even with the same wording.
    if (failure.request.path.includes('user/register-firebase-token')) return Promise.resolve();
    if (this.isCurrentSession(failure.request.headers)) this.unauthenticatedState();
    return Promise.resolve();
  };

  /**
   * A rejection of a token that is no longer the stored one (a late answer of a signed-out
   * session) must not sign out the merchant who is signed in now.
   */
  private isCurrentSession(headers: Record<string, string>): boolean {
    // Header names are matched in any letter case. No header gives null, which equals bearer()
    // when no user is stored.
    const sent = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? null;
    return sent === this.bearer();
  }

  unauthenticatedState(): void {
    void this.debouncer.run(() => this.safeEmit(new UnauthenticatedState()));
  }
}

/*
 * Runs the home cubit's start-up calls on in-memory fakes and checks which states come out and
 * what stays stored. The tests set a fake's answer, await a call on a cubit fresh from make(), and
 * compare the recorded state types in order, so an empty list means the call ended without telling
 * the layout anything. The restored-user tests put a working SharedCubit over an in-memory cache,
 * because their result shows in the device's copy and the holder's copy rather than in a state.
 */
import { CacheImpl, FakeAppInfo, PreferencesStore } from 'corvana';
import { describe, expect, it } from 'vitest';
import { VersionModel } from '@/models/version_model';
import { LoginModel } from '@/modules/login/models/login_model';
import { FakePushMessaging } from '@/platform/push';
import { FakeRemoteSwitch, deleteAccountCollection, deleteAccountDocumentId } from '@/platform/remote_switch';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { UserPreferencesHelper } from '@/shared/local/user_preferences/user_preferences_helper';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { HomeLayoutCubit, uniquePageKey } from './home_layout_cubit';

/**
 * The answers are plain fields that a test overwrites before its call. Left alone, they describe a
 * quiet start: the restored notice is confirmed and no surveys are pending.
 */
class FakeRepository {
  version: Either<string, VersionModel> = right(new VersionModel(1, null, '1.0.0'));
  restored: Either<string, null> = right(null);
  surveys: Either<string, number> = right(0);
  restoredCalls = 0;
  getVersion() {
    // The field is read when the method is called, so an answer set after make() still counts.
    return Promise.resolve(this.version);
  }
  confirmRestored() {
    this.restoredCalls++;
    return Promise.resolve(this.restored);
  }
  checkAvailableSurveys() {
    return Promise.resolve(this.surveys);
  }
}

function make() {
  const repo = new FakeRepository();
  // The double cast is needed because the fake has only the three methods these calls use;
  // reaching another repository method here would fail as undefined.
  const cubit = new HomeLayoutCubit(repo as unknown as Repository, () => ({ key: uniquePageKey('d'), build: () => null }));
  const states: string[] = [];
  // Only the type of a state is kept, in order of emission. The empty expectations also rely on
  // subscribe not replaying the current state.
  cubit.subscribe((s) => states.push(s.type));
  return { repo, cubit, states };
}

describe('HomeLayoutCubit.getVersion', () => {
  // Version parts are compared as numbers, not as text: in 1.10.0 over 1.9.9 the second part is 10
  // against 9, while a text comparison would put "1" before "9" and miss the update. The 2.0 row
  // covers versions with unequal numbers of parts.
  it.each([
    ['a newer minimum', '1.0.0', { success: 1, min_version: '1.0.1' }, ['NeedUpdate']],
    ['the same version', '1.0.0', { success: 1, min_version: '1.0.0' }, []],
    ['an older minimum', '1.2.0', { success: 1, min_version: '1.1.9' }, []],
    ['1.10.0 over 1.9.9', '1.9.9', { success: 1, min_version: '1.10.0' }, ['NeedUpdate']],
    ['1.4.10 over 1.4.9', '1.4.9', { success: 1, min_version: '1.4.10' }, ['NeedUpdate']],
    ['2.0 over 1.9.9', '1.9.9', { success: 1, min_version: '2.0' }, ['NeedUpdate']],
    ['an answer without success 1', '1.0.0', { success: 0, min_version: '9.0.0' }, []],
    ['an answer without a minimum', '1.0.0', { success: 1 }, []],
    ['a minimum that is no version', '1.0.0', { success: 1, min_version: 'latest' }, []],
  ])('%s', async (_name, installed, answer, expected) => {
    const { repo, cubit, states } = make();
    repo.version = right(VersionModel.fromJson(answer));
    await cubit.getVersion(new FakeAppInfo({ version: installed, buildNumber: '1', packageName: 'com.zelto.merchants' }));
    expect(states).toEqual(expected);
  });

  it('ends silently when the call fails', async () => {
    const { repo, cubit, states } = make();
    // A left answer stops getVersion at its first check, before the installed version is even
    // looked up.
    repo.version = left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
    await cubit.getVersion(new FakeAppInfo());
    expect(states).toEqual([]);
  });
});

describe('HomeLayoutCubit.checkAvailableSurveys', () => {
  // The type arguments are spelled out so that rows holding a right and a left fit one table.
  it.each<[string, Either<string, number>, string[]]>([
    ['pending surveys', right(2), ['HasPendingSurveysState']],
    ['none pending', right(0), []],
    ['a failed call', left('حدث خطأ ما'), []],
  ])('%s', async (_name, answer, expected) => {
    const { repo, cubit, states } = make();
    repo.surveys = answer;
    await cubit.checkAvailableSurveys();
    expect(states).toEqual(expected);
  });
});

describe('HomeLayoutCubit.confirmRestoredLockedUser', () => {
  // It starts with restored true and have_stock false, so each of the two later writes flips a
  // value that can be seen.
  const restoredUser = LoginModel.fromJson({ success: 1, access_token: 'tok-1', is_first_login: 1, restored: true, have_stock: false });
  function signedIn() {
    const cache = new CacheImpl(PreferencesStore.memory());
    const shared = new SharedCubit(null as unknown as Repository, { cache, push: new FakePushMessaging(), responseCaches: [] });
    shared.updateUser(restoredUser);
    // A new helper is built on each call, so this reads what the cache holds at that moment and
    // not the holder's copy.
    return { cache, shared, stored: () => new UserPreferencesHelper(cache).getUserPreference() };
  }

  it('clears the flag on the device and in the shared holder, so a later write keeps it cleared', async () => {
    const { repo, cubit } = make();
    const { cache, shared, stored } = signedIn();
    await cubit.confirmRestoredLockedUser(shared, cache);
    expect(stored().restored).toBe(false);
    expect(shared.currentUser?.restored).toBe(false);
    // The dashboard's next load writes the holder's copy back.
    shared.updateUser(shared.loginModel.copyWith({ haveStock: true }));
    // The token shows that clearing the flag kept the rest of the user, and haveStock shows that
    // the second write did reach the device.
    expect([stored().restored, stored().accessToken, stored().haveStock]).toEqual([false, 'tok-1', true]);
    expect(repo.restoredCalls).toBe(1);
  });

  it('keeps the flag when the call fails, so the notice comes again', async () => {
    const { repo, cubit } = make();
    const { cache, shared, stored } = signedIn();
    repo.restored = left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة');
    await cubit.confirmRestoredLockedUser(shared, cache);
    expect([stored().restored, shared.currentUser?.restored]).toEqual([true, true]);
  });

  it('brings back no user signed out while the call was on its way', async () => {
    const { cubit } = make();
    const { cache, shared } = signedIn();
    // The promise is kept without awaiting it, so the sign-out begins before the answer is
    // handled. The confirmation then finds no stored user and must not write one.
    const confirming = cubit.confirmRestoredLockedUser(shared, cache);
    await shared.logout();
    await confirming;
    expect(new UserPreferencesHelper(cache).hasUser()).toBe(false);
    expect(shared.currentUser).toBeNull();
  });
});

describe('HomeLayoutCubit.canDeleteAccountChecker', () => {
  // The fake finds its documents by collection and id joined with a slash, so this must match the
  // two arguments canDeleteAccountChecker passes.
  const key = `${deleteAccountCollection}/${deleteAccountDocumentId}`;
  // An empty document and a missing one both leave the value null, but only the empty one reaches
  // the success state.
  it.each<[string, Record<string, unknown> | null, boolean | null, string[]]>([
    ['switched on', { can_delete_account: true }, true, ['LoadingCanDeleteAccountState', 'SuccessCanDeleteAccountState']],
    ['switched off', { can_delete_account: false }, false, ['LoadingCanDeleteAccountState', 'SuccessCanDeleteAccountState']],
    ['without the field', {}, null, ['LoadingCanDeleteAccountState', 'SuccessCanDeleteAccountState']],
    ['a missing document', null, null, ['LoadingCanDeleteAccountState']],
  ])('%s', async (_name, document, value, expected) => {
    const { cubit, states } = make();
    const remote = new FakeRemoteSwitch();
    if (document) remote.documents.set(key, document);
    await cubit.canDeleteAccountChecker(remote);
    expect(cubit.canDeleteAccount).toBe(value);
    expect(states).toEqual(expected);
  });

  it('a failed read leaves the entry hidden; the switch is read once per run and outlives a sign-out', async () => {
    const { cubit } = make();
    const failing = new FakeRemoteSwitch();
    failing.failure = new Error('offline');
    await cubit.canDeleteAccountChecker(failing);
    expect(cubit.canDeleteAccount).toBeNull();

    const other = make().cubit;
    const remote = new FakeRemoteSwitch();
    remote.documents.set(key, { can_delete_account: true });
    await other.canDeleteAccountChecker(remote);
    await other.canDeleteAccountChecker(remote);
    other.resetForNewSession();
    // Two calls but one read: the second is answered from the first. The reset then leaves the
    // value alone, since the switch belongs to the app's run and not to the merchant.
    expect(remote.reads).toHaveLength(1);
    expect(other.canDeleteAccount).toBe(true);
  });
});

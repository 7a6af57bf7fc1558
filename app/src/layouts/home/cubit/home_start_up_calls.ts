/*
 * Asks the server or the remote switch one question per function and turns the answer into a state
 * of the home cubit, or into a write to the signed-in user. The functions keep nothing themselves:
 * results live in the cubit or in SharedCubit. A left answer or a caught error ends the call
 * without a further state.
 */
import { kitPlatform, type AppInfoService, type CacheHelper } from 'corvana';
import { deleteAccountCollection, deleteAccountDocumentId, type RemoteSwitch } from '@/platform/remote_switch';
import { needUpdate } from '@/shared/constants/constants';
import type { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { CacheHelperToken } from '@/shared/di/tokens';
import { UserPreferencesHelper } from '@/shared/local/user_preferences/user_preferences_helper';
import { debugLine } from '@/shared/network/developer_log';
import type { HomeLayoutCubit } from './home_layout_cubit';

// The bodies of `HomeLayoutCubit`'s start-up calls, fetched with the home layout.

export async function canDeleteAccountChecker(home: HomeLayoutCubit, remote: RemoteSwitch): Promise<void> {
  // Nothing follows this state when the read fails or the document is missing, so a listener must
  // not wait for a closing one.
  home.safeEmit({ type: 'LoadingCanDeleteAccountState' });
  let document;
  try {
    document = await remote.getDocument(deleteAccountCollection, deleteAccountDocumentId);
  } catch (error) {
    debugLine('Error: ', error);
    return;
  }
  if (!document) return;
  const value = document.can_delete_account;
  // Only a real boolean counts; a text "true" or an absent field becomes null. The field is set
  // before the emit because the drawer reads it when the success state redraws it.
  home.canDeleteAccount = typeof value === 'boolean' ? value : null;
  home.safeEmit({ type: 'SuccessCanDeleteAccountState' });
}

export async function getVersion(home: HomeLayoutCubit, appInfo: AppInfoService = kitPlatform().appInfo): Promise<void> {
  const answer = await home.repository.getVersion();
  if (!answer.isRight) return;
  let installed: string;
  try {
    installed = (await appInfo.getInfo()).version;
  } catch (error) {
    debugLine('Error: ', error);
    return;
  }
  const { success, minVersion } = answer.value;
  if (success !== 1) return;
  debugLine('Min Version: ', minVersion);
  debugLine('Current Version: ', installed);
  if (minVersion === null) return;
  let update: boolean;
  try {
    // An error thrown while comparing ends the check without asking for an update.
    update = needUpdate(installed, minVersion);
  } catch (error) {
    debugLine('Error: ', error);
    return;
  }
  if (update) home.safeEmit({ type: 'NeedUpdate' });
  debugLine('Need Update?: ', update);
}

export async function confirmRestoredLockedUser(home: HomeLayoutCubit, shared: SharedCubit, cache: CacheHelper = di.get(CacheHelperToken)): Promise<void> {
  const answer = await home.repository.confirmRestored();
  if (!answer.isRight) return;
  const prefs = new UserPreferencesHelper(cache);
  // Signed out meanwhile: nothing to write back.
  if (!prefs.hasUser()) return;
  try {
    // The user is read after the answer has come, so changes stored meanwhile are kept. Writing
    // through the shared cubit updates its copy too; otherwise its next write would bring the flag
    // back.
    await shared.storeUser(prefs.getUserPreference().with({ restored: false }));
  } catch (error) {
    debugLine('Error: ', error);
  }
}

export async function checkAvailableSurveys(home: HomeLayoutCubit): Promise<void> {
  const answer = await home.repository.checkAvailableSurveys();
  if (answer.isRight && answer.value !== 0) home.safeEmit({ type: 'HasPendingSurveysState' });
}

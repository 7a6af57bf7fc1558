import { Cubit, kitPlatform, type AppInfoService, type CacheHelper } from 'corvana';
import type { ReactNode } from 'react';
import { deleteAccountCollection, deleteAccountDocumentId, type RemoteSwitch } from '../../../platform/remote_switch';
import { needUpdate } from '../../../shared/constants/constants';
import type { SharedCubit } from '../../../shared/cubit/shared_cubit';
import { di } from '../../../shared/di/registry';
import { CacheHelperToken } from '../../../shared/di/tokens';
import { UserPreferencesHelper } from '../../../shared/local/user_preferences/user_preferences_helper';
import { debugLine } from '../../../shared/network/developer_log';
import type { BranchPhoneModel } from '../../../models/branch_phone_model';
import type { Repository } from '../../../shared/network/repository';

/** One page of the home layout's own stack. */
export interface HomePage {
  readonly key: string;
  readonly build: () => ReactNode;
}

export enum OrderCapAction {
  send = 0,
  saved = 1,
  delete = 2,
  selectAll = 3,
  unselectAll = 4,
}

/** What the multi-select bar needs of an order row; a row without an id cannot be picked. */
export interface SelectableOrder {
  readonly id: number | null;
}

export type HomeLayoutStates =
  | { readonly type: 'InitialHomeLayoutState' }
  | { readonly type: 'ChangeState' }
  | { readonly type: 'LoadingBranchPhoneState' }
  | { readonly type: 'SuccessBranchPhoneState' }
  | { readonly type: 'ErrorBranchPhoneState' }
  | { readonly type: 'NeedUpdate' }
  | { readonly type: 'HasPendingSurveysState' }
  | { readonly type: 'ActionCABState'; readonly action: OrderCapAction }
  | { readonly type: 'LoadingCanDeleteAccountState' }
  | { readonly type: 'SuccessCanDeleteAccountState' };

export const homeTitle = 'الرئيسية';

let nextPageKey = 1;
/** A fresh key, so the same list opened twice is two pages. */
export function uniquePageKey(prefix: string): string {
  return `${prefix}-${nextPageKey++}`;
}

export class HomeLayoutCubit<Order extends SelectableOrder = SelectableOrder> extends Cubit<HomeLayoutStates> {
  canDeleteAccount: boolean | null = null;
  pages: HomePage[];
  titles: string[];
  isCabOpen = false;
  cabType: 1 | 2 | null = null;
  cabSelectedIds: number[] = [];
  /** The bar's own copy of the rows shown, so the list's rows are never changed through it. */
  cabOrders: Order[] = [];
  /** The last branch contact received; a refused fetch keeps it. */
  clientBranch: BranchPhoneModel | undefined = undefined;

  constructor(
    readonly repository: Repository,
    /** Builds a fresh dashboard page: the first page, and what the "الرئيسية" entries stack. */
    readonly dashboard: () => HomePage,
  ) {
    super({ type: 'InitialHomeLayoutState' });
    this.pages = [dashboard()];
    this.titles = [homeTitle];
  }

  private changed(): void {
    this.safeEmit({ type: 'ChangeState' });
  }

  changeDrawer(title: string, page: HomePage): void {
    this.pages = [...this.pages, page];
    this.titles = [...this.titles, title];
    this.changed();
  }

  onWillPopScope(): void {
    if (this.pages.length < 2) return;
    this.pages = this.pages.slice(0, -1);
    this.titles = this.titles.slice(0, -1);
    this.changed();
  }

  /** A new session starts on the dashboard with nothing of the last one. */
  resetForNewSession(): void {
    this.pages = [this.dashboard()];
    this.titles = [homeTitle];
    this.isCabOpen = false;
    this.cabType = null;
    this.cabSelectedIds = [];
    this.cabOrders = [];
    this.clientBranch = undefined;
    // The deletion switch is the company's, read once per run: it outlives the merchant.
    this.changed();
  }

  private deleteSwitchAsked = false;

  /** Reads the account-deletion switch, once per run; a missing or unreadable switch leaves it unset. */
  async canDeleteAccountChecker(remote: RemoteSwitch): Promise<void> {
    if (this.deleteSwitchAsked) return;
    this.deleteSwitchAsked = true;
    this.safeEmit({ type: 'LoadingCanDeleteAccountState' });
    let document;
    try {
      document = await remote.getDocument(deleteAccountCollection, deleteAccountDocumentId);
    } catch (error) {
      debugLine('Error: ', error);
      return;
    }
    if (!document) return;
    const value = document.can_delete_account;
    this.canDeleteAccount = typeof value === 'boolean' ? value : null;
    this.safeEmit({ type: 'SuccessCanDeleteAccountState' });
  }

  /** Asks for the forced update when the back office no longer accepts the installed version. */
  async getVersion(appInfo: AppInfoService = kitPlatform().appInfo): Promise<void> {
    const answer = await this.repository.getVersion();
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
      update = needUpdate(installed, minVersion);
    } catch (error) {
      debugLine('Error: ', error);
      return;
    }
    if (update) this.safeEmit({ type: 'NeedUpdate' });
    debugLine('Need Update?: ', update);
  }

  /**
   * The restored account has seen its notice. The device's user and the shared holder's copy
   * change together, so the next write of either cannot bring the old flag (or token) back.
   */
  async confirmRestoredLockedUser(shared: SharedCubit, cache: CacheHelper = di.get(CacheHelperToken)): Promise<void> {
    const answer = await this.repository.confirmRestored();
    if (!answer.isRight) return;
    const prefs = new UserPreferencesHelper(cache);
    // Signed out meanwhile: nothing to write back.
    if (!prefs.hasUser()) return;
    try {
      await shared.storeUser(prefs.getUserPreference().with({ restored: false }));
    } catch (error) {
      debugLine('Error: ', error);
    }
  }

  async checkAvailableSurveys(): Promise<void> {
    const answer = await this.repository.checkAvailableSurveys();
    if (answer.isRight && answer.value !== 0) this.safeEmit({ type: 'HasPendingSurveysState' });
  }

  async getBranchPhone(): Promise<void> {
    this.safeEmit({ type: 'LoadingBranchPhoneState' });
    const result = await this.repository.getBranchPhone();
    if (result.isRight && result.value.success === 1) {
      this.clientBranch = result.value;
      this.safeEmit({ type: 'SuccessBranchPhoneState' });
    } else {
      this.safeEmit({ type: 'ErrorBranchPhoneState' });
    }
  }

  openCAB(firstId: number, orders: readonly Order[], type: 1 | 2): void {
    this.isCabOpen = true;
    if (!this.cabSelectedIds.includes(firstId)) this.cabSelectedIds = [...this.cabSelectedIds, firstId];
    this.cabOrders = [...orders];
    this.cabType = type;
    this.changed();
  }

  /** The orders list hands each page it loads to the bar. */
  addCabOrders(orders: readonly Order[]): void {
    this.cabOrders = [...this.cabOrders, ...orders];
  }

  /** The orders list reloads from its first page. */
  clearCabOrders(): void {
    this.cabSelectedIds = [];
    this.cabOrders = [];
    // An open bar must not go on counting a selection that is gone.
    if (this.isCabOpen) this.changed();
  }

  addItemToCAB(id: number): void {
    this.cabSelectedIds = this.cabSelectedIds.includes(id) ? this.cabSelectedIds.filter((x) => x !== id) : [...this.cabSelectedIds, id];
    if (this.cabSelectedIds.length === 0) this.isCabOpen = false;
    this.changed();
  }

  unselectAllCAB(): void {
    this.cabSelectedIds = [];
    this.changed();
  }

  selectAllCAB(): void {
    const ids: number[] = [];
    for (const order of this.cabOrders) if (order.id !== null && !ids.includes(order.id)) ids.push(order.id);
    this.cabSelectedIds = ids;
    this.changed();
  }

  closeCAB(): Promise<void> {
    this.isCabOpen = false;
    this.cabSelectedIds = [];
    this.cabOrders = [];
    this.changed();
    return Promise.resolve();
  }

  actionCABS(action: OrderCapAction): void {
    if (this.cabSelectedIds.length === 0) return;
    this.safeEmit({ type: 'ActionCABState', action });
  }
}

import { Cubit, provideAppWide, type AppInfoService, type CacheHelper } from 'corvana';
import type { ReactNode } from 'react';
import type { RemoteSwitch } from '@/platform/remote_switch';
import type { SharedCubit } from '@/shared/cubit/shared_cubit';
import type { BranchPhoneModel } from '@/models/branch_phone_model';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { dashboardPage } from '../home_pages';
import { homeSession } from '../home_session';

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

// The start-up calls come with the home layout, not with the first page.
const startUpCalls = () => import('./home_start_up_calls');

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
  canDeleteAccountChecker(remote: RemoteSwitch): Promise<void> {
    if (this.deleteSwitchAsked) return Promise.resolve();
    this.deleteSwitchAsked = true;
    return startUpCalls().then((m) => m.canDeleteAccountChecker(this, remote));
  }

  /** Asks for the forced update when the back office no longer accepts the installed version. */
  getVersion(appInfo?: AppInfoService): Promise<void> {
    return startUpCalls().then((m) => m.getVersion(this, appInfo));
  }

  /**
   * The restored account has seen its notice. The device's user and the shared holder's copy
   * change together, so the next write of either cannot bring the old flag (or token) back.
   */
  confirmRestoredLockedUser(shared: SharedCubit, cache?: CacheHelper): Promise<void> {
    return startUpCalls().then((m) => m.confirmRestoredLockedUser(this, shared, cache));
  }

  checkAvailableSurveys(): Promise<void> {
    return startUpCalls().then((m) => m.checkAvailableSurveys(this));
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

// One holder per run, for the home layout and every screen above it.
di.provideFactory(HomeLayoutCubit, () => new HomeLayoutCubit(di.get(Repository), dashboardPage));
provideAppWide(HomeLayoutCubit, () => homeSession.hold(() => di.get(HomeLayoutCubit)));

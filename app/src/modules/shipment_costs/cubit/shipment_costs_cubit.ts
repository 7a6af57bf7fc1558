/*
 * Loads a price list one page at a time and publishes the rows through ShipmentCostsState. A first
 * load or a reload fetches page 1 and, if that succeeds, starts up to ten further pages in the
 * background; later pages come from loadMoreShipmentCosts. The flags in the state double as a
 * lock, so one request runs at a time. The end point must be set, once, before the first load.
 */
import { Cubit } from 'corvana';
import { left, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import type { ShipmentCostsResponse } from '../models/shipment_costs_response';
import { ShipmentCostsState } from './shipment_costs_state';

/** Pages that arrive after page 1 without the merchant scrolling. */
const followUps = 10;

/** One of the two price lists by destination governorate, page by page. */
export class ShipmentCostsCubit extends Cubit<ShipmentCostsState> {
  private path: string | null = null;

  constructor(private readonly repository: Repository) {
    super(new ShipmentCostsState());
  }

  get endPoint(): string {
    if (this.path === null) throw new Error('The end point of the shipment costs is not set');
    return this.path;
  }

  set endPoint(path: string) {
    if (this.path !== null) throw new Error('The end point of the shipment costs is set once');
    this.path = path;
  }

  private get isBusy(): boolean {
    const { isLoading, isReloading, isLoadingMore } = this.state;
    return isLoading || isReloading || isLoadingMore;
  }

  async loadShipmentCosts(): Promise<void> {
    // No await stands between this check and the emit below, so a second caller already finds the
    // flag set.
    if (this.isBusy) return;
    this.safeEmit(ShipmentCostsState.loading());
    if (await this.loadFirstPage()) void this.runFollowUps();
  }

  async loadMoreShipmentCosts(): Promise<void> {
    if (this.isBusy || !this.state.hasMore) return;
    this.safeEmit(this.state.asLoadingMoreState());
    const result = await this.page(this.state.currentPage + 1);
    // currentPage moves only on success, so after a failure the next call asks for the same page.
    if (result.isLeft) this.safeEmit(this.state.asFailedLoadingState(result.value));
    else this.safeEmit(this.state.asLoadedMoreState(result.value.feed, result.value.lastPage));
  }

  /** The rows stay on screen until page 1 replaces them. */
  async reloadShipmentCosts(): Promise<void> {
    if (this.isBusy) return;
    this.safeEmit(this.state.asReloadingState());
    if (await this.loadFirstPage()) void this.runFollowUps();
  }

  private async loadFirstPage(): Promise<boolean> {
    const result = await this.page(1);
    if (result.isLeft) {
      this.safeEmit(this.state.asFailedLoadingState(result.value));
      return false;
    }
    this.safeEmit(this.state.asLoadedState(result.value.feed, result.value.lastPage));
    return true;
  }

  private async runFollowUps(): Promise<void> {
    // Awaited one by one, because a call made while another runs returns without loading. A failed
    // page uses up a turn too: after one failure, nine of the ten are left.
    for (let i = 0; i < followUps && !this.isClosed; i++) await this.loadMoreShipmentCosts();
  }

  // An answer that reports failure is a failed load, not an empty list.
  private async page(page: number): Promise<Either<string, ShipmentCostsResponse>> {
    const result = await this.repository.getShipmentCosts(this.endPoint, page);
    if (result.isRight && result.value.reportsFailure) return left(result.value.errorMsg || 'حدث خطأ ما');
    return result;
  }
}

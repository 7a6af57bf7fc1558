/*
 * Holds the rows, paging position, running flags and last error of a price list. Apart from
 * loading(), which starts afresh, the transitions go through copy, which resets the flags and the
 * error before it applies the new values. So a transition sets one flag at most, and an old error
 * does not outlive the next step.
 */
import type { ShipmentCostsModel } from '../models/shipment_costs_response';

interface Fields {
  readonly items: readonly ShipmentCostsModel[];
  readonly isLoading: boolean;
  readonly isReloading: boolean;
  readonly isLoadingMore: boolean;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly error: string | null;
}

const idle = { isLoading: false, isReloading: false, isLoadingMore: false, error: null };

/** One immutable record; every change is a copy. */
export class ShipmentCostsState implements Fields {
  readonly items: readonly ShipmentCostsModel[];
  readonly isLoading: boolean;
  readonly isReloading: boolean;
  readonly isLoadingMore: boolean;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly error: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.items = fields.items ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.isReloading = fields.isReloading ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.currentPage = fields.currentPage ?? 1;
    this.lastPage = fields.lastPage ?? 0;
    this.error = fields.error ?? null;
  }

  private copy(changes: Partial<Fields>): ShipmentCostsState {
    // The order matters: idle wipes the flags and error carried over from this, then changes sets
    // what is new. With idle last, the flag just set would be erased.
    return new ShipmentCostsState({ ...this, ...idle, ...changes });
  }

  /** Page 1 with the list cleared. */
  static loading(): ShipmentCostsState {
    return new ShipmentCostsState({ isLoading: true });
  }

  asLoadingMoreState(): ShipmentCostsState {
    return this.copy({ isLoadingMore: true });
  }

  asLoadedMoreState(items: readonly ShipmentCostsModel[], lastPage: number): ShipmentCostsState {
    return this.copy({ items: [...this.items, ...items], currentPage: this.currentPage + 1, lastPage });
  }

  asFailedLoadingState(error: string): ShipmentCostsState {
    // The rows and currentPage stay, so the failed page can be asked for again.
    return this.copy({ error });
  }

  asReloadingState(): ShipmentCostsState {
    return this.copy({ isReloading: true });
  }

  asLoadedState(items: readonly ShipmentCostsModel[], lastPage: number): ShipmentCostsState {
    return this.copy({ items: [...items], currentPage: 1, lastPage });
  }

  get hasMore(): boolean {
    // False at page 3 of 3, and in a fresh state, where 1 < 0 fails.
    return this.currentPage < this.lastPage;
  }
}

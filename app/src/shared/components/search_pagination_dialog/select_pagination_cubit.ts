import { Cubit } from 'corvana';
import type { SelectItemModel, SelectItemResponse } from '@/models/select_item_response';
import { di } from '../../di/registry';
import { Repository } from '../../network/repository';

export class InitialSearchPaginationState {
  readonly type = 'InitialSearchPaginationState';
}
export class LoadingSearchPaginationState {
  readonly type = 'LoadingSearchPaginationState';
}
export class PageLoadingSearchPaginationState {
  readonly type = 'PageLoadingSearchPaginationState';
}
export class SuccessSearchPaginationState {
  readonly type = 'SuccessSearchPaginationState';
}
export class ErrorSearchPaginationState {
  readonly type = 'ErrorSearchPaginationState';
}
export class UpdateState {
  readonly type = 'UpdateState';
}
export type SelectPaginationStates =
  | InitialSearchPaginationState
  | LoadingSearchPaginationState
  | PageLoadingSearchPaginationState
  | SuccessSearchPaginationState
  | ErrorSearchPaginationState
  | UpdateState;

/** One picker's server list: searched, paged, and the item the merchant chose. */
export class SelectPaginationCubit extends Cubit<SelectPaginationStates> {
  /** The last page the server accepted. */
  selectItemResponse: SelectItemResponse | null = null;
  page = 1;
  items: SelectItemModel[] = [];
  selectedItem: SelectItemModel | null = null;
  type: number | null = null;

  private endpoint: string | null = null;
  private searchKey: string | null = null;
  // Each search starts a generation; answers of an older one are dropped.
  private generation = 0;
  private pageInFlight: Promise<boolean> | null = null;

  constructor(private readonly repository: Repository) {
    super(new InitialSearchPaginationState());
  }

  /** No further page: the last accepted page came short of its page size (or did not say it). */
  get isFinished(): boolean {
    const feed = this.selectItemResponse?.feed;
    const perPage = feed?.perPage ?? null;
    if (perPage === null) return true;
    return (feed?.data?.length ?? 0) < perPage;
  }

  /** A type of null keeps the one given before. */
  search(endpoint: string, searchKey: string, type: number | null = null): Promise<boolean> {
    this.endpoint = endpoint;
    this.searchKey = searchKey;
    if (type !== null) this.type = type;
    this.items = [];
    this.page = 1;
    this.generation++;
    this.pageInFlight = null;
    return this.getData();
  }

  /** Resolves once the next page is in: true, or false when it failed or a newer search replaced it. */
  paginate(): Promise<boolean> {
    return this.getData();
  }

  /** While a page is loading, asking again waits for that page instead of asking twice. */
  getData(): Promise<boolean> {
    if (this.pageInFlight) return this.pageInFlight;
    const endpoint = this.endpoint;
    if (endpoint === null) throw new Error('SelectPaginationCubit: search before asking for a page');
    this.emit(this.page === 1 ? new LoadingSearchPaginationState() : new PageLoadingSearchPaginationState());
    const loading = this.load(endpoint, this.generation);
    this.pageInFlight = loading;
    return loading;
  }

  setSelectedItem(item: SelectItemModel): void {
    this.selectedItem = item;
    this.safeEmit(new UpdateState());
  }

  private async load(endpoint: string, generation: number): Promise<boolean> {
    const result = await this.repository.lookup(endpoint, this.page, this.searchKey, this.type);
    if (generation !== this.generation) return false;
    this.pageInFlight = null;
    if (result.isRight && result.value.success === 1) {
      const answer = result.value;
      this.selectItemResponse = answer;
      this.items = [...this.items, ...(answer.feed?.data ?? [])];
      this.page++;
      this.safeEmit(new SuccessSearchPaginationState());
      return true;
    }
    this.safeEmit(new ErrorSearchPaginationState());
    return false;
  }
}

di.provideFactory(SelectPaginationCubit, () => new SelectPaginationCubit(di.get(Repository)));

import { Cubit } from 'corvana';
import type { Socket } from 'socket.io-client';
import { di } from '@/shared/di/registry';
import { CacheHelperToken } from '@/shared/di/tokens';
import { UserPreferencesHelper } from '@/shared/local/user_preferences/user_preferences_helper';
import { debugLine } from '@/shared/network/developer_log';
import { EndPoints } from '@/shared/network/remote/api_endpoints';
import type { Repository } from '@/shared/network/repository';
import { joinChannel, SocketSingleton } from '@/shared/network/socket_singleton';
import { SocketConversationChangesResponseModel, type SocketConversationChangesBodyResponseModel } from '../models/socket_conversation_changes_response_model';
import { TicketConversationRequestModel } from '../models/ticket_conversation_request_model';
import { TicketConversationDataModel, type TicketConversationResponseModel } from '../models/ticket_conversation_response_model';
import { readNumberOf, statusNumberOf, type TicketReadFilterType, type TicketStatusFilterType } from '../models/ticket_filter_types';

export class InitialTicketConversationState {
  readonly type = 'InitialTicketConversationState';
}
/** The first page is on its way. */
export class LoadingFetchTicketConversationState {
  readonly type = 'LoadingFetchTicketConversationState';
}
/** A later page is on its way. */
export class LoadingMoreTicketConversationState {
  readonly type = 'LoadingMoreTicketConversationState';
}
export class SuccessFetchTicketConversationState {
  readonly type = 'SuccessFetchTicketConversationState';
}
export class ErrorFetchTicketConversationState {
  readonly type = 'ErrorFetchTicketConversationState';
}
/** A live change was applied to the rows. */
export class UpdateStateTicketConversationState {
  readonly type = 'UpdateStateTicketConversationState';
}

export type TicketConversationStates =
  | InitialTicketConversationState
  | LoadingFetchTicketConversationState
  | LoadingMoreTicketConversationState
  | SuccessFetchTicketConversationState
  | ErrorFetchTicketConversationState
  | UpdateStateTicketConversationState;

/** What the holder reaches outside itself; tests give their own. */
export interface TicketConversationDeps {
  socket?: SocketSingleton | Socket | null;
  /** The signed-in merchant's "user_id"; null while nobody is signed in. */
  userId?: () => number | null;
}

/** Thanks and suggestions are not followed in the list once they change. */
const unlistedTypes = new Set([3, 4]);

function storedUserId(): number | null {
  if (!di.isRegistered(CacheHelperToken)) return null;
  const prefs = new UserPreferencesHelper(di.get(CacheHelperToken));
  if (!prefs.hasUser()) return null;
  try {
    return prefs.getUserPreference().userId;
  } catch {
    return null;
  }
}

/** The unfiltered first page, asked for before the screen is built. */
export type TicketsFirstPage = ReturnType<Repository['getTicketConversationWithFilter']>;

/**
 * The merchant's support tickets, a page at a time under the search and filters, kept
 * current by the merchant's ticket-changes channel: a ticket with news moves to the top.
 */
export class TicketConversationCubit extends Cubit<TicketConversationStates> {
  /** The last answer applied. */
  ticketConversationResponseModel: TicketConversationResponseModel | null = null;
  /** The rows shown, in display order. */
  ticketConversationList: TicketConversationDataModel[] = [];
  statusFilterType: TicketStatusFilterType | null = null;
  readFilterType: TicketReadFilterType | null = null;
  /** The ticket whose chat is open above the list: its live changes arrive as read. */
  openedTicketId: number | null = null;
  /** The page to ask for next; the first is 1. */
  page = 1;
  searchTicketId: number | null = null;
  /** The "status" sent with each request. */
  status: number | null = null;
  /** The "seen_by_client" sent with each request. */
  seenByClient: number | null = null;

  private readonly socket: SocketSingleton | Socket | null;
  private readonly userId: () => number | null;
  private leave: (() => void) | null = null;
  // A first page starts a new listing: answers asked for before it would mix two lists.
  private listing = 0;

  constructor(
    private readonly repository: Repository,
    deps: TicketConversationDeps = {},
  ) {
    super(new InitialTicketConversationState());
    this.socket = deps.socket !== undefined ? deps.socket : di.isRegistered(SocketSingleton) ? di.get(SocketSingleton) : null;
    this.userId = deps.userId ?? storedUserId;
  }

  /** No page follows the last one applied. */
  get finished(): boolean {
    const feed = this.ticketConversationResponseModel?.feed;
    return feed !== undefined && feed.to === feed.total;
  }

  /**
   * Loads `page` under the current search and filters; resolves once the answer is applied.
   * `early` stands in for a first page asked for with no search or filter.
   */
  async fetchTicketConversation(early?: TicketsFirstPage): Promise<void> {
    const request = new TicketConversationRequestModel(this.page, this.searchTicketId, this.status, this.seenByClient);
    const first = request.page === 1;
    if (first) this.listing++;
    const listing = this.listing;
    this.safeEmit(first ? new LoadingFetchTicketConversationState() : new LoadingMoreTicketConversationState());
    const result = await ((first ? early : undefined) ?? this.repository.getTicketConversationWithFilter(request));
    if (listing !== this.listing) return;
    if (result.isLeft) {
      debugLine('Error: ', result.value);
      this.safeEmit(new ErrorFetchTicketConversationState());
      return;
    }
    const answer = result.value;
    if (answer.success !== 1) {
      this.safeEmit(new ErrorFetchTicketConversationState());
      return;
    }
    const rows = answer.feed.data;
    if (first) {
      this.ticketConversationList = [...rows];
    } else {
      // A ticket moved up live is here already, and newer than the server's copy of it.
      const present = new Set(this.ticketConversationList.map((t) => t.id));
      this.ticketConversationList = [...this.ticketConversationList, ...rows.filter((t) => !present.has(t.id))];
    }
    this.ticketConversationResponseModel = answer;
    this.page = request.page + 1;
    this.safeEmit(new SuccessFetchTicketConversationState());
  }

  /** Starts again from the first page; the search and filters stay. */
  refreshTicketConversation(): void {
    this.page = 1;
    void this.fetchTicketConversation();
  }

  /** Lists the tickets whose number matches; no number lists them all. The filters stay. */
  searchTickets(ticketId: number | null = null): void {
    this.page = 1;
    this.searchTicketId = ticketId;
    void this.fetchTicketConversation();
  }

  /** The search stays. */
  filterTicketConversation(readFilter: TicketReadFilterType | null, statusFilter: TicketStatusFilterType | null): Promise<void> {
    this.page = 1;
    this.readFilterType = readFilter;
    this.statusFilterType = statusFilter;
    this.status = statusNumberOf(statusFilter);
    this.seenByClient = readNumberOf(readFilter);
    return this.fetchTicketConversation();
  }

  /** Joins the merchant's ticket-changes channel; a second call keeps the one subscription. */
  fireConversationsListener(): void {
    if (this.leave || this.isClosed) return;
    const userId = this.userId();
    if (userId === null) return;
    // This holder's own handler: another list on the same channel keeps its updates when this one leaves.
    this.leave = joinChannel(this.socket, EndPoints.ticketConversationUpdatesEvent(userId), (message) => this.onConversationListener(message));
  }

  removeConversationsListener(): void {
    const leave = this.leave;
    this.leave = null;
    leave?.();
  }

  /** Applies one live change: the ticket leaves its place and, when the list would show it, comes first. */
  onConversationListener(message: unknown): void {
    debugLine('onConversationListener: ', message);
    let body: SocketConversationChangesBodyResponseModel;
    try {
      body = SocketConversationChangesResponseModel.fromJson(message).body;
    } catch (error) {
      debugLine('Error: ', error);
      return;
    }
    const seen = body.seenByClient !== 0 || body.id === this.openedTicketId ? 1 : 0;
    const others = this.ticketConversationList.filter((t) => t.id !== body.id);
    // A change that takes the ticket out of the chosen status or read state takes its row out too.
    const shown = !unlistedTypes.has(body.type) && (this.status === null || body.status === this.status) && (this.seenByClient === null || seen === this.seenByClient);
    const row = new TicketConversationDataModel(body.id, body.status, body.type, seen, body.lastMessageDate, body.lastMessageText, body.lastMessageFile, body.rate);
    this.ticketConversationList = shown ? [row, ...others] : others;
    this.safeEmit(new UpdateStateTicketConversationState());
  }

  protected override onClose(): void {
    this.removeConversationsListener();
  }
}

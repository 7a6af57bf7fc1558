import { Cubit } from 'corvana';
import { OrderAndMissionConversationRequestModel } from '@/models/order_and_mission_conversation_request_model';
import { OrderAndMissionConversationItemResponseModel, type OrderAndMissionConversationResponseModel } from '@/models/order_and_mission_conversation_response_model';
import { OrderMissionSocketConversationResponseModel } from '@/models/order_mission_socket_conversation_response_model';
import { debugLine } from '@/shared/network/developer_log';
import type { Either } from '@/shared/network/either';
import type { Socket } from 'socket.io-client';
import { joinChannel, type SocketSingleton } from '@/shared/network/socket_singleton';
import {
  ErrorConversationsState,
  InitialConversationsState,
  LoadingConversationsState,
  LoadingMoreState,
  SuccessConversationsState,
  UpdateStateOrderConversationState,
  type ConversationListStates,
} from './conversation_list_states';

/** The server's page size: a shorter page is the last. */
export const conversationsPageSize = 15;

export interface ConversationListSource {
  fetch(request: OrderAndMissionConversationRequestModel): Promise<Either<string, OrderAndMissionConversationResponseModel>>;
  /** The merchant's live channel of this list. */
  channel(userId: number): string;
  /** Whether a refusal becomes the last answer (whose message the empty view shows). */
  keepsRefusals: boolean;
}

export interface ConversationListDeps {
  socket: SocketSingleton | Socket | null;
  userId: () => number | null;
}

/**
 * One of the merchant's conversation lists, a page at a time, kept current by its live
 * channel: a conversation with a new message moves to the top.
 */
export class ConversationListCubit extends Cubit<ConversationListStates> {
  conversations: OrderAndMissionConversationItemResponseModel[] = [];
  response: OrderAndMissionConversationResponseModel | null = null;
  /** The conversation whose chat is open above this list: its live changes arrive as read. */
  openConversationId: number | null = null;
  searchCode: string | null = null;
  /** null all, 0 unread, 1 read. */
  readFilter: number | null = null;
  watermark: number | null = null;
  /** The next page to ask for; null for a first page. */
  page: number | null = null;
  // A new listing (refresh, filter, search) outdates the answers asked for before it.
  private listing = 0;
  private leave: (() => void) | null = null;

  constructor(
    private readonly source: ConversationListSource,
    private readonly deps: ConversationListDeps,
  ) {
    super(new InitialConversationsState());
  }

  async getConversations(): Promise<void> {
    const first = this.page === null;
    if (first) this.listing++;
    const listing = this.listing;
    const request = new OrderAndMissionConversationRequestModel(this.page, this.watermark, this.readFilter, this.searchCode);
    if (first) {
      this.conversations = [];
      this.safeEmit(new LoadingConversationsState());
    } else {
      this.safeEmit(new LoadingMoreState());
    }
    const result = await this.source.fetch(request);
    if (this.isClosed || listing !== this.listing) return;
    if (result.isLeft) {
      this.safeEmit(new ErrorConversationsState());
      return;
    }
    const answer = result.value;
    if (answer.success === 1 || this.source.keepsRefusals) this.response = answer;
    if (answer.success !== 1) {
      if (answer.errorMsg === null || answer.errorMsg === '') {
        this.safeEmit(new ErrorConversationsState());
        return;
      }
      this.conversations = [];
      this.safeEmit(new UpdateStateOrderConversationState());
      return;
    }
    // A conversation merged live while the page was on its way is already here, newer.
    const present = new Set(this.conversations.map((c) => c.id));
    this.conversations = [...this.conversations, ...(answer.conversations ?? []).filter((c) => !present.has(c.id))];
    if (first) {
      this.watermark = answer.maxMessageId;
      this.page = 2;
    } else {
      this.page = (this.page ?? 1) + 1;
    }
    this.safeEmit(new SuccessConversationsState());
  }

  /** Starts the listing over; the watermark of the last one is sent with it. */
  refreshConversations(): void {
    this.page = null;
    void this.getConversations();
  }

  filterConversation(readFilter: number | null): Promise<void> {
    this.page = null;
    this.watermark = null;
    this.readFilter = readFilter;
    return this.getConversations();
  }

  search(code: string | null): Promise<void> {
    this.page = null;
    this.watermark = null;
    this.searchCode = code;
    return this.getConversations();
  }

  /** No page of 15 came last: there is nothing more to ask for. */
  get finished(): boolean {
    return (this.response?.conversations?.length ?? 0) < conversationsPageSize;
  }

  fireConversationsListener(): void {
    if (this.leave) return;
    const userId = this.deps.userId();
    if (userId === null) return;
    this.leave = joinChannel(this.deps.socket, this.source.channel(userId), (payload) => this.onLiveEvent(payload));
  }

  removeConversationsListener(): void {
    this.leave?.();
    this.leave = null;
  }

  /** Marks `id` open above the list; the returned function clears it again. */
  openConversation(id: number): () => void {
    this.openConversationId = id;
    return () => {
      if (this.openConversationId === id) this.openConversationId = null;
    };
  }

  private onLiveEvent(payload: unknown): void {
    let body;
    try {
      body = OrderMissionSocketConversationResponseModel.fromJson(payload).body;
    } catch (error) {
      debugLine('Error: ', error);
      return;
    }
    if (this.isClosed) return;
    const read = body.isRead !== 0 || body.id === this.openConversationId ? 1 : 0;
    const item = new OrderAndMissionConversationItemResponseModel(body.id, body.code, body.message, read, body.lastMessageDate, body.file);
    this.conversations = [item, ...this.conversations.filter((c) => c.id !== body.id)];
    this.safeEmit(new UpdateStateOrderConversationState());
  }

  protected override onClose(): void {
    this.removeConversationsListener();
  }
}

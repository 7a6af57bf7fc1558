import { Cubit } from 'corvana';
import type { Socket } from 'socket.io-client';
import { fileSystem, type FileSystem } from '@/platform/file_system';
import { di } from '@/shared/di/registry';
import { ChatDbHelper, chatDbKey } from '@/shared/local/object_store/db_helpers';
import { ChatDbModel, ChatType } from '@/shared/local/object_store/records';
import { debugLine } from '@/shared/network/developer_log';
import type { Repository } from '@/shared/network/repository';
import { joinChannel, SocketSingleton } from '@/shared/network/socket_singleton';
import { ReceiveMessageResponseModel, type ReceiveMessageBodyResponseModel } from '../models/receive_message_response_model';
import { TicketChangeStatusResponseModel } from '../models/ticket_change_status_response_model';
import { TicketChatRequestModel } from '../models/ticket_chat_request_model';
import { MessageState, TicketChatReplyModel, type TicketChatFeedModel, type TicketChatResponseModel } from '../models/ticket_chat_response_model';
import { TicketPushMessageRequestModel } from '../models/ticket_push_message_request_model';
import { TicketRateRequestModel } from '../models/ticket_rate_request_model';
import { ticketChannels } from '../ticket_channels';
import { RequestQueue } from './request_queue';
import { localIsoText, plainDateTimeText, sameLocalDay, toLocal } from './ticket_chat_times';

export class InitialTicketChatState {
  readonly type = 'InitialTicketChatState';
}
export class LoadingFetchTicketChatState {
  readonly type = 'LoadingFetchTicketChatState';
}
export class SuccessFetchTicketChatState {
  readonly type = 'SuccessFetchTicketChatState';
}
export class ErrorFetchTicketChatState {
  readonly type = 'ErrorFetchTicketChatState';
}
export class UpdateStateTicketChatState {
  readonly type = 'UpdateStateTicketChatState';
}
export class LoadingPushMessageState {
  readonly type = 'LoadingPushMessageState';
}
export class SuccessPushMessageTicketState {
  readonly type = 'SuccessPushMessageTicketState';
  constructor(readonly message: string | null) {}
}
export class ErrorPushTicketMessageState {
  readonly type = 'ErrorPushTicketMessageState';
}
export class SuccessSubmitTicketRateState {
  readonly type = 'SuccessSubmitTicketRateState';
}
export class ErrorSubmitTicketRateState {
  readonly type = 'ErrorSubmitTicketRateState';
}

export type TicketChatStates =
  | InitialTicketChatState
  | LoadingFetchTicketChatState
  | SuccessFetchTicketChatState
  | ErrorFetchTicketChatState
  | UpdateStateTicketChatState
  | LoadingPushMessageState
  | SuccessPushMessageTicketState
  | ErrorPushTicketMessageState
  | SuccessSubmitTicketRateState
  | ErrorSubmitTicketRateState;

export const welcomeSenderName = 'زلتو لخدمات الشحن';
export const welcomeText = 'شكرا لك على التواصل معنا سيقوم أحد ممثلي خدمة العملاء بالتواصل معك في أسرع وقت';
const welcomeDelayMs = 20_000;

/** Asks for `callback` to run once, before the next paint. */
export type FrameScheduler = (callback: () => void) => void;

/** The next animation frame; a hidden page paints none, so it gets the next task instead. */
export const nextFrame: FrameScheduler = (callback) => {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame === 'function' && !hidden) requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/** "ticket/reply-seen" calls in flight at once. */
export const seenInFlight = 3;

/** What the holder reaches outside itself; tests give their own. */
export interface TicketChatDeps {
  socket?: SocketSingleton | Socket | null;
  chatDb?: ChatDbHelper | null;
  files?: () => FileSystem;
  now?: () => Date;
  frame?: FrameScheduler;
}

function registered<T>(get: () => T, isThere: boolean): T | null {
  return isThere ? get() : null;
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Live channels of a ticket listened to before its chat holder was made. */
export interface ChannelsHeardAhead {
  /** Gives each event heard so far to `handle`, in order, and stops listening. */
  handOver(handle: (name: string, event: unknown) => void): void;
}

/** A ticket's chat as the back office answers it. */
export type TicketChatFirstAnswer = ReturnType<Repository['getTicketDetails']>;

/** The chat of one ticket while its screen is open. */
export class TicketChatCubit extends Cubit<TicketChatStates> {
  /** In the order they were added; the screen orders them by time. */
  replies: TicketChatReplyModel[] = [];
  ticketChatResponseModel: TicketChatResponseModel | null = null;

  private readonly socket: SocketSingleton | Socket | null;
  private readonly chatDb: ChatDbHelper | null;
  private readonly files: () => FileSystem;
  private readonly now: () => Date;
  private readonly frame: FrameScheduler;
  private readonly seenQueue = new RequestQueue(seenInFlight);

  /** Replies whose send attempt runs in this holder. */
  private readonly inFlight = new Set<TicketChatReplyModel>();
  private leaves: Array<() => void> = [];
  private loads = 0;
  private loading = false;
  /** Live events that came while the ticket was being loaded: applied on the answer. */
  private held: Array<() => void> = [];
  private reloadAfterLoad = false;
  /** Live events of the coming frame, in their order of arrival. */
  private liveEvents: Array<() => void> = [];
  private frameAsked = false;
  /** While true, message changes make one update at the end rather than one each. */
  private batching = false;
  private updatePending = false;
  /** The messages by id while a batch runs, so that each event finds its message at once. */
  private byId: Map<number, TicketChatReplyModel> | null = null;

  constructor(
    private readonly repository: Repository,
    readonly ticketId: number,
    deps: TicketChatDeps = {},
  ) {
    super(new InitialTicketChatState());
    this.socket = deps.socket !== undefined ? deps.socket : registered(() => di.get(SocketSingleton), di.isRegistered(SocketSingleton));
    this.chatDb = deps.chatDb !== undefined ? deps.chatDb : registered(() => di.get(ChatDbHelper.token), di.isRegistered(ChatDbHelper.token));
    this.files = deps.files ?? (() => fileSystem.current);
    this.now = deps.now ?? (() => new Date());
    this.frame = deps.frame ?? nextFrame;
  }

  get ticket(): TicketChatFeedModel | null {
    return this.ticketChatResponseModel?.feed ?? null;
  }

  /** True while a send of this reply runs in this holder. */
  isSending(reply: TicketChatReplyModel): boolean {
    return this.inFlight.has(reply);
  }

  // Loading

  /** `early`: this ticket's answer, already asked for with the route. */
  async fetchChatData(early?: TicketChatFirstAnswer): Promise<void> {
    const load = ++this.loads;
    this.loading = true;
    this.safeEmit(new LoadingFetchTicketChatState());
    const result = await (early ?? this.repository.getTicketDetails(new TicketChatRequestModel(this.ticketId)));
    // A later load replaces this one; its answer is the one applied.
    if (load !== this.loads) return;
    if (result.isLeft || result.value.success !== 1) {
      this.loading = false;
      this.safeEmit(new ErrorFetchTicketChatState());
      this.afterLoad();
      return;
    }
    const answer = result.value;
    this.ticketChatResponseModel = answer;
    this.replies = [...answer.feed.replies];
    if (this.replies.length === 0) this.addFakeMessageWhenChatEmpty();
    this.fetchFromDB();
    this.loading = false;
    this.safeEmit(new SuccessFetchTicketChatState());
    this.afterLoad();
  }

  private afterLoad(): void {
    const held = this.held;
    this.held = [];
    const reload = this.reloadAfterLoad;
    this.reloadAfterLoad = false;
    this.inOneUpdate(() => {
      for (const apply of held) apply();
    });
    if (reload && !this.loading && !this.isClosed) void this.fetchChatData();
  }

  /** Runs a live change now, or once the ticket being loaded is in place. */
  private whenLoaded(apply: () => void): void {
    if (this.loading || this.loads === 0) this.held.push(apply);
    else apply();
  }

  /** Live events are taken together once a frame: a burst then costs one update per frame, not one per event. */
  private inNextFrame(apply: () => void): void {
    this.liveEvents.push(apply);
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.frame(() => {
      this.frameAsked = false;
      const events = this.liveEvents;
      this.liveEvents = [];
      this.inOneUpdate(() => {
        for (const event of events) event();
      });
    });
  }

  private inOneUpdate(run: () => void): void {
    if (this.batching) return run();
    this.batching = true;
    try {
      run();
    } finally {
      this.batching = false;
      this.byId = null;
      if (this.updatePending) {
        this.updatePending = false;
        this.safeEmit(new UpdateStateTicketChatState());
      }
    }
  }

  override safeEmit(state: TicketChatStates): void {
    if (this.batching && state instanceof UpdateStateTicketChatState) {
      this.updatePending = true;
      return;
    }
    // Another state within a batch (a reload's loading) comes after the changes made before it.
    if (this.updatePending) {
      this.updatePending = false;
      super.safeEmit(new UpdateStateTicketChatState());
    }
    super.safeEmit(state);
  }

  private findReply(id: number): TicketChatReplyModel | undefined {
    if (!this.batching) return this.replies.find((r) => r.id === id);
    if (!this.byId) {
      this.byId = new Map();
      // The first of an id wins, as a search from the start would find it.
      for (const reply of this.replies) if (!this.byId.has(reply.id)) this.byId.set(reply.id, reply);
    }
    return this.byId.get(id);
  }

  addFakeMessageWhenChatEmpty(): void {
    const ticket = this.ticket;
    if (!ticket) return;
    const created = toLocal(ticket.createdAt);
    const updated = toLocal(ticket.updatedAt);
    const later = (date: Date | null) => (date ? new Date(date.getTime() + welcomeDelayMs) : null);
    const plain = (date: Date | null, fallback: string) => (date ? plainDateTimeText(date) : fallback);
    const message = (fields: Pick<TicketChatReplyModel, 'isClientMessage' | 'senderName' | 'message' | 'createdAt' | 'updatedAt'>) =>
      new TicketChatReplyModel({
        id: this.nextId(),
        ticketId: this.ticketId,
        isComment: null,
        senderId: null,
        isSeen: false,
        image: null,
        fileName: null,
        fileSize: null,
        groupedMessageDate: null,
        isUpdated: false,
        replyLogs: null,
        messageState: MessageState.sent,
        ...fields,
      });
    this.addMessageToView({
      message: message({ isClientMessage: 0, senderName: welcomeSenderName, message: welcomeText, createdAt: plain(later(created), ticket.createdAt), updatedAt: plain(later(updated), ticket.updatedAt) }),
    });
    this.addMessageToView({
      message: message({ isClientMessage: 1, senderName: '', message: ticket.description, createdAt: plain(created, ticket.createdAt), updatedAt: plain(updated, ticket.updatedAt) }),
    });
  }

  private nextId(): number {
    const last = this.replies.at(-1);
    return last ? last.id + 1 : 1;
  }

  addMessageToView({ message }: { message: TicketChatReplyModel }): number {
    this.replies.push(message);
    if (this.byId && !this.byId.has(message.id)) this.byId.set(message.id, message);
    this.safeEmit(new UpdateStateTicketChatState());
    return this.replies.length - 1;
  }

  /**
   * The day chip of a message about to be added: none when either end of the list is of
   * today (the welcome, added first, can be a day later than the description after it).
   */
  groupedMessageDate(): string | null {
    const now = this.now();
    const ofToday = (reply: TicketChatReplyModel | undefined) => {
      const created = reply ? toLocal(reply.createdAt) : null;
      return created !== null && sameLocalDay(created, now);
    };
    if (ofToday(this.replies.at(-1)) || ofToday(this.replies[0])) return null;
    return localIsoText(now);
  }

  // Live channels

  /** `ahead`: the channels as listened to before this holder was made; what they heard is taken over. */
  startRepliesListener(ahead?: ChannelsHeardAhead): void {
    if (!this.socket || this.leaves.length > 0) {
      ahead?.handOver(() => undefined);
      return;
    }
    const [reply, seen, status, edit] = ticketChannels(this.ticketId);
    const channels: Array<[string, (event: unknown) => void]> = [
      [reply, (e) => this.handleTicketReplyEvent(e)],
      [seen, (e) => this.handleSeenMessagesFromChannel(e)],
      [status, (e) => this.handleChangeStatusFromChannel(e)],
      [edit, (e) => this.handleMessageChangedChannel(e)],
    ];
    // Each handler is this holder's own: another screen of the same ticket keeps listening when this one leaves.
    this.leaves = channels.map(([name, handler]) => joinChannel(this.socket, name, handler));
    // After joining, in the same turn: every event is either heard ahead or heard here, once.
    const handlers = new Map(channels);
    ahead?.handOver((name, event) => handlers.get(name)?.(event));
  }

  stopRepliesListener(): void {
    const leaves = this.leaves;
    this.leaves = [];
    for (const leave of leaves) leave();
  }

  private get ownSocketId(): string | null {
    const source = this.socket;
    const socket = source instanceof SocketSingleton ? source.socket : source;
    return socket?.id ?? null;
  }

  private decodeReply(event: unknown): ReceiveMessageBodyResponseModel | null {
    try {
      return ReceiveMessageResponseModel.fromJson(event).body;
    } catch (error) {
      debugLine('Error: ', error);
      return null;
    }
  }

  /** Staff comments and this phone's own echoes never reach the chat. */
  private isForeign(body: ReceiveMessageBodyResponseModel): boolean {
    if (body.isComment !== 0) return false;
    const own = this.ownSocketId;
    return !(own !== null && body.socketId === own);
  }

  handleTicketReplyEvent(event: unknown): void {
    debugLine('handleTicketReplyEvent ', event);
    this.inNextFrame(() => this.takeReply(event));
  }

  private takeReply(event: unknown): void {
    const body = this.decodeReply(event);
    if (!body || !this.isForeign(body)) return;
    this.whenLoaded(() => {
      // The load may already hold it.
      if (!this.ticket || this.findReply(body.id)) return;
      const message = new TicketChatReplyModel({
        id: body.id,
        createdAt: localIsoOf(body.createdAt),
        updatedAt: localIsoOf(body.updatedAt),
        ticketId: this.ticketId,
        isClientMessage: body.isClientMessage,
        isComment: null,
        senderId: null,
        isSeen: false,
        senderName: body.senderName,
        message: body.message,
        image: body.image ?? '',
        fileName: body.fileName ?? '',
        fileSize: body.fileSize ?? '',
        groupedMessageDate: this.groupedMessageDate(),
        isUpdated: body.isUpdated,
        replyLogs: null,
        messageState: MessageState.sent,
      });
      this.addMessageToView({ message });
      void this.pushReplaySeen({ replyId: message.id });
    });
  }

  handleSeenMessagesFromChannel(event: unknown): void {
    debugLine('handleSeenMessagesFromChannel ', event);
    this.inNextFrame(() => this.takeSeen(event));
  }

  private takeSeen(event: unknown): void {
    const body = this.decodeReply(event);
    if (!body || body.isClientMessage !== 1) return;
    this.whenLoaded(() => {
      const message = this.findReply(body.id);
      if (!message) return;
      message.isSeen = body.isSeen;
      this.safeEmit(new UpdateStateTicketChatState());
    });
  }

  handleChangeStatusFromChannel(event: unknown): void {
    debugLine('onChangeStatusFromChannel ', event);
    // In the same frames as the replies, so that the four channels keep their order.
    this.inNextFrame(() => this.takeStatus(event));
  }

  private takeStatus(event: unknown): void {
    let change: TicketChangeStatusResponseModel;
    try {
      change = TicketChangeStatusResponseModel.fromJson(event);
    } catch (error) {
      debugLine('Error: ', error);
      return;
    }
    if (change.type === 3 || change.type === 4) return;
    if (change.type === 2) return this.reload();
    this.whenLoaded(() => {
      const ticket = this.ticket;
      if (change.type === 1 && (!ticket || ticket.type !== 1)) return this.reload();
      if (!ticket || ticket.id !== change.ticketId) return;
      ticket.type = change.type;
      ticket.status = change.status;
      ticket.rate = change.rate;
      ticket.assignedUser = change.assignedUser;
      this.safeEmit(new UpdateStateTicketChatState());
    });
  }

  /** One load at a time: asked for during a load, it follows that load. */
  private reload(): void {
    if (this.loading) this.reloadAfterLoad = true;
    else void this.fetchChatData();
  }

  handleMessageChangedChannel(event: unknown): void {
    debugLine('OnEditedMessage ', event);
    this.inNextFrame(() => this.takeEdit(event));
  }

  private takeEdit(event: unknown): void {
    const body = this.decodeReply(event);
    if (!body || !this.isForeign(body)) return;
    this.whenLoaded(() => {
      const message = this.findReply(body.id);
      if (!message) return;
      message.message = body.message;
      message.isUpdated = body.isUpdated;
      message.replyLogs = body.replyLogs;
      message.updatedAt = body.updatedAt;
      this.safeEmit(new UpdateStateTicketChatState());
    });
  }

  /** Queued with the others: a burst of replies cannot flood the connection with reports. */
  pushReplaySeen({ replyId }: { replyId: number }): Promise<void> {
    return this.seenQueue.add(() => this.repository.ticketReplySeen(replyId));
  }

  // Sending

  async pushMessage({ message = null, file = null, fileName = null, fileSize = null }: { message?: string | null; file?: string | null; fileName?: string | null; fileSize?: string | null } = {}): Promise<void> {
    const now = localIsoText(this.now());
    const reply = new TicketChatReplyModel({
      id: this.nextId(),
      createdAt: now,
      updatedAt: now,
      ticketId: this.ticketId,
      isClientMessage: 1,
      isComment: null,
      senderId: null,
      isSeen: false,
      senderName: null,
      message,
      image: file,
      fileName,
      fileSize,
      groupedMessageDate: this.groupedMessageDate(),
      isUpdated: false,
      replyLogs: null,
      messageState: MessageState.loading,
    });
    const index = this.addMessageToView({ message: reply });
    await this._pushMessage({ index });
  }

  /** One send attempt of the reply at that place of the list. */
  private async _pushMessage({ index }: { index: number }): Promise<void> {
    const reply = this.replies[index];
    if (!reply) return;
    if (this.inFlight.has(reply)) return;
    this.inFlight.add(reply);
    try {
      reply.messageState = MessageState.loading;
      this.addMessageDB({ message: reply });
      this.safeEmit(new LoadingPushMessageState());
      const request = await this.requestOf(reply);
      const result = request ? await this.repository.ticketPushMessage(request) : null;
      if (!result || result.isLeft || result.value.success !== 1) {
        reply.messageState = MessageState.failed;
        this.addMessageDB({ message: reply });
        this.safeEmit(new ErrorPushTicketMessageState());
        return;
      }
      // Removed under the key of its local time, before the server's times replace it.
      this.deleteMessageDB({ message: reply });
      const feed = result.value.feed;
      reply.id = feed.id;
      if (feed.createdAt !== null) reply.createdAt = localIsoOf(feed.createdAt);
      if (feed.updatedAt !== null) reply.updatedAt = localIsoOf(feed.updatedAt);
      reply.messageState = MessageState.sent;
      this.safeEmit(new SuccessPushMessageTicketState(reply.message));
    } finally {
      this.inFlight.delete(reply);
    }
  }

  /** Null when the attachment cannot be read from the phone: the attempt fails like any other. */
  private async requestOf(reply: TicketChatReplyModel): Promise<TicketPushMessageRequestModel | null> {
    let file: File | null = null;
    if (reply.image) {
      const blob = await this.files()
        .read(reply.image)
        .catch(() => null);
      if (!blob) return null;
      file = new File([blob], lastSegment(reply.image), { type: blob.type });
    }
    return new TicketPushMessageRequestModel(this.ticketId, this.ownSocketId, reply.message, file, reply.fileName, reply.fileSize);
  }

  retrySendingMessage(reply: TicketChatReplyModel): void {
    const index = this.replies.indexOf(reply);
    if (index === -1 || this.isSending(reply)) return;
    void this._pushMessage({ index });
  }

  private record(reply: TicketChatReplyModel): ChatDbModel {
    return new ChatDbModel(ChatType.ticket, this.ticketId, reply.createdAt, JSON.stringify(reply.toJson()));
  }

  addMessageDB({ message }: { message: TicketChatReplyModel }): void {
    void this.chatDb?.put(this.record(message));
  }

  deleteMessageDB({ message }: { message: TicketChatReplyModel }): void {
    void this.chatDb?.delete(this.record(message));
  }

  /** Puts the replies kept on the phone after the server's. */
  fetchFromDB(): void {
    if (!this.chatDb) return;
    const sendingByKey = new Map([...this.inFlight].map((reply) => [chatDbKey(this.record(reply)), reply]));
    for (const record of this.chatDb.getMessages(ChatType.ticket, this.ticketId)) {
      const sending = sendingByKey.get(chatDbKey(record));
      if (sending) {
        // Its attempt still runs here: the same reply, so that the answer reaches the one shown.
        this.replies.push(sending);
        continue;
      }
      let reply: TicketChatReplyModel;
      try {
        reply = TicketChatReplyModel.fromJson(JSON.parse(record.message));
      } catch (error) {
        debugLine('Error: ', error);
        continue;
      }
      // Stored while an attempt ran that no longer runs (the app was closed): offered again.
      if (reply.messageState === MessageState.loading) reply.messageState = MessageState.failed;
      this.replies.push(reply);
    }
  }

  // Rating

  async submitRate(rate: number): Promise<void> {
    const result = await this.repository.submitTicketRate(new TicketRateRequestModel(this.ticketId, rate));
    const ticket = this.ticket;
    if (result.isRight && result.value.success === 1) {
      if (ticket) ticket.rate = rate;
      this.safeEmit(new SuccessSubmitTicketRateState());
      return;
    }
    if (ticket) ticket.rate = 0;
    this.safeEmit(new ErrorSubmitTicketRateState());
  }

  protected override onClose(): void {
    this.stopRepliesListener();
  }
}

/** A server time as a local ISO text without a zone; a text that cannot be read stays as it is. */
function localIsoOf(text: string): string {
  const date = toLocal(text);
  return date ? localIsoText(date) : text;
}

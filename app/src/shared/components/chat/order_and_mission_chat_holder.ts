import { Cubit, LocationUtils, type GeoPosition, type LocationStatus, type PositionResult } from 'corvana';
import type { Socket } from 'socket.io-client';
import type { GenericModel } from '@/models/generic_model';
import { OrderAndMissionChatRequestModel } from '@/models/order_and_mission_chat_request_model';
import { OrderAndMissionChatMessageResponseModel, type OrderAndMissionChatResponseModel } from '@/models/order_and_mission_chat_response_model';
import { OrderAndMissionPushMessageRequestModel } from '@/models/order_and_mission_push_message_request_model';
import { OrderReceiveMessageResponseModel, type OrderAndMissionReceiveMessageBodyResponseModel } from '@/models/order_receive_message_response_model';
import { fileSystem, type FileSystem } from '@/platform/file_system';
import { di } from '../../di/registry';
import { ChatDbHelper } from '../../local/object_store/db_helpers';
import { ChatDbModel, type ChatType } from '../../local/object_store/records';
import { debugLine } from '../../network/developer_log';
import type { Either } from '../../network/either';
import { joinChannel, SocketSingleton } from '../../network/socket_singleton';
import { chatTimeValue, isSameLocalDay, liveTimeToLocal, localIsoText } from './chat_local_time';

/** The states both chats emit, each chat building them from its own family. */
export interface ChatStateFamily<S> {
  loadingFetch(): S;
  successFetch(): S;
  errorFetch(): S;
  cannotPush(): S;
  update(): S;
  successPush(): S;
  errorPush(message: string): S;
  locationLoading(): S;
  successLocation(): S;
  locationError(status: LocationStatus): S;
}

/** Where one kind of chat goes: its history, its sends, its channel and its send-failure text. */
export interface ChatRoad {
  /** Under which kind the chat's failed sends are kept on the phone. */
  chatType: ChatType;
  fetch(request: OrderAndMissionChatRequestModel): Promise<Either<string, OrderAndMissionChatResponseModel>>;
  push(request: OrderAndMissionPushMessageRequestModel): Promise<Either<string, GenericModel>>;
  channel(id: number): string;
  /** `null`: the attachment could not be read back from the phone. */
  pushErrorText(result: Either<string, GenericModel> | null): string;
}

/** What the holder reaches outside itself; tests give their own. */
export interface ChatHolderDeps {
  socket?: SocketSingleton | Socket | null;
  files?: () => FileSystem;
  now?: () => Date;
  locate?: () => Promise<PositionResult>;
  /** Where failed sends are kept across a restart; none keeps them in the open chat only. */
  store?: ChatDbHelper | null;
}

/** What a failed send keeps on the phone, so that a restart still offers its retry. */
interface KeptSend {
  message: string | null;
  latitude: string | null;
  longitude: string | null;
  file: string | null;
  fileName: string | null;
  fileSize: string | null;
}

function keptSendOf(text: string): KeptSend | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return null;
    const field = (key: string) => {
      const v = (value as Record<string, unknown>)[key];
      return typeof v === 'string' ? v : null;
    };
    return { message: field('message'), latitude: field('latitude'), longitude: field('longitude'), file: field('file'), fileName: field('fileName'), fileSize: field('fileSize') };
  } catch {
    return null;
  }
}

export interface PushMessageFields {
  message?: string | null;
  /** A file of the phone, by its path. */
  file?: string | null;
  fileName?: string | null;
  fileSize?: string | null;
  latitude?: string | null;
  longitude?: string | null;
}

/** How long a sent message waits for its echo on the channel before it stops looking for one. */
const echoWindowMs = 2 * 60_000;

interface AwaitedEcho {
  record: OrderAndMissionChatMessageResponseModel;
  sentAt: number;
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** "31.2", and "30.0" for a whole number. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The same message as this app sent: same text, place and attachment, from the merchant's side. */
function isEchoOf(body: OrderAndMissionReceiveMessageBodyResponseModel, sent: OrderAndMissionChatMessageResponseModel): boolean {
  if (body.isClientMessage === 0) return false;
  if (body.content !== (sent.message ?? '')) return false;
  if (body.latitude !== (sent.latitude ?? '') || body.longitude !== (sent.longitude ?? '')) return false;
  if ((body.file !== '') !== (sent.file !== null && sent.file !== '')) return false;
  if (sent.fileName !== null && sent.fileName !== '' && body.fileName !== sent.fileName) return false;
  return true;
}

function isSameMessage(a: OrderAndMissionChatMessageResponseModel, b: OrderAndMissionChatMessageResponseModel): boolean {
  return (
    !a.failed &&
    a.yourMessage === b.yourMessage &&
    (a.message ?? '') === (b.message ?? '') &&
    (a.file ?? '') === (b.file ?? '') &&
    (a.latitude ?? '') === (b.latitude ?? '') &&
    (a.longitude ?? '') === (b.longitude ?? '') &&
    chatTimeValue(a.createdAt) === chatTimeValue(b.createdAt) &&
    Number.isFinite(chatTimeValue(a.createdAt))
  );
}

/**
 * One open order or mission chat: its history, its live channel and the merchant's sends.
 * The two chats differ only in their road and their state family.
 */
export abstract class OrderAndMissionChatHolder<S> extends Cubit<S> {
  /** The last history answer: the header's facts. */
  response: OrderAndMissionChatResponseModel | null = null;
  /** The history, then every message added since, in the order added; the view sorts. */
  readonly messages: OrderAndMissionChatMessageResponseModel[] = [];
  canSend: boolean | null = null;
  canSendMsg: string | null = null;
  lastPosition: GeoPosition | null = null;
  /** The history could not be had: the chat shows its error view for good. */
  historyFailed = false;

  private readonly socket: SocketSingleton | Socket | null;
  private readonly files: () => FileSystem;
  private readonly now: () => Date;
  private readonly locate: () => Promise<PositionResult>;
  private readonly store: ChatDbHelper | null;
  /** The phone's record of each failed send shown, removed when it is sent again. */
  private readonly kept = new Map<OrderAndMissionChatMessageResponseModel, ChatDbModel>();
  private readonly leaves = new Map<number, () => void>();
  /** Sends whose echo may still come back on the channel, whatever connection it names. */
  private awaitedEchoes: AwaitedEcho[] = [];

  protected constructor(
    initial: S,
    private readonly states: ChatStateFamily<S>,
    private readonly road: ChatRoad,
    deps: ChatHolderDeps,
  ) {
    super(initial);
    this.socket = deps.socket !== undefined ? deps.socket : di.isRegistered(SocketSingleton) ? di.get(SocketSingleton) : null;
    this.files = deps.files ?? (() => fileSystem.current);
    this.now = deps.now ?? (() => new Date());
    this.locate = deps.locate ?? (() => LocationUtils.determinePosition());
    this.store = deps.store !== undefined ? deps.store : di.isRegistered(ChatDbHelper.token) ? di.get(ChatDbHelper.token) : null;
  }

  /** The failed sends of this chat kept on the phone, shown after the history, failed, with their retry. */
  private restoreKeptSends(id: number): void {
    for (const record of this.store?.getMessages(this.road.chatType, id) ?? []) {
      const sent = keptSendOf(record.message);
      if (!sent) continue;
      const message = new OrderAndMissionChatMessageResponseModel({
        senderName: null,
        message: sent.message,
        createdAt: record.createdAt,
        yourMessage: 1,
        longitude: sent.longitude,
        latitude: sent.latitude,
        senderRole: null,
        file: sent.file,
        fileName: sent.fileName,
        fileSize: sent.fileSize,
        groupedMessageDate: null,
        failed: true,
        actions: {},
      });
      this.kept.set(message, record);
      this.messages.push(message);
    }
  }

  private keepFailedSend(id: number, message: OrderAndMissionChatMessageResponseModel): void {
    if (!this.store) return;
    const { message: text, latitude, longitude, file, fileName, fileSize } = message;
    const record = new ChatDbModel(this.road.chatType, id, message.createdAt, JSON.stringify({ message: text, latitude, longitude, file, fileName, fileSize }));
    this.kept.set(message, record);
    void this.store.put(record);
  }

  private forgetKeptSend(message: OrderAndMissionChatMessageResponseModel): void {
    const record = this.kept.get(message);
    if (!record) return;
    this.kept.delete(message);
    void this.store?.delete(record);
  }

  protected async fetchChat(id: number): Promise<void> {
    const request = new OrderAndMissionChatRequestModel(id);
    this.safeEmit(this.states.loadingFetch());
    const result = await this.road.fetch(request);
    if (result.isLeft || result.value.success !== 1) {
      this.historyFailed = true;
      this.safeEmit(this.states.errorFetch());
      return;
    }
    const answer = result.value;
    this.response = answer;
    this.canSend = answer.canSend;
    this.canSendMsg = answer.canSendMsg;
    this.dropAlsoInHistory(answer.messages);
    this.messages.push(...answer.messages);
    this.restoreKeptSends(id);
    if (this.canSend !== true) this.safeEmit(this.states.cannotPush());
    this.safeEmit(this.states.successFetch());
  }

  /**
   * A live message heard while the history was on its way, or after a load that failed, is in
   * the history too: it shows once, as the history has it.
   */
  private dropAlsoInHistory(history: readonly OrderAndMissionChatMessageResponseModel[]): void {
    const unmatched = [...history];
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const heard = this.messages[i]!;
      const index = unmatched.findIndex((m) => isSameMessage(heard, m));
      if (index < 0) continue;
      unmatched.splice(index, 1);
      this.messages.splice(i, 1);
    }
  }

  startRepliesListener(id: number): void {
    if (this.leaves.has(id)) return;
    this.leaves.set(
      id,
      joinChannel(this.socket, this.road.channel(id), (payload) => this.onLive(payload)),
    );
  }

  /** Leaves the channel; only this holder's handler is removed from the shared connection. */
  protected leaveChannel(id: number): void {
    this.leaves.get(id)?.();
    this.leaves.delete(id);
  }

  private get ownSocketId(): string | null {
    const source = this.socket;
    const socket = source instanceof SocketSingleton ? source.socket : source;
    return socket?.connected ? (socket.id ?? null) : null;
  }

  private onLive(payload: unknown): void {
    let body: OrderAndMissionReceiveMessageBodyResponseModel;
    try {
      body = OrderReceiveMessageResponseModel.fromJson(payload).body;
    } catch (error) {
      debugLine('Error: ', error);
      return;
    }
    if (this.isClosed) return;
    const own = this.ownSocketId;
    const awaited = this.takeAwaitedEcho(body);
    // Sent from this connection, or one of this chat's own sends come back after the
    // connection changed: already in the list either way.
    if ((own !== null && body.socketId === own) || awaited) return;
    const groupedMessageDate = this.groupedMessageDate();
    this.addMessageToView(
      new OrderAndMissionChatMessageResponseModel({
        senderName: body.senderName,
        message: body.content,
        createdAt: liveTimeToLocal(body.createdAt),
        yourMessage: 0,
        longitude: body.longitude,
        latitude: body.latitude,
        senderRole: null,
        file: body.file,
        fileName: body.fileName,
        fileSize: body.fileSize,
        groupedMessageDate,
        failed: false,
        actions: {},
      }),
    );
  }

  /** The send this echo answers, taken off the waiting list; each send is matched once. */
  private takeAwaitedEcho(body: OrderAndMissionReceiveMessageBodyResponseModel): boolean {
    const now = this.now().getTime();
    this.awaitedEchoes = this.awaitedEchoes.filter((e) => now - e.sentAt <= echoWindowMs);
    const index = this.awaitedEchoes.findIndex((e) => isEchoOf(body, e.record));
    if (index < 0) return false;
    this.awaitedEchoes.splice(index, 1);
    return true;
  }

  private forgetAwaitedEcho(record: OrderAndMissionChatMessageResponseModel): void {
    this.awaitedEchoes = this.awaitedEchoes.filter((e) => e.record !== record);
  }

  /** A day chip is needed unless either end of the list is of today. */
  groupedMessageDate(): string | null {
    const now = this.now();
    const last = this.messages.at(-1);
    const first = this.messages[0];
    if (last && isSameLocalDay(last.createdAt, now)) return null;
    if (first && isSameLocalDay(first.createdAt, now)) return null;
    return localIsoText(now);
  }

  protected addMessageToView(message: OrderAndMissionChatMessageResponseModel): number {
    this.messages.push(message);
    this.safeEmit(this.states.update());
    return this.messages.indexOf(message);
  }

  /** Shows the message at once and sends it; a refusal flags that very message for retry. */
  async pushMessage(id: number, fields: PushMessageFields = {}): Promise<void> {
    const { message = null, file = null, fileName = null, fileSize = null, latitude = null, longitude = null } = fields;
    const socketId = this.ownSocketId;
    const record = new OrderAndMissionChatMessageResponseModel({
      senderName: null,
      message,
      createdAt: localIsoText(this.now()),
      yourMessage: 1,
      longitude,
      latitude,
      senderRole: null,
      file,
      fileName,
      fileSize,
      groupedMessageDate: this.groupedMessageDate(),
      failed: false,
      actions: {},
    });
    this.addMessageToView(record);
    // The echo can come before the answer does.
    this.awaitedEchoes.push({ record, sentAt: this.now().getTime() });
    const request = await this.requestOf(id, socketId, record);
    const result = request ? await this.road.push(request) : null;
    if (result && result.isRight && result.value.success === true) {
      this.safeEmit(this.states.successPush());
      return;
    }
    // A refusal sends no echo; a lost answer may still have been stored, and echoed.
    if (!result || result.isRight) this.forgetAwaitedEcho(record);
    record.failed = true;
    this.keepFailedSend(id, record);
    this.safeEmit(this.states.errorPush(this.road.pushErrorText(result)));
  }

  /** Null when the attachment can no longer be read from the phone: that send fails like any other. */
  private async requestOf(id: number, socketId: string | null, record: OrderAndMissionChatMessageResponseModel): Promise<OrderAndMissionPushMessageRequestModel | null> {
    let upload: File | null = null;
    if (record.file) {
      const blob = await this.files()
        .read(record.file)
        .catch(() => null);
      if (!blob) return null;
      upload = new File([blob], lastSegment(record.file), { type: blob.type });
    }
    return new OrderAndMissionPushMessageRequestModel(id, socketId, record.message, record.latitude, record.longitude, upload, record.fileName, record.fileSize);
  }

  /** The failed message leaves the list and its content is sent again as a new message. */
  retrySendingMessage(message: OrderAndMissionChatMessageResponseModel, id: number): Promise<void> {
    const index = this.messages.indexOf(message);
    if (index < 0) return Promise.resolve();
    this.messages.splice(index, 1);
    this.forgetAwaitedEcho(message);
    // Sent again as a new message: a new failure keeps that one instead.
    this.forgetKeptSend(message);
    return this.pushMessage(id, {
      message: message.message,
      latitude: message.latitude,
      longitude: message.longitude,
      file: message.file,
      fileName: message.fileName,
      fileSize: message.fileSize,
    });
  }

  async determinePosition(): Promise<GeoPosition | null> {
    this.safeEmit(this.states.locationLoading());
    const result = await this.locate();
    if (result.isRight) {
      this.lastPosition = result.value;
      this.safeEmit(this.states.successLocation());
      return result.value;
    }
    this.safeEmit(this.states.locationError(result.value));
    return null;
  }

  protected override onClose(): void {
    for (const leave of this.leaves.values()) leave();
    this.leaves.clear();
    this.awaitedEchoes = [];
  }
}

/** Shown when the file of a message could not be read back for its send. */
export const unreadableFile = 'تعذر قراءة الملف المرفق، أعد المحاولة';

import { Cubit, provideAppWide } from 'corvana';
import { createContext, useContext } from 'react';
import { MissionSocketCounterResponseModel, OrderSocketCounterResponseModel, TicketSocketCounterResponseModel } from '@/models/conversation_socket_counter_response_model';
import { SuccessLoggedOutState, type SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { debugLine } from '@/shared/network/developer_log';
import { EndPoints } from '@/shared/network/remote/api_endpoints';
import { Repository } from '@/shared/network/repository';
import type { Socket } from 'socket.io-client';
import { joinChannel, type SocketSingleton } from '@/shared/network/socket_singleton';
import { registrySocket, storedUserId } from '../shared/user_id';
import { ErrorConversationCountState, InitialCounterConversationsState, LoadingConversationCountState, SuccessConversationCountState, type ConversationsCounterStates } from './conversation_counter_states';

export * from './conversation_counter_states';

type Kind = 'tickets' | 'orders' | 'missions';
type Counted = { count: number; receiverId: number };

/** Each kind's channel and record, in the order they are joined. */
const channels: ReadonlyArray<{ kind: Kind; name: (userId: number) => string; decode: (json: unknown) => Counted }> = [
  { kind: 'tickets', name: EndPoints.unreadCountEvent, decode: (json) => TicketSocketCounterResponseModel.fromJson(json) },
  { kind: 'orders', name: EndPoints.unreadOrderCountEvent, decode: (json) => OrderSocketCounterResponseModel.fromJson(json) },
  { kind: 'missions', name: EndPoints.unreadMissionCountEvent, decode: (json) => MissionSocketCounterResponseModel.fromJson(json) },
];

/**
 * The signed-in merchant's unread tickets, order and mission conversations: first from the
 * back office, then from three live channels, each sending the new number of its kind.
 * One holder serves the whole run, so it follows the merchant: a sign-out leaves the
 * channels and forgets the numbers, and the next start joins the new merchant's.
 */
export class ConversationCounterCubit extends Cubit<ConversationsCounterStates> {
  tickets = 0;
  orders = 0;
  missions = 0;
  total = 0;
  private joined: { userId: number; leave: Array<() => void> } | null = null;
  // A sign-out outdates the counts asked for before it.
  private session = 0;
  private watched: { shared: SharedCubit; stop: () => void } | null = null;

  constructor(
    private readonly repository: Repository,
    private readonly socket: SocketSingleton | Socket | null = registrySocket(),
    private readonly userId: () => number | null = storedUserId,
  ) {
    super(new InitialCounterConversationsState());
  }

  async getConversationCount(): Promise<void> {
    const session = this.session;
    this.safeEmit(new LoadingConversationCountState());
    const result = await this.repository.getUnreadConversationCount();
    if (this.isClosed || session !== this.session) return;
    if (result.isLeft || result.value.success !== 1) {
      this.safeEmit(new ErrorConversationCountState());
      return;
    }
    const { feed } = result.value;
    this.tickets = feed.tickets;
    this.orders = feed.orders;
    this.missions = feed.missions;
    this.sum();
    this.safeEmit(new SuccessConversationCountState());
  }

  /** Joins the signed-in merchant's three channels, unless they are joined already. */
  fireUnreadConversationCount(): void {
    if (!this.socket || this.isClosed) return;
    const userId = this.userId();
    if (userId === null) return;
    if (this.joined?.userId === userId) return;
    this.leaveChannels();
    this.joined = {
      userId,
      leave: channels.map((channel) => joinChannel(this.socket, channel.name(userId), (payload) => this.onLiveCount(userId, channel.kind, channel.decode, payload))),
    };
  }

  /** Leaves the channels and forgets the numbers of the merchant who signed out. */
  signedOut(): void {
    this.session++;
    this.leaveChannels();
    this.tickets = 0;
    this.orders = 0;
    this.missions = 0;
    this.total = 0;
    this.safeEmit(new InitialCounterConversationsState());
  }

  /** Follows the app's signed-in merchant: a sign-out there is one here. */
  followSession(shared: SharedCubit): void {
    if (this.watched?.shared === shared) return;
    this.watched?.stop();
    const stop = shared.subscribe((state) => {
      if (state instanceof SuccessLoggedOutState) this.signedOut();
    });
    this.watched = { shared, stop };
  }

  private onLiveCount(userId: number, kind: Kind, decode: (json: unknown) => Counted, payload: unknown): void {
    let counted: Counted;
    try {
      counted = decode(payload);
    } catch (error) {
      // A malformed event says nothing about the number: it stays as it was.
      debugLine('Error: ', error);
      return;
    }
    // Another merchant's number is not this one's, whichever channel brought it.
    if (this.isClosed || counted.receiverId !== userId) return;
    this[kind] = counted.count;
    this.sum();
    this.safeEmit(new SuccessConversationCountState());
  }

  private sum(): void {
    this.total = this.tickets + this.orders + this.missions;
  }

  private leaveChannels(): void {
    for (const leave of this.joined?.leave ?? []) leave();
    this.joined = null;
  }

  protected override onClose(): void {
    this.leaveChannels();
    this.watched?.stop();
    this.watched = null;
  }
}

di.provideFactory(ConversationCounterCubit, () => new ConversationCounterCubit(di.get(Repository)));

let root: ConversationCounterCubit | null = null;

/** The run's one counter, made at its first use. */
export function rootConversationCounter(): ConversationCounterCubit {
  if (!root || root.isClosed) root = di.get(ConversationCounterCubit);
  return root;
}

// Views that look for the counter as a provided holder find the run's one.
provideAppWide(ConversationCounterCubit, rootConversationCounter);

/** A counter given to a subtree in place of the run's one (tests, previews). */
export const ConversationCounterOverride = createContext<ConversationCounterCubit | null>(null);

/** The counter every view reads: the run's one unless a subtree was given its own. */
export function useConversationCounterCubit(): ConversationCounterCubit {
  return useContext(ConversationCounterOverride) ?? rootConversationCounter();
}

import { lazyScreenWithData } from 'corvana';
import type { Socket } from 'socket.io-client';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { joinChannel, SocketSingleton } from '@/shared/network/socket_singleton';
import type { TicketChatFirstAnswer } from './cubit/ticket_chat_cubit';
import { TicketChatRequestModel } from './models/ticket_chat_request_model';
import { ticketChannels } from './ticket_channels';

// Apart from the screen, so that its openers do not pull the chat into their chunks.

/**
 * The chat's history asked for with the route, and its channels listened to from then on:
 * what they carry before the chat's own code listens is kept for it, so that a reply sent
 * after the history was read is not lost.
 */
export class TicketChatAskedAhead {
  readonly answer: TicketChatFirstAnswer;
  private readonly heard: Array<{ name: string; event: unknown }> = [];
  private leaves: Array<() => void>;

  constructor(repository: Repository, socket: SocketSingleton | Socket | null, ticketId: number) {
    this.leaves = ticketChannels(ticketId).map((name) => joinChannel(socket, name, (event) => this.heard.push({ name, event })));
    this.answer = repository.getTicketDetails(new TicketChatRequestModel(ticketId));
  }

  /** Hands what was heard to the chat, which listens on its own from now on, and lets go. */
  handOver(handle: (name: string, event: unknown) => void): void {
    const heard = this.heard.splice(0);
    this.stop();
    for (const { name, event } of heard) handle(name, event);
  }

  stop(): void {
    const leaves = this.leaves;
    this.leaves = [];
    for (const leave of leaves) leave();
  }
}

/** One support ticket's chat; its history is asked for with the route. */
export const TicketChatScreen = lazyScreenWithData(
  () => import('./ticket_chat_screen'),
  (m) => m.TicketChatScreen,
  (props: { ticketId: number }) => new TicketChatAskedAhead(di.get(Repository), di.isRegistered(SocketSingleton) ? di.get(SocketSingleton) : null, props.ticketId),
  (ahead) => ahead.stop(),
);

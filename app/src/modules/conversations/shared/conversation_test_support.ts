import type { Socket } from 'socket.io-client';
import { left, right, type Either } from '../../../shared/network/either';
import { OrderAndMissionConversationResponseModel } from '../../../models/order_and_mission_conversation_response_model';

type Handler = (payload: unknown) => void;

/** A connected socket that records what is sent on it and delivers events by hand. */
export class FakeSocket {
  connected = true;
  readonly sent: Array<[string, unknown]> = [];
  private readonly handlers = new Map<string, Set<Handler>>();

  on(name: string, handler: Handler): this {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler);
    return this;
  }

  off(name: string, handler: Handler): this {
    this.handlers.get(name)?.delete(handler);
    return this;
  }

  emit(event: string, payload: unknown): this {
    this.sent.push([event, payload]);
    return this;
  }

  deliver(name: string, payload: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload);
  }

  listening(name: string): number {
    return this.handlers.get(name)?.size ?? 0;
  }

  /** The channels joined and left, in order. */
  get channelMoves(): string[] {
    return this.sent.filter(([event]) => event === 'join' || event === 'leave').map(([event, payload]) => `${event} ${(payload as { name: string }).name}`);
  }

  asSocket(): Socket {
    return this as unknown as Socket;
  }
}

export type PageAnswer = Either<string, OrderAndMissionConversationResponseModel>;

/** One conversation as the back office lists it. */
export function conversationJson(id: number, extra: Record<string, unknown> = {}) {
  return { id, code: `C${id}`, message: `رسالة ${id}`, is_read: 1, last_message_date: '2026-01-10T12:00:00', file: null, ...extra };
}

/** A delivered page of the given conversation ids. */
export function page(ids: number[], maxMessageId: number | null = 900): PageAnswer {
  return right(OrderAndMissionConversationResponseModel.fromJson({ success: 1, error_msg: null, max_message_id: maxMessageId, conversations: ids.map((id) => conversationJson(id)) }));
}

export function refusal(errorMsg: string | null): PageAnswer {
  return right(OrderAndMissionConversationResponseModel.fromJson({ success: 0, error_msg: errorMsg }));
}

export const failure = (text = 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'): PageAnswer => left(text);

export const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The live body of a new message in conversation `id`. */
export function liveBody(id: number, extra: Record<string, unknown> = {}) {
  return { body: { id, is_read: 0, code: `C${id}`, message: `جديد ${id}`, last_message_date: '2026-01-11T09:00:00', file: null, your_message: 0, ...extra } };
}

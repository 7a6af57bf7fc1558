/*
 * Builds the answers and live messages that conversation tests feed in. Pages and refusals start
 * as raw JSON and go through the model's own fromJson, so tests work with parsed objects.
 */
import { left, right, type Either } from '@/shared/network/either';
import { OrderAndMissionConversationResponseModel } from '@/models/order_and_mission_conversation_response_model';

export { FakeSocket } from '@/shared/network/socket_test_support';

/**
 * A refusal by the server is still a right, with success 0; left stands for a call that failed.
 */
export type PageAnswer = Either<string, OrderAndMissionConversationResponseModel>;

/** One conversation as the back office lists it. */
export function conversationJson(id: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and so override the defaults: conversationJson(5, { is_read:
  // 0 }) is unread and keeps the code "C5".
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

/**
 * Counts up from the first number: range(3, 4) gives [3, 4, 5, 6].
 */
export const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The live body of a new message in conversation `id`. */
export function liveBody(id: number, extra: Record<string, unknown> = {}) {
  // Unlike a listed conversation, it is unread by default and carries a later date.
  return { body: { id, is_read: 0, code: `C${id}`, message: `جديد ${id}`, last_message_date: '2026-01-11T09:00:00', file: null, your_message: 0, ...extra } };
}

import type { SimState } from './common';
import type { LiveEmit } from './conversations';
import { isoDateTime } from '../seed/clock';
import { replyId, supportUser, type SimTicket } from '../seed/tickets';

/**
 * Support staff at work on one of a merchant's tickets: an optional reply (unread by the
 * merchant) and an optional new status. Announced as the back office does: the ticket's
 * change on the merchant's ticket list channel and the new unread count on the counter's.
 */
export function staffTicketChange(state: SimState, input: Record<string, unknown>): { status?: number; body: unknown; emits: LiveEmit[] } {
  const merchant = state.merchants.find((m) => m.email === (input.email ?? 'demo@zelto.test'));
  const book = merchant ? state.books[merchant.clientId] : undefined;
  const ticket: SimTicket | undefined = book?.tickets.find((t) => t.id === input.id);
  if (!merchant || !book || !ticket) return { status: 404, body: { ok: false }, emits: [] };
  const status = input.status;
  if (status !== undefined && status !== 0 && status !== 1 && status !== 2) return { status: 422, body: { ok: false }, emits: [] };
  const now = new Date();
  if (typeof input.message === 'string') {
    ticket.replies.push({
      id: replyId(), createdAt: now, updatedAt: now, isClientMessage: false, senderId: supportUser.id, senderName: `${supportUser.first_name} ${supportUser.last_name}`,
      isSeen: false, message: input.message, image: null, fileName: null, fileSize: null, logs: [],
    });
    ticket.seenByClient = false;
  }
  if (status !== undefined) ticket.status = status;
  ticket.updatedAt = now;
  const last = ticket.replies.at(-1);
  const user = merchant.userId;
  const body = {
    id: ticket.id,
    status: ticket.status,
    type: ticket.type,
    description: ticket.description,
    seen_by_client: ticket.seenByClient ? 1 : 0,
    rate: ticket.rate,
    receiver_id: user,
    ticket_id: ticket.id,
    last_message_text: last?.message ?? ticket.description,
    last_message_date: isoDateTime(last?.createdAt ?? ticket.updatedAt),
    last_message_file: last?.image ?? null,
  };
  const unread = book.tickets.filter((t) => !t.seenByClient).length;
  return {
    body: { ok: true },
    emits: [
      { channel: `ticket-changes-${user}-created`, payload: { body } },
      { channel: `unreaded-${user}-created`, payload: { body: { tickets: unread, receiver_id: user } } },
    ],
  };
}

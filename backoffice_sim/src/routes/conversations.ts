/*
 * Serves a merchant's order and mission conversation lists, and lets a control call add a staff
 * message to a chat. Both sides share the chats in the merchant's book: staffMessage appends to a
 * chat and marks it unread, and the next listing builds its row from that chat's last message.
 * staffMessage does not send live events itself; it returns them to its caller beside the answer.
 */
import { authed, jsonBody, pageSlice, type RouteHandler, type SimState } from './common';
import { isoDateTime, sqlDateTime } from '../seed/clock';
import { chatMessageId, type SimChat, type SimChatMessage } from '../seed/chats';
import { areaById, governorateName } from '../seed/places';
import type { Merchant, MerchantBook } from '../seed';

/** The back office's page of conversations. */
export const conversationsPerPage = 15;

/**
 * The value picks the lists to search and is also the prefix of the live channel names, so
 * renaming it renames channels.
 */
type Kind = 'order' | 'mission';

/**
 * Hands out the book's own array, which is why staffMessage can push a new chat through it.
 */
function chatsOf(book: MerchantBook, kind: Kind): SimChat[] {
  return kind === 'order' ? book.orderChats : book.missionChats;
}

/**
 * A chat has the id of its order or mission. Null means there is no such item, which staffMessage
 * uses as its existence check.
 */
function codeOf(book: MerchantBook, kind: Kind, id: number): string | number | null {
  return (kind === 'order' ? book.orders.find((o) => o.id === id)?.code : book.missions.find((m) => m.id === id)?.code) ?? null;
}

/**
 * Filters and sorting run over the whole list and the page is cut last; cutting earlier would give
 * short pages or skip rows.
 */
function conversationRoute(kind: Kind): RouteHandler {
  return authed((req, { book }) => {
    const body = jsonBody(req);
    // Only the texts '0' and '1' filter; anything else, the number 0 included, lists read and
    // unread chats alike.
    const isRead = body.is_read === '0' ? false : body.is_read === '1' ? true : null;
    const code = typeof body.code === 'string' ? body.code : null;
    // Page and watermark count only when sent as JSON numbers; a text such as "2" is treated as
    // absent.
    const page = typeof body.page === 'number' ? body.page : null;
    const watermark = typeof body.max_message_id === 'number' ? body.max_message_id : null;
    const rows = chatsOf(book, kind)
      .filter((c) => c.messages.length > 0 && (isRead === null || c.read === isRead))
      .map((c) => {
        // Chats without messages were dropped above, so a last message exists here. It is the
        // newest only as long as messages are appended in order of writing.
        const last = c.messages.at(-1)!;
        const order = kind === 'order' ? book.orders.find((o) => o.id === c.id) : undefined;
        const row: Record<string, unknown> = {
          id: c.id,
          code: codeOf(book, kind, c.id),
          message: last.message,
          is_read: c.read ? 1 : 0,
          last_message_date: isoDateTime(last.createdAt),
          file: last.file,
          sender_name: last.senderName,
          created_at: sqlDateTime(last.createdAt),
          your_message: last.mine ? 1 : 0,
          role_id: last.roleId,
        };
        // Mission rows lack these keys altogether, rather than carrying them as null.
        if (order) Object.assign(row, { receiver: order.receiver, government_id: order.governmentId, government_name: governorateName(order.governmentId), area: areaById(order.areaId)?.name ?? null, client_status: order.clientStatus });
        // The sort time and last message id travel beside the row, so the later steps can use them
        // without sending them to the app.
        return { row, at: last.createdAt.getTime(), lastId: last.id };
      })
      .filter(({ row }) => code === null || String(row.code).includes(code))
      // Later pages of a listing stay as they were at its first page: what moved since is already on the app's list.
      .filter(({ lastId }) => page === null || page < 2 || watermark === null || lastId <= watermark)
      .sort((a, b) => b.at - a.at);
    // Taken over the chats of this kind before any filter, so a filtered listing gets the same
    // watermark as a full one. Chats ending in messages 7 and 5 give 7; no messages give 0.
    const maxMessageId = chatsOf(book, kind).reduce((max, c) => Math.max(max, ...c.messages.map((m) => m.id)), 0);
    return { body: { success: 1, error_msg: null, max_message_id: maxMessageId, conversations: pageSlice(rows, page, conversationsPerPage).map((r) => r.row) } };
  });
}

export const conversationRoutes: Record<string, RouteHandler> = {
  'POST conversations': conversationRoute('order'),
  'POST mission_conversations': conversationRoute('mission'),
};

/** What the back office announces on its live channels. */
export interface LiveEmit {
  channel: string;
  payload: unknown;
}

/** The unread numbers the counter channels carry, as "ticket/unreaded_tickets" counts them. */
function unreadCounts(book: MerchantBook) {
  // One chat counts once however many messages wait in it, so three staff messages in a row raise
  // the number by one at most.
  return {
    tickets: book.tickets.filter((t) => !t.seenByClient).length,
    orders: book.orderChats.filter((c) => !c.read).length,
    missions: book.missionChats.filter((c) => !c.read).length,
  };
}

/**
 * A member of staff writes in one of a merchant's order or mission chats (a test's control
 * call): the chat turns unread and the merchant's conversation and counter channels say so.
 */
export function staffMessage(state: SimState, input: Record<string, unknown>): { status?: number; body: unknown; emits: LiveEmit[] } {
  // A missing or null email falls back to the demo merchant; an unknown one ends in the 404 below.
  const merchant: Merchant | undefined = state.merchants.find((m) => m.email === (input.email ?? 'demo@zelto.test'));
  const book = merchant ? state.books[merchant.clientId] : undefined;
  const kind: Kind = input.kind === 'mission' ? 'mission' : 'order';
  const id = typeof input.id === 'number' ? input.id : null;
  // Everything is checked before the book is touched, so a refused call changes nothing and
  // announces nothing.
  if (!merchant || !book || id === null || codeOf(book, kind, id) === null) return { status: 404, body: { ok: false }, emits: [] };
  let chat = chatsOf(book, kind).find((c) => c.id === id);
  if (!chat) {
    // The first message to an order or mission opens its chat. The same object is pushed and then
    // filled, so the book sees the message added below.
    chat = { id, read: false, canSend: true, messages: [] };
    chatsOf(book, kind).push(chat);
  }
  const message: SimChatMessage = {
    id: chatMessageId(),
    mine: false,
    senderName: 'مي حسين',
    senderRole: 'خدمة العملاء',
    roleId: 4,
    message: typeof input.message === 'string' ? input.message : null,
    latitude: null,
    longitude: null,
    file: typeof input.file === 'string' ? input.file : null,
    fileName: null,
    fileSize: null,
    createdAt: new Date(),
    returnOnSender: null,
  };
  chat.messages.push(message);
  // Must happen before unreadCounts, or the announced number would miss this chat.
  chat.read = false;
  const counts = unreadCounts(book);
  // Channels are named by the merchant's user id, while the books are keyed by client id; the two
  // are not interchangeable.
  const user = merchant.userId;
  // Three announcements go out: the changed conversation row, the unread total for this kind only,
  // and the message itself.
  const emits: LiveEmit[] = [
    {
      channel: `${kind}-conversation-${user}-created`,
      payload: { body: { id, is_read: 0, code: codeOf(book, kind, id), message: message.message ?? '', last_message_date: isoDateTime(message.createdAt), file: message.file, your_message: 0 } },
    },
    kind === 'order'
      ? { channel: `unreaded-order-${user}-created`, payload: { body: { orders: counts.orders, receiver_id: user } } }
      : { channel: `unreaded-mission-${user}-created`, payload: { body: { missions: counts.missions, receiver_id: user } } },
    // The chat itself, for a merchant who has it open.
    {
      channel: `${kind}-message-${id}-created`,
      payload: {
        body: {
          content: message.message ?? '',
          name: message.senderName,
          latitude: null,
          longitude: null,
          file: message.file,
          file_name: '',
          file_size: '',
          created_at: isoDateTime(message.createdAt),
          socket_id: null,
          user_id: 4,
          isClientMessage: 0,
        },
      },
    },
  ];
  return { body: { ok: true, messageId: message.id }, emits };
}

/*
 * Serves the chats attached to a merchant's orders and missions. Opening one marks it read and
 * returns its whole history; sending stores the message and returns an event for the chat's
 * channel. Chats sit in the session's book under the id of their order or mission, and one may not
 * exist until its first message. History rows and events are built separately, so a new message
 * field may have to be added to both.
 */
import type { ReceivedRequest } from '../http_kit';
import { authed, field, intField, invalid, jsonBody, type RouteHandler, type Session } from './common';
import { sqlDateTime } from '../seed/clock';
import { chatMessageId, type SimChat, type SimChatMessage } from '../seed/chats';
import { captains, branches } from '../seed/places';
import type { SimMission } from '../seed/missions';
import type { SimOrder } from '../seed/orders';

/**
 * The caller passes `firstOfDay` because a message alone can't tell whether it opens a new day.
 */
function messageJson(m: SimChatMessage, firstOfDay: boolean) {
  const json: Record<string, unknown> = {
    id: m.id,
    role_id: m.roleId,
    sender_name: m.senderName,
    message: m.message,
    created_at: sqlDateTime(m.createdAt),
    your_message: m.mine ? 1 : 0,
    longitude: m.longitude,
    latitude: m.latitude,
    sender_role: m.senderRole,
    file: m.file,
    file_name: m.fileName,
    file_size: m.fileSize,
    grouped_message_date: firstOfDay ? sqlDateTime(m.createdAt).slice(0, 10) : null,
    actions: {},
  };
  // `actions` is an object in both cases, empty unless the message offers a return, so a reader
  // can look up the key without a null check.
  if (m.returnOnSender) {
    const a = m.returnOnSender;
    json.actions = {
      return_on_sender: {
        message_id: m.id,
        enabled: a.enabled,
        order_id: a.orderId,
        is_saved: a.saved ? 1 : 0,
        end_date: sqlDateTime(a.endDate),
        hint: 'يمكنك طلب إرجاع الطرد إليك قبل انتهاء المهلة',
        reason: 'رفض العميل الاستلام',
        sub_action_type: 'return_on_sender',
      },
    };
  }
  return json;
}

/**
 * Compares each day with the one before it only, so messages must be stored in time order: days A,
 * A, B give a date, null, a date, but A, B, A would show A twice. A missing chat gives an empty
 * list.
 */
function history(chat: SimChat | undefined) {
  let lastDay = '';
  return (chat?.messages ?? []).map((m) => {
    const day = sqlDateTime(m.createdAt).slice(0, 10);
    const first = day !== lastDay;
    lastDay = day;
    return messageJson(m, first);
  });
}

/**
 * An existing chat's `canSend` decides, even when it is false, since `??` falls through only when
 * there is no chat. Without one, client statuses 1 and 9 close the chat and other statuses leave
 * it open.
 */
function orderChat(order: SimOrder, chat: SimChat | undefined) {
  const captain = captains.find((c) => c.id === order.captainId);
  return {
    success: 1,
    error_msg: null,
    code: order.code,
    receiver: order.receiver,
    receiver_phone1: order.phone1,
    receiver_phone2: order.phone2 ?? '',
    branch: branches.find((b) => b.id === order.branchId)?.name ?? null,
    captain: captain?.name ?? null,
    captain_phone1: captain?.phone1 ?? null,
    captain_phone2: captain?.phone2 ?? null,
    client_status: order.clientStatus,
    can_send: chat?.canSend ?? ![1, 9].includes(order.clientStatus),
    can_send_msg: 'لا يمكن إرسال رسائل على هذا الطرد',
    messages: history(chat),
  };
}

/**
 * The branch is the merchant's own, where an order's chat takes it from the order. A mission
 * without a chat can be written to whatever its status.
 */
function missionChat(mission: SimMission, chat: SimChat | undefined, session: Session) {
  const captain = captains.find((c) => c.id === mission.captainId);
  return {
    success: 1,
    error_msg: null,
    code: mission.code,
    branch: branches.find((b) => b.id === session.merchant.branchId)?.name ?? null,
    captain: captain?.name ?? null,
    captain_phone1: captain?.phone1 ?? null,
    captain_phone2: captain?.phone2 ?? null,
    status: mission.status,
    can_send: chat?.canSend ?? true,
    can_send_msg: 'لا يمكن إرسال رسائل على هذه المهمة',
    messages: history(chat),
  };
}

/** Stores a message the merchant sent; a chat that did not exist yet starts with it. */
function push(req: ReceivedRequest, chats: SimChat[], id: number, mediaHost: string): SimChatMessage {
  // The id is not checked here; `pushRoute` must have matched it to the merchant's book first, or
  // a chat with no owner would be created.
  let chat = chats.find((c) => c.id === id);
  if (!chat) {
    chat = { id, read: true, canSend: true, messages: [] };
    chats.push(chat);
  }
  const file = req.files.find((f) => f.field === 'file');
  // `||` rather than `??` turns empty form text into null. The name is encoded for the address but
  // kept as typed in `fileName`, and a size not given is worked out from the bytes: 2560 becomes
  // "2.5 KB".
  const message: SimChatMessage = {
    id: chatMessageId(),
    mine: true,
    senderName: null,
    senderRole: null,
    roleId: null,
    message: field(req, 'message') || null,
    latitude: field(req, 'latitude') || null,
    longitude: field(req, 'longitude') || null,
    file: file ? `${mediaHost}/chat/${encodeURIComponent(file.filename)}` : null,
    fileName: file ? field(req, 'file_name') || file.filename : null,
    fileSize: file ? field(req, 'file_size') || `${(file.size / 1024).toFixed(1)} KB` : null,
    createdAt: new Date(),
    returnOnSender: null,
  };
  // Added at the end with the current time, which keeps the time order `history` relies on.
  chat.messages.push(message);
  return message;
}

function pushRoute(kind: 'order' | 'mission'): RouteHandler {
  return authed((req, session) => {
    const id = intField(req, 'id');
    // Only the signed-in merchant's book is searched, so another merchant's id is refused like an
    // unknown one.
    const known = kind === 'order' ? session.book.orders.some((o) => o.id === id) : session.book.missions.some((m) => m.id === id);
    if (id === null || !known) return invalid(kind === 'order' ? 'لم يتم العثور على الطرد' : 'لم يتم العثور على المهمة');
    // Text, a latitude or a file is enough; a longitude alone is not. The test comes before
    // `push`, so a refused message can't leave an empty chat behind.
    if (!field(req, 'message') && !field(req, 'latitude') && !req.files.some((f) => f.field === 'file')) return invalid('الرسالة فارغة');
    const message = push(req, kind === 'order' ? session.book.orderChats : session.book.missionChats, id, session.state.mediaHost);
    // The back office echoes every message to the chat's room, naming the sender's connection;
    // it writes the missing place and attachment as nulls.
    const echo = {
      body: {
        content: message.message ?? '',
        name: session.merchant.clientName,
        latitude: message.latitude,
        longitude: message.longitude,
        file: message.file,
        file_name: message.fileName ?? '',
        file_size: message.fileSize ?? '',
        created_at: message.createdAt.toISOString(),
        socket_id: field(req, 'socket_id') ?? '',
        user_id: session.merchant.userId,
        isClientMessage: 1,
      },
    };
    // `kind` is part of the channel because an order and a mission may share an id:
    // `order-message-7-created` and `mission-message-7-created` stay apart.
    return { body: { success: 1, error_msg: null }, emits: [{ channel: `${kind}-message-${id}-created`, payload: echo }] };
  });
}

export const chatRoutes: Record<string, RouteHandler> = {
  'POST order/messages': authed((req, session) => {
    // The comparison is strict, so the id must arrive as a JSON number: "7" as text finds nothing
    // here, while the push routes convert it.
    const id = jsonBody(req).id;
    const order = session.book.orders.find((o) => o.id === id);
    if (!order) return { body: { success: 0, error_msg: 'لم يتم العثور على الطرد', messages: null } };
    const chat = session.book.orderChats.find((c) => c.id === order.id);
    // Opening the chat is what marks it read. If there is none, nothing is created and the answer
    // has an empty history.
    if (chat) chat.read = true;
    return { body: orderChat(order, chat) };
  }),
  'POST order/push-message': pushRoute('order'),

  'POST mission/messages': authed((req, session) => {
    const id = jsonBody(req).id;
    const mission = session.book.missions.find((m) => m.id === id);
    if (!mission) return { body: { success: 0, error_msg: 'لم يتم العثور على المهمة', messages: null } };
    const chat = session.book.missionChats.find((c) => c.id === mission.id);
    if (chat) chat.read = true;
    return { body: missionChat(mission, chat, session) };
  }),
  'POST mission/push-message': pushRoute('mission'),
};

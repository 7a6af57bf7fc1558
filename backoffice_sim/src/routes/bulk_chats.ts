import type { Answer, SimState } from './common';
import { chatMessageId, type SimChat, type SimChatMessage } from '../seed/chats';
import { demoMerchant } from '../seed/merchants';
import { bulkOrders } from '../seed/orders';
import type { MerchantBook } from '../seed';

/** Orders under way: their chats can still be written in. */
const underWay = 3;
const maxCount = 20_000;

const staffNames = [
  ['مي حسين', 'خدمة العملاء', 4],
  ['محمد عبد الرحمن', 'كابتن', 7],
  ['أحمد فتحي', 'مسؤول الفرع', 5],
] as const;
const mineTexts = ['السلام عليكم، ممكن أعرف الطرد هيوصل امتى؟', 'تمام شكرا', 'برجاء الاتصال بالعميل قبل الوصول', 'العميل طلب التأجيل لبكرة بعد الظهر', 'هل تم التحصيل؟'];
const staffTexts = [
  'وعليكم السلام، الطرد في المخزن وهيخرج للتسليم بكرة إن شاء الله',
  'الكابتن في الطريق للعميل، برجاء التأكد من رقم الهاتف',
  '<p>تم تحديث حالة الطرد، <b>برجاء المتابعة</b> من صفحة التفاصيل.</p>',
  'نعم تم التسليم وتم تحصيل المبلغ بالكامل',
];

/** One message of a long history: mostly text, now and then a file or a place, as chats go. */
function bulkMessage(i: number, at: Date, code: string, mediaHost: string): SimChatMessage {
  const mine = i % 3 !== 1;
  const [senderName, senderRole, roleId] = staffNames[i % staffNames.length]!;
  const message: SimChatMessage = {
    id: chatMessageId(),
    mine,
    senderName: mine ? null : senderName,
    senderRole: mine ? null : senderRole,
    roleId: mine ? null : roleId,
    message: `${mine ? mineTexts[i % mineTexts.length]! : staffTexts[i % staffTexts.length]!} (${i + 1})`,
    latitude: null,
    longitude: null,
    file: null,
    fileName: null,
    fileSize: null,
    createdAt: at,
    returnOnSender: null,
  };
  if (i % 97 === 41) Object.assign(message, { message: null, file: `${mediaHost}/chat/invoice_${code}_${i}.pdf`, fileName: `فاتورة ${code}.pdf`, fileSize: '184.3 KB' });
  else if (i % 89 === 17 && mine) Object.assign(message, { latitude: '30.0566', longitude: '31.3301' });
  return message;
}

function bookOf(state: SimState, input: Record<string, unknown>): MerchantBook | Answer {
  const count = input.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxCount) return { status: 400, body: { ok: false, error: `count must be a whole number from 1 to ${maxCount}` } };
  const email = typeof input.email === 'string' ? input.email : demoMerchant.email;
  const merchant = state.merchants.find((m) => m.email === email);
  const book = merchant ? state.books[merchant.clientId] : undefined;
  return book ?? { status: 404, body: { ok: false, error: `no merchant ${email}` } };
}

const isAnswer = (x: MerchantBook | Answer): x is Answer => 'body' in x;

/**
 * The control API's "seed-chat": { count, email? } gives the merchant (the demo merchant unless
 * named) one more order under way whose chat holds `count` messages, oldest first, a few an hour
 * over the days before now. The chat is read and its last message is the merchant's newest.
 */
export function seedLongChat(state: SimState, input: Record<string, unknown>): Answer {
  const book = bookOf(state, input);
  if (isAnswer(book)) return book;
  const count = input.count as number;
  const [order] = bulkOrders(1, underWay, book.nextId);
  book.nextId += 1;
  const now = Date.now();
  // Twenty-five messages a day, 40 minutes apart: a long chat spans many day chips.
  const at = (i: number) => new Date(now - 60_000 - (count - 1 - i) * 40 * 60_000 - Math.floor((count - 1 - i) / 25) * 7 * 3600_000);
  const messages = Array.from({ length: count }, (_, i) => bulkMessage(i, at(i), order!.code, state.mediaHost));
  order!.createdAt = new Date(messages[0]!.createdAt.getTime() - 3600_000);
  book.orders.push(order!);
  const chat: SimChat = { id: order!.id, read: true, canSend: true, messages };
  book.orderChats.push(chat);
  return { body: { ok: true, orderId: order!.id, code: order!.code, messages: count, oldest: messages[0]!.message, newest: messages.at(-1)!.message } };
}

/**
 * The control API's "seed-conversations": { count, replace?, email? } gives the merchant `count`
 * more orders under way, each with a short chat, one a minute back from now; every fifth is
 * unread. `replace` first drops the merchant's other order chats, so the list holds `count` rows.
 */
export function seedConversations(state: SimState, input: Record<string, unknown>): Answer {
  const book = bookOf(state, input);
  if (isAnswer(book)) return book;
  const count = input.count as number;
  if (input.replace === true) book.orderChats = [];
  const orders = bulkOrders(count, underWay, book.nextId);
  book.nextId += count;
  const now = Date.now();
  orders.forEach((order, i) => {
    book.orders.push(order);
    const last = bulkMessage(i, new Date(now - (i + 1) * 60_000), order.code, state.mediaHost);
    book.orderChats.push({ id: order.id, read: i % 5 !== 0, canSend: true, messages: [last] });
  });
  return { body: { ok: true, conversations: book.orderChats.filter((c) => c.messages.length > 0).length, newest: orders[0]!.code, oldest: orders.at(-1)!.code } };
}

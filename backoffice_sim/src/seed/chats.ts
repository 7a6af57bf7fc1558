/*
 * Makes the demo merchant's opening conversations about orders and missions. Each chat is tied to
 * the first seeded record with a given status and left out when there is none; its messages run
 * from oldest to newest. Message ids come from one counter for the whole module, which order chats
 * restart and mission chats carry on, and chatMessageId lets later messages draw on it too.
 */
import { ago } from './clock';
import type { SimMission } from './missions';
import type { SimOrder } from './orders';

/** The conversations of the demo merchant with the company's staff about orders and missions. */

export interface ReturnOnSenderAction {
  enabled: boolean;
  orderId: number;
  saved: boolean;
  endDate: Date;
}

export interface SimChatMessage {
  id: number;
  /** True for the merchant's own messages. */
  mine: boolean;
  senderName: string | null;
  senderRole: string | null;
  roleId: number | null;
  message: string | null;
  latitude: string | null;
  longitude: string | null;
  file: string | null;
  fileName: string | null;
  fileSize: string | null;
  createdAt: Date;
  returnOnSender: ReturnOnSenderAction | null;
}

export interface SimChat {
  /** The order's or mission's id. */
  id: number;
  /** Read by the merchant. */
  read: boolean;
  canSend: boolean;
  messages: SimChatMessage[];
}

/** Where the simulator serves its media by default (`startSim` names its own address). */
export const defaultMediaHost = 'http://127.0.0.1:4010/media';

/**
 * Shared by every book in the process. Ids are unique only from one seeding of order chats to the
 * next, which starts again at 1.
 */
let nextMessageId = 1;
export function chatMessageId(): number {
  return nextMessageId++;
}

/**
 * Speaks as the customer service agent by default. A call for someone else should pass name, role
 * and roleId together, or the message mixes two people.
 */
function staff(text: string, at: Date, name = 'مي حسين', role = 'خدمة العملاء', roleId = 4): SimChatMessage {
  return { id: chatMessageId(), mine: false, senderName: name, senderRole: role, roleId, message: text, latitude: null, longitude: null, file: null, fileName: null, fileSize: null, createdAt: at, returnOnSender: null };
}

/**
 * The extra fields are spread last and so win over the nulls: a file message passes null text with
 * the file fields, a location passes latitude and longitude as text.
 */
function mine(text: string | null, at: Date, extra: Partial<SimChatMessage> = {}): SimChatMessage {
  return { id: chatMessageId(), mine: true, senderName: null, senderRole: null, roleId: null, message: text, latitude: null, longitude: null, file: null, fileName: null, fileSize: null, createdAt: at, returnOnSender: null, ...extra };
}

export function seedOrderChats(orders: SimOrder[], mediaHost: string): SimChat[] {
  nextMessageId = 1;
  // Gives undefined when there are too few orders with the status; the checks below then skip that
  // chat.
  const byStatus = (s: number, i = 0) => orders.filter((o) => o.clientStatus === s)[i];
  const chats: SimChat[] = [];
  const underWay = byStatus(3);
  if (underWay) {
    chats.push({
      id: underWay.id,
      read: true,
      canSend: true,
      messages: [
        mine('السلام عليكم، ممكن أعرف الطرد هيوصل امتى؟', ago(3, 5)),
        staff('وعليكم السلام، الطرد في المخزن وهيخرج للتسليم بكرة إن شاء الله', ago(3, 4, 40)),
        mine('تمام شكرا', ago(3, 4, 30)),
        mine(null, ago(2, 6), { file: `${mediaHost}/chat/invoice_${underWay.code}.pdf`, fileName: `فاتورة ${underWay.code}.pdf`, fileSize: '184.3 KB' }),
      ],
    });
  }
  const withCaptain = byStatus(4);
  if (withCaptain) {
    chats.push({
      id: withCaptain.id,
      read: false,
      canSend: true,
      messages: [
        staff('الكابتن في الطريق للعميل، برجاء التأكد من رقم الهاتف', ago(0, 3), 'محمد عبد الرحمن', 'كابتن', 7),
        mine('الرقم صحيح، وهذا موقع العميل', ago(0, 2, 50), { latitude: '30.0566', longitude: '31.3301' }),
        staff('تم، شكرا لحضرتك', ago(0, 2, 45), 'محمد عبد الرحمن', 'كابتن', 7),
      ],
    });
  }
  const returned = byStatus(5);
  if (returned) {
    const notice = staff(
      '<p>العميل رفض استلام الطرد <b>' + returned.code + '</b>. يمكنك طلب إرجاعه إليك قبل انتهاء المهلة.</p>',
      ago(0, 6),
      'مي حسين',
      'خدمة العملاء',
      4,
    );
    // Added afterwards, as staff takes no action argument. The deadline is 36 hours after seeding,
    // not a fixed date, so it is still ahead when the simulator starts.
    notice.returnOnSender = { enabled: true, orderId: returned.id, saved: false, endDate: new Date(Date.now() + 36 * 3600_000) };
    chats.push({ id: returned.id, read: false, canSend: true, messages: [notice] });
  }
  const delivered = byStatus(7);
  if (delivered) {
    chats.push({
      id: delivered.id,
      read: true,
      canSend: false,
      messages: [
        mine('تم التسليم؟', ago(10, 2)),
        staff('نعم تم التسليم وتم تحصيل المبلغ بالكامل', ago(10, 1), 'أحمد فتحي', 'مسؤول الفرع', 5),
        staff('صورة إيصال الاستلام', ago(10, 1), 'أحمد فتحي', 'مسؤول الفرع', 5),
      ],
    });
    const last = chats.at(-1)!.messages.at(-1)!;
    // This is the same object the chat holds, so assigning to it turns the plain text into a
    // message with a picture. A message added at the end of the list above would receive the
    // picture instead.
    Object.assign(last, { file: `${mediaHost}/chat/receipt_${delivered.code}.jpg`, fileName: 'receipt.jpg', fileSize: '96.0 KB' });
  }
  return chats;
}

export function seedMissionChats(missions: SimMission[]): SimChat[] {
  const chats: SimChat[] = [];
  // The first mission with status 1 gets the unread chat, the first with status 4 the read one.
  // The counter isn't reset here.
  const sent = missions.find((m) => m.status === 1);
  if (sent) {
    chats.push({
      id: sent.id,
      read: false,
      canSend: true,
      messages: [mine('برجاء إرسال الكابتن بعد الساعة ١٢ ظهرا', ago(1, 4)), staff('تم تسجيل الملاحظة وسيتم إبلاغ الكابتن', ago(1, 3, 30), 'هبة سامي', 'منسق المهمات', 6)],
    });
  }
  const handed = missions.find((m) => m.status === 4);
  if (handed) {
    chats.push({
      id: handed.id,
      read: true,
      canSend: true,
      messages: [staff('الكابتن استلم المهمة وفي الطريق إليك', ago(0, 5), 'هبة سامي', 'منسق المهمات', 6), mine('في انتظاره', ago(0, 4, 55))],
    });
  }
  return chats;
}

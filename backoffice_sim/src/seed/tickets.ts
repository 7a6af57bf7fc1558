/*
 * Builds fourteen tickets: six written out in full and eight older closed ones made in a loop. Two
 * of the six take their parcel's id and code from the orders passed in, so the orders must be
 * seeded first. Messages go through one helper that fills in the sender and draws an id from a
 * counter shared by the whole module. Seeding resets that counter, which makes the reply ids the
 * same each time.
 */
import { ago } from './clock';
import type { SimOrder } from './orders';

/** Support tickets: the types the merchant picks from and the demo merchant's tickets. */

export interface ComplaintType {
  id: number;
  nameAr: string;
  nameEn: string;
  /** 0 parcel, 1 branch, 2 captain, 4 mission, 6 none. */
  relatedModel: number;
  /**
   * Title ids are the type's id times ten plus the position, such as 51 and 52 for type 5. Tickets
   * store both ids, so they must agree.
   */
  titles: Array<{ id: number; titleAr: string; titleEn: string }>;
}

/**
 * Seeded tickets refer to types 1, 2 and 5 by number, and `lateDeliveryType` and
 * `cancelledMissionType` to 1 and 4. Renumbering a type means changing those as well.
 */
export const complaintTypes: ComplaintType[] = [
  { id: 1, nameAr: 'تأخير في توصيل الطرد', nameEn: 'Late delivery', relatedModel: 0, titles: [{ id: 11, titleAr: 'الطرد متأخر عن الموعد المحدد', titleEn: 'Past due date' }, { id: 12, titleAr: 'لم يتم التواصل مع العميل', titleEn: 'Receiver not contacted' }] },
  { id: 2, nameAr: 'سلوك الكابتن', nameEn: 'Captain behaviour', relatedModel: 2, titles: [{ id: 21, titleAr: 'عدم الالتزام بالموعد', titleEn: 'Missed appointment' }, { id: 22, titleAr: 'معاملة غير لائقة', titleEn: 'Rude behaviour' }] },
  { id: 3, nameAr: 'خدمة الفرع', nameEn: 'Branch service', relatedModel: 1, titles: [{ id: 31, titleAr: 'تأخير في صرف التحصيلات', titleEn: 'Late supply' }, { id: 32, titleAr: 'سوء خدمة في الفرع', titleEn: 'Poor service' }] },
  { id: 4, nameAr: 'مشكلة في مهمة', nameEn: 'Mission problem', relatedModel: 4, titles: [{ id: 41, titleAr: 'الكابتن لم يحضر', titleEn: 'Captain did not come' }, { id: 42, titleAr: 'تم إلغاء المهمة دون سبب', titleEn: 'Cancelled without reason' }] },
  { id: 5, nameAr: 'تلف أو فقدان الطرد', nameEn: 'Damaged or lost parcel', relatedModel: 0, titles: [{ id: 51, titleAr: 'الطرد وصل تالفا', titleEn: 'Damaged' }, { id: 52, titleAr: 'الطرد مفقود', titleEn: 'Lost' }] },
];

/** A late-delivery complaint is refused for a parcel that is not late. */
export const lateDeliveryType = 1;

/** The type of the system complaint filed for a cancelled mission. */
export const cancelledMissionType = 4;

/**
 * Ids start at 101, apart from those of the complaint types. The seed uses 101 to 103, for tickets
 * of type 1 and type 6.
 */
export const inquiryTypes = [
  { id: 101, nameAr: 'استفسار عن طرد', nameEn: 'Parcel inquiry', relatedModel: 0 },
  { id: 102, nameAr: 'استفسار عن التحصيلات', nameEn: 'Supply inquiry', relatedModel: 6 },
  { id: 103, nameAr: 'طلب تعديل بيانات الحساب', nameEn: 'Account change request', relatedModel: 6 },
  { id: 104, nameAr: 'طلب زيارة من مسؤول المبيعات', nameEn: 'Sales visit request', relatedModel: 1 },
];

export const ticketInstructions = [
  'اكتب تفاصيل مشكلتك بوضوح مع ذكر كود الطرد أو رقم المهمة',
  'يمكنك إرفاق صور توضح المشكلة',
  'مواعيد الدعم الفني من ٩ صباحا حتى ٥ مساء',
  'سيتم الرد على تذكرتك في أقرب وقت',
];

/**
 * Sender of every staff reply in the seed: `reply` takes the id from here and joins the two names
 * with a space.
 */
export const supportUser = {
  id: 21,
  first_name: 'مي',
  last_name: 'حسين',
  role: { id: 4, name: 'support', guard_name: 'web', created_at: '2024-03-01 09:00:00', updated_at: '2024-03-01 09:00:00', static: '1', display_name: 'خدمة العملاء', active: '1' },
};

export interface SimReplyLog {
  /**
   * The seeded log holds JSON text with the wording under the key `ar`, not plain words. The
   * quotes inside it are escaped twice in the source so that a backslash survives into the string
   * and the JSON can be parsed.
   */
  description: string;
  updatedAt: Date;
}

export interface SimReply {
  id: number;
  createdAt: Date;
  updatedAt: Date;
  isClientMessage: boolean;
  senderId: number;
  senderName: string;
  isSeen: boolean;
  /**
   * Null in the seeded reply that carries only a picture; `image`, `fileName` and `fileSize` are
   * set there instead.
   */
  message: string | null;
  image: string | null;
  fileName: string | null;
  fileSize: string | null;
  logs: SimReplyLog[];
}

export interface SimTicket {
  id: number;
  /** 1 inquiry, 2 complaint, 3 thanks, 4 suggestion, 5 contact, 6 request. */
  type: number;
  /** 0 new, 1 in progress, 2 closed. */
  status: number;
  description: string;
  createdAt: Date;
  updatedAt: Date;
  rate: number;
  /**
   * False in the seed just where a staff reply has `isSeen` false (tickets 501 and 505); keep the
   * two in agreement.
   */
  seenByClient: boolean;
  assigned: boolean;
  /**
   * Set for tickets of type 2 and null for the others in the seed. What `entityId` points to
   * depends on the complaint type's `relatedModel`: ticket 501 holds an order id, ticket 502
   * captain 301.
   */
  complaint: { typeId: number; titleId: number | null; entityId: number | null; entityName: string | null } | null;
  inquiryTypeId: number | null;
  missionComplaint: boolean;
  replies: SimReply[];
}

export const ticketStatusTexts: Record<number, string> = { 0: 'جديد', 1: 'جاري الحل', 2: 'تم الإغلاق' };

/**
 * Module state shared by the seeding and by any other caller of `replyId`.
 */
let nextReplyId = 9001;
/**
 * Returns the current number, then advances it, so the first id after a reset is 9001.
 */
export function replyId(): number {
  return nextReplyId++;
}

/**
 * `userId` and `userName` count only when `mine` is true; otherwise the sender is `supportUser`.
 * `extra` is spread last, so it overrides any default, such as `isSeen`. An `id` given there would
 * win too, yet a number would still be drawn from the counter.
 */
function reply(mine: boolean, message: string | null, at: Date, userId: number, userName: string, extra: Partial<SimReply> = {}): SimReply {
  return {
    id: replyId(),
    createdAt: at,
    updatedAt: at,
    isClientMessage: mine,
    senderId: mine ? userId : supportUser.id,
    senderName: mine ? userName : `${supportUser.first_name} ${supportUser.last_name}`,
    isSeen: true,
    message,
    image: null,
    fileName: null,
    fileSize: null,
    logs: [],
    ...extra,
  };
}

/**
 * `mediaHost` is joined with a slash, so pass it without one at the end. `userId` and `userName`
 * sign the merchant's own replies.
 */
export function seedTickets(orders: SimOrder[], userId: number, userName: string, mediaHost: string): SimTicket[] {
  // Must run before the first reply is built. The seed uses 26 ids, 9001 to 9026, so the next new
  // reply gets 9027. Replies kept from before a second seeding would share ids with the new ones,
  // so replace the old tickets as a whole.
  nextReplyId = 9001;
  // The `!` only quiets the type checker: without an order in status 13, reading `late.code` below
  // throws, and the same goes for `delivered` and status 7. With the list from `seedOrders` these
  // are ZL-240140 and ZL-240125.
  const late = orders.find((o) => o.clientStatus === 13)!;
  const delivered = orders.find((o) => o.clientStatus === 7)!;
  // Fixes the merchant's id and name, so the calls below pass only what differs between replies.
  const r = (mine: boolean, message: string | null, at: Date, extra: Partial<SimReply> = {}) => reply(mine, message, at, userId, userName, extra);
  const tickets: SimTicket[] = [
    {
      id: 501, type: 2, status: 1, description: `الطرد ${late.code} متأخر عن موعده بثلاثة أيام`, createdAt: ago(4, 2), updatedAt: ago(0, 1), rate: 0, seenByClient: false, assigned: true,
      complaint: { typeId: 1, titleId: 11, entityId: late.id, entityName: late.code }, inquiryTypeId: null, missionComplaint: false,
      replies: [
        r(true, `الطرد ${late.code} متأخر عن موعده بثلاثة أيام`, ago(4, 2)),
        r(false, 'نعتذر عن التأخير، جاري المتابعة مع الفرع', ago(4, 1), { logs: [{ description: '{"ar":"تم تعديل الرسالة من \\"جاري المتابعة\\""}', updatedAt: ago(4, 0, 50) }] }),
        r(true, null, ago(3, 5), { image: `${mediaHost}/tickets/late_parcel.jpg`, fileName: 'late_parcel.jpg', fileSize: '212.5 KB' }),
        r(false, 'تم التواصل مع العميل وسيتم التسليم غدا', ago(0, 1), { isSeen: false }),
      ],
    },
    {
      id: 502, type: 2, status: 2, description: 'الكابتن لم يلتزم بموعد الاستلام', createdAt: ago(12), updatedAt: ago(9), rate: 4, seenByClient: true, assigned: true,
      complaint: { typeId: 2, titleId: 21, entityId: 301, entityName: 'محمد عبد الرحمن' }, inquiryTypeId: null, missionComplaint: false,
      replies: [r(true, 'الكابتن لم يلتزم بموعد الاستلام', ago(12)), r(false, 'تم التحقيق في الأمر واتخاذ اللازم', ago(9, 3))],
    },
    {
      id: 503, type: 1, status: 0, description: 'متى يتم صرف تحصيلات الأسبوع الماضي؟', createdAt: ago(1, 3), updatedAt: ago(1, 3), rate: 0, seenByClient: true, assigned: false,
      complaint: null, inquiryTypeId: 102, missionComplaint: false, replies: [],
    },
    {
      id: 504, type: 3, status: 2, description: 'شكرا لفريق فرع مدينة نصر على سرعة التسليم', createdAt: ago(20), updatedAt: ago(19), rate: 0, seenByClient: true, assigned: true,
      complaint: null, inquiryTypeId: null, missionComplaint: false,
      replies: [r(true, 'شكرا لفريق فرع مدينة نصر على سرعة التسليم', ago(20)), r(false, 'شكرا لك، سعداء بخدمتك دائما', ago(19, 5))],
    },
    {
      id: 505, type: 4, status: 1, description: 'أقترح إضافة خاصية تتبع الكابتن على الخريطة', createdAt: ago(6), updatedAt: ago(5), rate: 0, seenByClient: false, assigned: true,
      complaint: null, inquiryTypeId: null, missionComplaint: false,
      replies: [r(true, 'أقترح إضافة خاصية تتبع الكابتن على الخريطة', ago(6)), r(false, 'اقتراح رائع، تم رفعه لفريق التطوير', ago(5), { isSeen: false })],
    },
    {
      id: 506, type: 2, status: 0, description: `الطرد ${delivered.code} وصل العميل تالفا`, createdAt: ago(2), updatedAt: ago(2), rate: 0, seenByClient: true, assigned: false,
      complaint: { typeId: 5, titleId: 51, entityId: delivered.id, entityName: delivered.code }, inquiryTypeId: null, missionComplaint: false, replies: [],
    },
  ];
  // Older closed tickets, so that the list has a second page.
  for (let i = 0; i < 8; i++) {
    // Each ticket is three days older than the one before: `ago(30)` for i = 0 up to `ago(51)` for
    // i = 7. The closing reply and `updatedAt` use a value one lower.
    const at = ago(30 + i * 3);
    // Ids count down from 490 to 483, below the six written-out tickets, so a higher id still
    // means a newer ticket within this group. Even `i` gives type 1 with inquiry 101, odd gives
    // type 6 with 103. The rate cycles through 1 to 5, so i = 5 is back at 1.
    tickets.push({
      id: 490 - i, type: i % 2 === 0 ? 1 : 6, status: 2, description: i % 2 === 0 ? 'استفسار عن رسوم الشحن للمحافظات' : 'طلب كشف حساب شهري', createdAt: at, updatedAt: ago(29 + i * 3), rate: 1 + (i % 5), seenByClient: true, assigned: true,
      complaint: null, inquiryTypeId: i % 2 === 0 ? 101 : 103, missionComplaint: false,
      replies: [r(true, i % 2 === 0 ? 'استفسار عن رسوم الشحن للمحافظات' : 'طلب كشف حساب شهري', at), r(false, 'تم الرد على استفسارك عبر البريد الإلكتروني', ago(29 + i * 3))],
    });
  }
  return tickets;
}

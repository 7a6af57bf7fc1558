/*
 * Generates orders without randomness: each field is computed from a running index, so ids,
 * amounts and receivers repeat exactly between runs while the dates follow the clock. `seedOrders`
 * walks a table of client statuses and counts, then fills the delay logs of the postponed orders
 * in a second pass. `bulkOrders` makes any number of orders in one status from the same name
 * lists. Both take the governorate, area and branch from the places data and the internal status
 * from `internalStatus`.
 */
import { ago, ahead } from './clock';
import { areasOf, branches, captains, cairo, giza } from './places';

/** The demo merchant's orders, in every state the app shows. */

export interface DelayLogEntry {
  reason: string;
  /** The day the order was postponed to. */
  date: Date;
  loggedAt: Date;
}

export interface SimOrder {
  id: number;
  code: string;
  /** What the merchant sees: 1 saved … 13 postponed. */
  clientStatus: number;
  /** The company's internal status. */
  status: number;
  receiver: string;
  phone1: string;
  phone2: string | null;
  governmentId: number;
  areaId: number;
  address: string;
  secondClient: string | null;
  amountToBeCollected: number;
  returnAmount: number;
  /**
   * Set only for client status 8, as the collected amount less 55: 1245 gives 1190.
   */
  cashAmount: number | null;
  orderSummary: string;
  returnSummary: string | null;
  notes: string | null;
  invoiceNumber: string | null;
  apiFollowupPhone: string | null;
  /** The returned-parcel answer (see `payloadFeed`). */
  isOrder: number;
  canOpen: boolean;
  isFragile: boolean;
  isOfficeGiven: boolean;
  onCancellation: boolean;
  isUrgent: boolean;
  urgentOption: boolean;
  isInternational: boolean;
  /** A resend request is pending. */
  sending: boolean;
  rateDigit: number | null;
  rateNote: string | null;
  createdAt: Date;
  /**
   * Null for client status 1; the generators give every other status a date.
   */
  sentAt: Date | null;
  executionDate: Date | null;
  dueDate: Date;
  /**
   * `seedOrders` sets it for client statuses 4 to 8, 10 and 13, and leaves it null for 1, 2, 3 and
   * 9. `bulkOrders` leaves it null in every status.
   */
  captainId: number | null;
  branchId: number;
  lastDelayReason: string | null;
  delayReasonNote: string | null;
  returnReason: string | null;
  returnReasonNote: string | null;
  returnedInventoryStatus: number | null;
  returnedInventoryStatusText: string | null;
  products: Array<{ id: number; productId: number; quantity: number }>;
  /**
   * Filled only by the second pass of `seedOrders`. Orders from `bulkOrders` keep an empty log
   * even in status 13, where `lastDelayReason` is set.
   */
  delayLog: DelayLogEntry[];
}

/**
 * The keys jump from 10 to 13. Looking up 11 or 12 gives undefined although the type promises a
 * string.
 */
export const clientStatusTexts: Record<number, string> = {
  1: 'محفوظة قبل الشحن',
  2: 'مرسلة للشحن',
  3: 'قيد التنفيذ',
  4: 'مع الكابتن',
  5: 'مرتجعة مع الشركة',
  6: 'مرتجعة',
  7: 'تم التسليم',
  8: 'تم التوريد',
  9: 'محذوفة',
  10: 'مرتجع معاد إرسالها',
  13: 'مؤجلة',
};

/**
 * Keyed by client status, and the two numberings differ: client status 5 maps to internal id 10,
 * and 10 maps to 11. Both generators read `.id` from the entry without a check, so a client status
 * missing here makes them throw.
 */
export const internalStatus: Record<number, { id: number; text: string }> = {
  1: { id: 1, text: 'جديد' },
  2: { id: 2, text: 'في انتظار الاستلام من الراسل' },
  3: { id: 4, text: 'في المخزن' },
  4: { id: 6, text: 'خرج للتسليم' },
  5: { id: 10, text: 'مرتجع في المخزن' },
  6: { id: 12, text: 'مرتجع للراسل' },
  7: { id: 7, text: 'تم التسليم' },
  8: { id: 8, text: 'تم التوريد' },
  9: { id: 15, text: 'ملغي' },
  10: { id: 11, text: 'إعادة إرسال' },
  13: { id: 5, text: 'مؤجل' },
};

/** Which list shows which client status. */
export const orderLists: Record<string, number> = {
  'order/saved': 1,
  'order/sent': 2,
  'order/under-way': 3,
  'order/with-captain': 4,
  'order/returned': 5,
  'order/with-sender': 6,
  'order/given': 7,
  'order/supplied': 8,
  'order/delayed': 13,
};

/** The answers to "is a parcel collected back from the receiver?". */
export const payloadFeed = [
  // Id 0 is the answer "no": the forms ask for no returned-parcel content with it.
  { id: 0, name: 'لا يوجد' },
  { id: 1, name: 'طرد عادي' },
  { id: 2, name: 'طرد مع استلام مرتجع من العميل' },
  { id: 3, name: 'استبدال' },
];

/**
 * Twenty names against ten summaries, both picked with the same index, so a receiver is paired
 * with the same summary each time the list wraps round.
 */
const receivers = [
  'أحمد محمود', 'سارة إبراهيم', 'محمد علي حسن', 'نورهان خالد', 'يوسف عبد العزيز', 'ريم مصطفى', 'عمر الشريف',
  'فاطمة الزهراء سيد', 'خالد منير', 'دينا عصام', 'مروان طارق', 'هدى عبد الحميد', 'إسراء جمال', 'كريم سعيد',
  'منة الله أشرف', 'عبد الرحمن يحيى', 'آية حسام', 'باسم رؤوف', 'لمياء فوزي', 'شادي نبيل',
];

const summaries = [
  'سماعة بلوتوث لاسلكية', 'شاحن سريع ٢٠ وات', 'ساعة ذكية رياضية', 'كابل شحن تايب سي عدد ٢', 'جراب موبايل جلد',
  'باور بانك ١٠٠٠٠ مللي أمبير', 'سماعة رأس للألعاب', 'لوحة مفاتيح لاسلكية', 'ماوس لاسلكي', 'حامل موبايل للسيارة',
];

const streets = ['شارع التحرير', 'شارع الجمهورية', 'شارع النصر', 'شارع الثورة', 'شارع مصطفى النحاس', 'شارع جامعة الدول العربية', 'شارع الهرم', 'شارع فيصل'];

const delayReasons = ['العميل طلب التأجيل', 'العميل لا يرد على الهاتف', 'العميل غير متواجد بالعنوان'];

/** How many orders the demo merchant has in each client status. */
const plan: Array<[clientStatus: number, count: number]> = [
  [1, 12],
  [2, 3],
  [3, 3],
  [4, 2],
  [5, 2],
  [6, 2],
  [7, 11],
  [8, 2],
  [9, 1],
  [10, 1],
  [13, 2],
];

/**
 * Spreads numbers by a fixed step and keeps the last eight digits, giving eleven with the prefix:
 * `phone('010', 1)` is 01023464699. The slice matters from n = 9666, where the sum reaches nine
 * digits (100001834) and becomes 00001834.
 */
const phone = (prefix: string, n: number) => `${prefix}${String(23456780 + n * 7919).slice(-8)}`;

/**
 * Yields 41 orders, ids 1001 to 1041, grouped in the sequence of `plan`. `seedTickets` needs at
 * least one order in status 7 and one in status 13 from this list.
 */
export function seedOrders(): SimOrder[] {
  const orders: SimOrder[] = [];
  let n = 0;
  for (const [clientStatus, count] of plan) {
    // `n` runs on across all statuses and drives ids and variety; `k` restarts in each status and
    // picks special cases. Changing one count therefore shifts every later order.
    for (let k = 0; k < count; k++, n++) {
      // The Giza test comes first and wins when both match: n = 14 satisfies 14 % 3 = 2 and 14 % 5
      // = 4, and gets Giza. n = 4 passes only the second test and gets governorate 3.
      const gov = n % 3 === 2 ? giza : n % 5 === 4 ? 3 : cairo;
      // Drops areas outside the coverage, so no seeded order goes to one. At least one covered
      // area must remain, or `area` is undefined and reading its id throws.
      const areas = areasOf(gov).filter((a) => a.status === 1);
      const area = areas[n % areas.length]!;
      // Takes the first branch listed for the governorate: 1 for Cairo, 4 for Giza and 6 for
      // governorate 3.
      const branch = branches.find((b) => b.governmentId === gov) ?? branches[0]!;
      const created = ago(30 - (n % 28), n % 9, n * 7);
      const sent = clientStatus === 1 ? null : ago(29 - (n % 28), n % 7);
      const withCaptain = [4, 7, 8, 13].includes(clientStatus);
      // Shares no status with `withCaptain`, but either flag gives the order a captain.
      const returned = [5, 6, 10].includes(clientStatus);
      // Stays between 150 and 1999. For n = 35 it is 150 + 4795 % 1850 = 1245.
      const amount = 150 + ((n * 137) % 1850);
      // Several fields single out one order of a group through `k`. In status 3, the second order
      // (n = 16, id 1017) is on cancellation and the third (id 1018) is urgent, so lowering that
      // count in `plan` removes these cases.
      orders.push({
        id: 1001 + n,
        code: `ZL-${240101 + n}`,
        clientStatus,
        status: internalStatus[clientStatus]!.id,
        receiver: receivers[n % receivers.length]!,
        phone1: phone('010', n),
        phone2: n % 3 === 0 ? phone('012', n) : null,
        governmentId: gov,
        areaId: area.id,
        address: `${10 + (n % 90)} ${streets[n % streets.length]!}، ${area.name}`,
        secondClient: n % 4 === 0 ? 'فرع المعادي' : null,
        amountToBeCollected: amount,
        returnAmount: returned ? 60 : 0,
        cashAmount: clientStatus === 8 ? amount - 55 : null,
        orderSummary: summaries[n % summaries.length]!,
        returnSummary: n % 6 === 0 ? 'سماعة معيبة للاستبدال' : null,
        notes: n % 5 === 0 ? 'يرجى الاتصال قبل الوصول بساعة' : null,
        invoiceNumber: `INV-${5000 + n}`,
        apiFollowupPhone: n % 2 === 0 ? '01001112233' : null,
        isOrder: n % 6 === 0 ? 3 : 1,
        canOpen: n % 2 === 0,
        isFragile: n % 7 === 0,
        isOfficeGiven: false,
        onCancellation: clientStatus === 3 && k === 1,
        isUrgent: clientStatus === 3 && k === 2,
        urgentOption: [1, 2, 3].includes(clientStatus),
        isInternational: clientStatus === 4 && k === 1,
        // The second order back with the company already has a resend asked for.
        sending: clientStatus === 5 && k === 1,
        rateDigit: clientStatus === 7 && k === 0 ? 5 : clientStatus === 7 && k === 2 ? 3 : null,
        rateNote: clientStatus === 7 && k === 0 ? 'الكابتن محترم والتسليم في الموعد' : null,
        createdAt: created,
        sentAt: sent,
        executionDate: [7, 8, 6].includes(clientStatus) ? ago(20 - (n % 18), 4) : null,
        dueDate: clientStatus === 13 ? ahead(2 + k) : ago(25 - (n % 25)),
        captainId: withCaptain || returned ? captains[n % captains.length]!.id : null,
        branchId: branch.id,
        lastDelayReason: clientStatus === 13 ? delayReasons[k % delayReasons.length]! : null,
        delayReasonNote: clientStatus === 13 && k === 0 ? 'العميل مسافر حتى نهاية الأسبوع' : null,
        returnReason: returned ? 'العميل رفض الاستلام' : null,
        returnReasonNote: returned && k === 0 ? 'المقاس غير مناسب' : null,
        returnedInventoryStatus: returned ? 9 : null,
        returnedInventoryStatusText: returned ? 'تم استلام المرتجع في المخزن' : null,
        products: n % 4 === 1 ? [{ id: 9000 + n, productId: 701 + (n % 5), quantity: 1 + (n % 3) }] : [],
        delayLog: [],
      });
    }
  }
  // The first postponed order has been postponed often enough to page its log.
  const delayed = orders.filter((o) => o.clientStatus === 13);
  // `delayed` holds the same objects as `orders`, so pushing into their logs changes the returned
  // list. The first gets twelve entries, the second two.
  delayed.forEach((order, i) => {
    const entries = i === 0 ? 12 : 2;
    for (let e = 0; e < entries; e++) {
      // Entries run from the oldest to the latest. With twelve, the first is logged at `ago(12, 3,
      // 0)` with date `ago(10)`, and the last at `ago(1, 3, 11)` with date `ago(-1)`, so `ago` is
      // called with a negative number here.
      order.delayLog.push({ reason: delayReasons[e % delayReasons.length]!, date: ago(entries - e - 2), loggedAt: ago(entries - e, 3, e) });
    }
  });
  return orders;
}

/**
 * `count` more orders in one client status, for long lists (paging tests, the scrolling bench).
 * Ids and codes start at `firstId`; the newest comes first, each a few minutes older than the last.
 */
export function bulkOrders(count: number, clientStatus: number, firstId: number, now = Date.now()): SimOrder[] {
  // A `count` of zero or less returns this empty list. Pass `now` explicitly for repeatable dates,
  // since the default is read at each call.
  const orders: SimOrder[] = [];
  for (let i = 0; i < count; i++) {
    // The ids of `seedOrders` end at 1041, so start `firstId` above that when both lists are
    // joined. Invoice numbers count from `i` instead, so each call begins again at INV-90000.
    const id = firstId + i;
    const gov = i % 3 === 2 ? giza : cairo;
    const areas = areasOf(gov).filter((a) => a.status === 1);
    const area = areas[i % areas.length]!;
    // Steps back seven minutes per order: i = 0 is 7 minutes before `now`, i = 9 is 70 minutes.
    // The `i + 1` keeps even the newest order in the past of `now`.
    const created = new Date(now - (i + 1) * 7 * 60_000);
    // Ranges from 100 to 2499; i = 27 wraps to 100 + 2403 % 2400 = 103.
    const amount = 100 + ((i * 89) % 2400);
    // A `clientStatus` without an entry in `internalStatus` throws here on the first order. In
    // statuses 3, 4 and 13, orders with i = 3, 14, 25 and so on are marked as on cancellation.
    orders.push({
      id,
      code: `ZL-${500000 + id}`,
      clientStatus,
      status: internalStatus[clientStatus]!.id,
      receiver: receivers[i % receivers.length]!,
      phone1: phone('011', i),
      phone2: null,
      governmentId: gov,
      areaId: area.id,
      // Some addresses run long, so rows differ in height as they do in life.
      address: `${1 + (i % 120)} ${streets[i % streets.length]!}، ${area.name}${i % 5 === 0 ? '، بجوار المسجد الكبير، الدور الثالث، شقة ١٢، الجرس الأيمن' : ''}`,
      secondClient: i % 3 === 0 ? 'فرع المعادي' : null,
      amountToBeCollected: amount,
      returnAmount: 0,
      cashAmount: clientStatus === 8 ? amount - 55 : null,
      orderSummary: summaries[i % summaries.length]!,
      returnSummary: null,
      notes: null,
      invoiceNumber: `INV-${90000 + i}`,
      apiFollowupPhone: null,
      isOrder: 1,
      canOpen: i % 2 === 0,
      isFragile: false,
      isOfficeGiven: false,
      onCancellation: [3, 4, 13].includes(clientStatus) && i % 11 === 3,
      isUrgent: false,
      urgentOption: [1, 2, 3].includes(clientStatus),
      isInternational: i % 17 === 5,
      sending: false,
      rateDigit: null,
      rateNote: null,
      createdAt: created,
      sentAt: clientStatus === 1 ? null : created,
      executionDate: null,
      dueDate: new Date(created.getTime() + 3 * 86_400_000),
      captainId: null,
      branchId: branches.find((b) => b.governmentId === gov)?.id ?? branches[0]!.id,
      lastDelayReason: clientStatus === 13 ? delayReasons[i % delayReasons.length]! : null,
      delayReasonNote: null,
      returnReason: null,
      returnReasonNote: null,
      returnedInventoryStatus: null,
      returnedInventoryStatusText: null,
      products: [],
      delayLog: [],
    });
  }
  return orders;
}

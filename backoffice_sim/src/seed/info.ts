/*
 * Holds the content behind the merchant's information screens, partly as fixed constants and
 * partly as functions that make new records. The functions serve data that belongs to one
 * merchant's book, that depends on an argument such as the media host or price kind, or that
 * carries dates counted back from now. Ids are mostly derived from an entry's place in its list,
 * so inserting or moving an entry renumbers those after it. The exported constants are single
 * objects shared by whoever imports them.
 */
import { ago } from './clock';
import { governorates } from './places';

/** What the merchant-information screens read: products, prices, notices, help and surveys. */

export interface SimProduct {
  id: number;
  name: string;
  sku: string;
  archived: boolean;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * Pairs of name and SKU. The position also sets the id, the dates and the archived flag, so new
 * products are best added with seedProducts in view.
 */
const productNames: Array<[string, string]> = [
  ['سماعة بلوتوث لاسلكية', 'NB-BT-001'],
  ['شاحن سريع ٢٠ وات', 'NB-CH-020'],
  ['ساعة ذكية رياضية', 'NB-SW-105'],
  ['كابل تايب سي ١ متر', 'NB-CB-001'],
  ['جراب موبايل جلد', 'NB-CS-210'],
  ['باور بانك ١٠٠٠٠', 'NB-PB-10K'],
  ['سماعة رأس للألعاب', 'NB-HS-300'],
  ['لوحة مفاتيح لاسلكية', 'NB-KB-050'],
  ['ماوس لاسلكي', 'NB-MS-040'],
  ['حامل موبايل للسيارة', 'NB-HD-011'],
  ['كشاف ليد قابل للشحن', 'NB-LT-007'],
  ['مكبر صوت محمول', 'NB-SP-220'],
  ['شاحن سيارة مزدوج', 'NB-CC-002'],
  ['ذاكرة فلاش ٦٤ جيجا', 'NB-FD-064'],
];

export function seedProducts(): SimProduct[] {
  // Ids run from 701 to 714, and only the last of the 14 products, at index 13, is archived. The
  // first was created 90 days ago and updated 40 days ago, the last 77 and 27, so an update comes
  // after its creation in every row.
  return productNames.map(([name, sku], i) => ({ id: 701 + i, name, sku, archived: i === 13, createdAt: ago(90 - i), updatedAt: ago(40 - i) }));
}

/** Prices from the merchant's branch to every governorate. */
export function shipmentCosts(kind: 'client' | 'office') {
  // Only the delivery price and the two return prices built on it get the office discount; the
  // other amounts are the same for both kinds.
  const officeDiscount = kind === 'office' ? 10 : 0;
  return governorates.map((g, i) => {
    const near = g.id <= 2;
    // The price goes by governorate id: up to 2 costs 45, up to 10 costs 55 and above that 70. For
    // the office kind these become 35, 45 and 60.
    const base = (near ? 45 : g.id <= 10 ? 55 : 70) - officeDiscount;
    // The thousands in the id keep the two price lists apart: governorate 5 is 1005 for client and
    // 2005 for office. Some fields vary in form on purpose of coverage: back_cost_sender is 30.5
    // on every fourth row, and partial_back_cost is text for near governorates and null for the
    // others.
    return {
      id: (kind === 'client' ? 1 : 2) * 1000 + g.id,
      client_id: null,
      from_government_id: 1,
      to_government_id: g.id,
      from_name: 'القاهرة',
      to_name: g.name,
      delivery_cost: base,
      delivery_cost_back_sender: base - 5,
      delivery_cost_back_receiver: base,
      back_cost_without_delivery_cost: near ? 20 : 25,
      back_cost_sender: i % 4 === 0 ? 30.5 : 30,
      back_cost_receiver: near ? 35 : 40,
      partial_back_cost: near ? '25' : null,
      delivery_time: near ? '١-٢ يوم' : g.id <= 10 ? '٢-٣ أيام' : '٣-٥ أيام',
    };
  });
}

export interface SimNotification {
  id: number;
  /** The filter chip it belongs to: 1 returned, 2 delivered, 3 missions, 4 order edits, 5 tips. */
  category: number | null;
  type: string | null;
  message: string;
  /**
   * Seeded both with and without a scheme in front, and null for notices that lead to no page.
   */
  redirectUrl: string | null;
  isMessage: boolean;
  /**
   * Id of the order, mission or ticket the notice is about; which of these it is follows from
   * type. Null when the notice concerns no single record.
   */
  notifiableId: number | null;
  notifiableCode: string | null;
  img: string | null;
  at: Date;
}

/**
 * Takes ids and codes of records already in the book, so the notices lead to orders, a mission and
 * a ticket the merchant really has. Each order pair is the id followed by the code.
 */
export function seedNotifications(orderCodes: { returned: [number, string]; delivered: [number, string]; edited: [number, string]; chat: [number, string] }, missionId: number, ticketId: number): SimNotification[] {
  // Listed newest first. Id and time are left out here because the map at the end derives both
  // from the position.
  const list: Array<Omit<SimNotification, 'id' | 'at'>> = [
    { category: 1, type: 'App\\Models\\Order', message: `تم إرجاع الطرد ${orderCodes.returned[1]} إلى المخزن`, redirectUrl: null, isMessage: false, notifiableId: orderCodes.returned[0], notifiableCode: orderCodes.returned[1], img: null },
    { category: 2, type: 'App\\Models\\Order', message: `تم تسليم الطرد ${orderCodes.delivered[1]} بنجاح`, redirectUrl: null, isMessage: false, notifiableId: orderCodes.delivered[0], notifiableCode: orderCodes.delivered[1], img: null },
    { category: 2, type: 'App\\Models\\Order\\Rate', message: `قيم تجربتك في توصيل الطرد ${orderCodes.delivered[1]}`, redirectUrl: null, isMessage: false, notifiableId: orderCodes.delivered[0], notifiableCode: orderCodes.delivered[1], img: null },
    { category: null, type: 'App\\Models\\Order', message: `رسالة جديدة بخصوص الطرد ${orderCodes.chat[1]}`, redirectUrl: null, isMessage: true, notifiableId: orderCodes.chat[0], notifiableCode: orderCodes.chat[1], img: null },
    { category: 3, type: 'App\\Models\\Mission', message: 'تم تعيين كابتن لمهمة الاستلام الخاصة بك', redirectUrl: null, isMessage: false, notifiableId: missionId, notifiableCode: null, img: null },
    { category: 3, type: 'App\\Models\\Mission_cancel', message: 'تم إلغاء مهمة الاستلام، هل تريد تقديم شكوى؟', redirectUrl: null, isMessage: false, notifiableId: missionId, notifiableCode: null, img: null },
    { category: 4, type: 'App\\Models\\Order', message: `تم تعديل بيانات الطرد ${orderCodes.edited[1]} بناء على طلبك`, redirectUrl: null, isMessage: false, notifiableId: orderCodes.edited[0], notifiableCode: orderCodes.edited[1], img: null },
    { category: null, type: 'App\\Models\\Ticket', message: 'تم الرد على تذكرتك', redirectUrl: null, isMessage: true, notifiableId: ticketId, notifiableCode: null, img: null },
    { category: null, type: 'App\\Models\\ShippingCost', message: 'تم تحديث أسعار الشحن للمحافظات', redirectUrl: null, isMessage: false, notifiableId: null, notifiableCode: null, img: null },
    { category: null, type: 'App\\Models\\OfficeShippingCost', message: 'أسعار التسليم في الفرع الجديدة', redirectUrl: null, isMessage: false, notifiableId: null, notifiableCode: null, img: null },
    { category: 5, type: null, message: 'نصيحة: اكتب العنوان بالتفصيل لتسريع التسليم', redirectUrl: 'zelto.test/tips/address', isMessage: false, notifiableId: null, notifiableCode: null, img: null },
    { category: 5, type: 'App\\Models\\Notification', message: 'تعرف على خدمة التغليف الجديدة', redirectUrl: null, isMessage: false, notifiableId: null, notifiableCode: null, img: '/notifications/packaging.jpg' },
    { category: null, type: 'App\\Models\\FinancialMovement', message: 'تم إيداع ٣٢٥٠ جنيه في حسابك البنكي', redirectUrl: null, isMessage: false, notifiableId: null, notifiableCode: null, img: null },
    { category: null, type: 'App\\Models\\ExcelExport', message: 'ملف التقرير جاهز للتحميل', redirectUrl: null, isMessage: false, notifiableId: null, notifiableCode: null, img: null },
    { category: null, type: 'App\\Models\\Client', message: 'تم تحديث بيانات حسابك', redirectUrl: 'https://www.zelto.test/account', isMessage: false, notifiableId: null, notifiableCode: null, img: null },
    { category: 1, type: 'App\\Models\\Order', message: `الطرد ${orderCodes.returned[1]} في طريقه إليك`, redirectUrl: null, isMessage: false, notifiableId: orderCodes.returned[0], notifiableCode: orderCodes.returned[1], img: null },
    { category: 2, type: 'App\\Models\\Order', message: 'تم تسليم ٣ طرود اليوم', redirectUrl: null, isMessage: false, notifiableId: null, notifiableCode: null, img: null },
    { category: 5, type: null, message: 'مواعيد العمل في العيد: من ١٠ صباحا حتى ٤ مساء', redirectUrl: null, isMessage: false, notifiableId: null, notifiableCode: null, img: null },
  ];
  // Ids fall from 7100 while the times go back, so a higher id means a newer notice. Index 0 is
  // now and index 4 is 4 days, 4 hours and 44 minutes ago. The hours start over at index 5, but
  // the extra day outweighs them, so the order holds.
  return list.map((n, i) => ({ ...n, id: 7100 - i, at: ago(i, i % 5, i * 11) }));
}

/**
 * Makes a new array on each call, so switching a setting for one merchant leaves the others alone.
 * The types use the same numbers as the notification categories; 3 and 5 start switched off.
 */
export function seedNotificationSettings() {
  return [
    { type: 1, status: 1, type_text: 'الطرود المرتجعة', type_description: 'إشعار عند إرجاع أي طرد' },
    { type: 2, status: 1, type_text: 'الطرود المسلمة', type_description: 'إشعار عند تسليم الطرد للعميل' },
    { type: 3, status: 0, type_text: 'المهمات', type_description: 'إشعار عند تغيير حالة المهمة' },
    { type: 4, status: 1, type_text: 'تعديل بيانات الطرد', type_description: 'إشعار عند تعديل بيانات أحد طرودك' },
    { type: 5, status: 0, type_text: 'النصائح والتعليمات', type_description: 'نصائح لتحسين تجربة الشحن' },
  ];
}

/**
 * Answers are HTML, not plain text. Ids count from 1 in the order written here.
 */
export const faqs = [
  { question: 'كيف أضيف طردا جديدا؟', answer: '<p>من الصفحة الرئيسية اضغط على <b>اضف طرد</b> ثم املأ بيانات المرسل إليه واضغط <b>إرسال</b>.</p>' },
  { question: 'متى يتم توريد التحصيلات؟', answer: '<p>يتم التوريد في أيام <b>الأحد والثلاثاء والخميس</b> من كل أسبوع.</p>' },
  { question: 'كيف أطلب مهمة استلام؟', answer: '<p>اضغط على <b>اضف مهمة</b> واختر نوع المهمة والعنوان والموعد المناسب.</p>' },
  { question: 'ماذا أفعل إذا تأخر الطرد؟', answer: '<p>يمكنك فتح <a href="https://www.zelto.test/help">تذكرة دعم</a> من شاشة تفاصيل الطرد.</p>' },
  { question: 'هل يمكن للعميل فتح الطرد قبل الاستلام؟', answer: '<p>نعم إذا اخترت <b>يمكن فتح الشحنة</b> عند إضافة الطرد.</p>' },
].map((q, i) => ({ id: i + 1, ...q, created_at: '2024-05-01 10:00:00', updated_at: '2024-06-10 12:30:00' }));

/**
 * A function because the addresses depend on where the media is served. The file name gives both
 * the thumbnail and the video, so add_order becomes add_order.jpg and add_order.mp4, and isn't
 * itself part of the result.
 */
export const videoList = (mediaHost: string) => [
  { title: 'كيف تضيف طردا جديدا', description: '<p>شرح خطوات إضافة <b>طرد جديد</b> من التطبيق.</p>', file: 'add_order' },
  { title: 'متابعة الطرود والتذاكر', description: '<p>كيف تتابع حالة طرودك وتفتح تذكرة دعم.</p>', file: 'follow_orders' },
  { title: 'طلب مهمة استلام', description: '<p>طلب مهمة استلام أو توريد خطوة بخطوة.</p>', file: 'add_mission' },
].map((v, i) => ({
  id: i + 1,
  company_id: null,
  thumbnail: `${mediaHost}/videos/${v.file}.jpg`,
  url: `${mediaHost}/videos/${v.file}.mp4`,
  title: v.title,
  description: v.description,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
}));

export const termsPage = {
  id: 1,
  name: 'الشروط والأحكام',
  content:
    '<h3>الشروط والأحكام</h3><p>باستخدامك تطبيق زيلتو للتجار فإنك توافق على الشروط التالية:</p><ol><li>يلتزم التاجر بصحة بيانات الطرود والمرسل إليهم.</li><li>يحظر شحن المواد الممنوعة قانونا أو القابلة للاشتعال.</li><li>تتحمل الشركة مسؤولية الطرد من لحظة استلامه حتى تسليمه.</li><li>يتم توريد التحصيلات في المواعيد المعلنة.</li></ol><p>للاستفسار تواصل معنا عبر <a href="https://www.zelto.test/contact">صفحة التواصل</a>.</p>',
  created_at: '2024-01-01 09:00:00',
  updated_at: '2024-09-15 14:20:00',
};

export interface SimSurvey {
  id: number;
  question: string;
  type: 'text' | 'number' | 'checkbox' | 'dropdown';
  /**
   * Option texts under their keys, which are numbers written as text. Questions of type text or
   * number have no options and carry an empty object.
   */
  answers: Record<string, string>;
  /**
   * Holds option keys for a checkbox question, as in the second demo survey, where '1' stands for
   * the first option.
   */
  userAnswers: string[];
  answered: boolean;
}

/** None waits at start, so a merchant's home opens on its own pages; a test publishes these. */
export function seedSurveys(): SimSurvey[] {
  return [];
}

/**
 * One survey of each type, made anew on each call so that answers given in one run don't leak into
 * the next. The second has an option chosen beforehand while answered is still false, which shows
 * that the two fields are independent.
 */
export function demoSurveys(): SimSurvey[] {
  return [
    { id: 1, question: 'كيف تقيم سرعة التوصيل هذا الشهر؟', type: 'dropdown', answers: { '1': 'ممتازة', '2': 'جيدة', '3': 'مقبولة', '4': 'سيئة' }, userAnswers: [], answered: false },
    { id: 2, question: 'ما الخدمات التي تستخدمها؟', type: 'checkbox', answers: { '1': 'الشحن العادي', '2': 'الشحن المستعجل', '3': 'التغليف', '4': 'التخزين' }, userAnswers: ['1'], answered: false },
    { id: 3, question: 'كم طردا ترسل أسبوعيا تقريبا؟', type: 'number', answers: {}, userAnswers: [], answered: false },
    { id: 4, question: 'ما الذي يمكننا تحسينه؟', type: 'text', answers: {}, userAnswers: [], answered: false },
  ];
}

/**
 * The value is text, which keeps the leading zero that a number would lose.
 */
export const contactNumber = { id: 1, key: 'inquiries_number', value: '01001234567', text: 'رقم الاستعلامات' };

export const minAppVersion = '1.0.0';

/** The one-time code the simulator accepts for a forgotten password. */
export const demoOtp = '123456';

export const webSurvey = { title: 'عن تجربة الشحن', url: 'https://survey.zelto.test/s/merchant-2026' };

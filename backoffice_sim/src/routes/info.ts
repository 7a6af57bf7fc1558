/*
 * Answers the merchant app's supporting screens: notifications, products, shipment costs, help
 * content, surveys, branches and pickers. Fixed content comes from the seed modules, while
 * products, notification settings and surveys live in the merchant's book and are changed in
 * place, so later requests see the result. publishSurveys decides which surveys wait; the survey
 * routes then hand them out one at a time and record the answers. The terms page and the contact
 * number are served without a session, the other routes go through authed.
 */
import type { ReceivedRequest } from '../http_kit';
import { authed, fields, intField, intQuery, invalid, jsonBody, nextId, pageSlice, paginator, query, type Answer, type RouteHandler, type Session, type SimState } from './common';
import { clockTime, sqlDate, sqlDateTime } from '../seed/clock';
import { contactNumber, demoSurveys, faqs, shipmentCosts, termsPage, videoList } from '../seed/info';
import { demoMerchant } from '../seed/merchants';
import { branches, cairo, captains, giza, governorates, missionDeleteReasons, orderDelayReasons, type Branch } from '../seed/places';

/**
 * These page sizes are fixed on the server; only the cost lists let the request choose its own.
 */
const notificationsPerPage = 15;
const productsPerPage = 10;
const pickerPerPage = 10;
/** The picker type of the mission deletion reasons. */
const missionDeleteReasonType = 6;

/**
 * Narrows the book's list by category and watermark first and cuts the page afterwards, so a page
 * holds only matching notifications.
 */
function notificationsAnswer(req: ReceivedRequest, session: Session): Answer {
  // The request's type is compared with a notification's category, which is a different field from
  // the type sent back in each row.
  const category = intField(req, 'type');
  const watermark = intField(req, 'max_notification_id');
  // The first entry left becomes max_notification_id, so the book's list has to run newest first.
  // With ids 9, 8, 7 and a watermark of 8, the rows are 8 and 7 and the answer repeats 8. An empty
  // result gives null.
  const list = session.book.notifications.filter((n) => (category === null || n.category === category) && (watermark === null || n.id <= watermark));
  const page = pageSlice(list, intField(req, 'page'), notificationsPerPage);
  return {
    body: {
      success: 1,
      error_msg: null,
      max_notification_id: list[0]?.id ?? null,
      feed: page.map((n) => ({
        id: n.id,
        redirect_url: n.redirectUrl,
        message: n.message,
        is_message: n.isMessage ? 1 : 0,
        type: n.type,
        notifiable_id: n.notifiableId,
        notifiable_code: n.notifiableCode,
        notification_date: sqlDate(n.at),
        notification_time: clockTime(n.at),
        img: n.img,
      })),
    },
  };
}

/**
 * The client id is taken from the signed-in merchant, and the archived flag goes out as 1 or 0.
 */
function productJson(p: Session['book']['products'][number], session: Session) {
  return { id: p.id, client_id: session.merchant.clientId, name: p.name, sku: p.sku, is_archived: p.archived ? 1 : 0, created_at: sqlDateTime(p.createdAt), updated_at: sqlDateTime(p.updatedAt) };
}

/**
 * The kind is fixed when the route table is built, so one handler body serves both cost lists.
 * Page and size come from the query string although the routes are POST.
 */
function costsRoute(kind: 'client' | 'office'): RouteHandler {
  return authed((req) => {
    const all = shipmentCosts(kind);
    // Ten applies only when perPage is missing. The count in the answer is of the full list: 23
    // costs give "23" on each page.
    const perPage = intQuery(req, 'perPage') ?? 10;
    // The back office counts as text.
    return { body: { response: { success: 1, error_msg: null, feed: pageSlice(all, intQuery(req, 'page'), perPage), feed_count: String(all.length) } } };
  });
}

/**
 * Values that are the same for each branch. branchJson spreads them first, so its own code and
 * email replace the nulls here; spreading them last would wipe those out.
 */
const carried = {
  code: null, email: null, commission_balance: 0, order_balance: 0, mission_balance: 0, commission_percentage: '0.00', commission_value: '0.00', min_num_of_orders: 0,
  total_orders_percentage_in_branch: 0, commission_value_on_sender: 0, percentage_value_on_sender: 0, min_no_of_commission_on_sender: 0, commission_value_on_receiver: 0,
  percentage_value_on_receiver: 0, min_no_of_commission_on_receiver: 0, commission_value_on_mission: 0, percentage_value_on_mission: 0, min_no_of_commission_on_mission: 0,
  is_archived: 0, can_delete: 0, created_by: 1, updated_by: 1, created_at: '2023-06-01 09:00:00', updated_at: '2024-08-20 15:45:00', img: null,
  total_orders_percentage_in_branch_oc: 0, min_num_of_orders_oc: 0, commission_percentage_oc: '0.00', commission_value_oc: '0.00', commission_value_on_sender_oc: 0,
  percentage_value_on_sender_oc: 0, min_no_of_commission_on_sender_oc: 0, commission_value_on_receiver_oc: 0, percentage_value_on_receiver_oc: 0,
  min_no_of_commission_on_receiver_oc: 0, commission_value_on_mission_oc: 0, percentage_value_on_mission_oc: 0, min_no_of_commission_on_mission_oc: 0,
  min_order_delay: 3, min_returned_delay: 7, min_transfer_delay: 2, company_id: null, is_display: 1, order_balance_at_nine_clock: 0,
  net_balance_today_at_nine_clock: 0, net_balance_tomorrow_at_nine_clock: 0, vodafone_cash_fine: 0,
};

/**
 * The code pads the id to three digits: branch 7 becomes BR-007, and an id that already has three
 * or more digits is kept whole. A governorate that is not in the seed list gives a null
 * government.
 */
function branchJson(b: Branch) {
  return {
    ...carried,
    id: b.id,
    name: b.name,
    code: `BR-${String(b.id).padStart(3, '0')}`,
    email: `branch${b.id}@zelto.test`,
    phone1: b.phone1,
    phone2: b.phone2,
    tel: b.tel,
    responsible_name: b.responsibleName,
    responsible_mobile: b.responsibleMobile,
    address: b.address,
    // Sent as text, as the back office does for this key.
    government_id: String(b.governmentId),
    area: b.area,
    telegram_username: b.telegramUsername,
    map_location: b.mapLocation,
    government: governorates.find((g) => g.id === b.governmentId) ?? null,
  };
}

/** One page of picker items whose text holds the search. */
function pickerAnswer(req: ReceivedRequest, items: Array<{ id: number; name?: string; reason?: string }>, path: string): Answer {
  // The search is case-sensitive and looks at an item's name, or at its reason when it has no
  // name. Paging runs over the matches only.
  const search = query(req, 'search') ?? '';
  const found = items.filter((i) => (i.name ?? i.reason ?? '').includes(search));
  const page = paginator(found, intQuery(req, 'page'), pickerPerPage, path);
  return { body: { success: 1, error_msg: null, feed: page } };
}

/**
 * Control: the demo merchant's pending surveys. `native` is how many of the four demo surveys
 * wait (true: all), `web` whether the dashboard's web survey waits.
 */
export function publishSurveys(state: SimState, input: { native?: unknown; web?: unknown }): Answer {
  const merchant = state.merchants.find((m) => m.email === demoMerchant.email)!;
  // The demo merchant and its book must be present in the state; the assertions here and above
  // turn a missing one into a thrown error, not a refusal.
  const book = state.books[merchant.clientId]!;
  // True means all four, a number means that many from the start of the list, and anything else
  // means none. So native: 2 leaves the first two waiting, and a call without native clears them.
  const count = input.native === true ? 4 : typeof input.native === 'number' ? input.native : 0;
  // Replaces the pending list instead of adding to it, so surveys from an earlier call are gone.
  book.surveys = demoSurveys().slice(0, count);
  // Only a literal true switches the web survey on; leaving web out switches it off.
  merchant.webSurveyPending = input.web === true;
  return { body: { ok: true, pending: book.surveys.length, web: merchant.webSurveyPending } };
}

export const infoRoutes: Record<string, RouteHandler> = {
  'POST notification/fetch': authed(notificationsAnswer),

  'GET notification/settings': authed((_req, { book }) => ({ body: { success: 1, error_msg: '', feed: book.notificationSettings } })),

  'POST notification/save-settings': authed((req, { book }) => {
    const body = jsonBody(req);
    const setting = book.notificationSettings.find((s) => s.type === body.type);
    // The status must arrive as a JSON boolean; 1 or "true" is refused. It is stored as 1 or 0,
    // the form in which the settings route sends it back.
    if (!setting || typeof body.status !== 'boolean') return invalid('إعداد غير معروف');
    setting.status = body.status ? 1 : 0;
    return { body: { success: true, message: 'تم حفظ الإعدادات' } };
  }),

  'GET products': authed((req, session) => {
    const search = query(req, 'search');
    // A product matches on its name or its sku, and case matters in both.
    const list = session.book.products.filter((p) => !search || p.name.includes(search) || p.sku.includes(search));
    return { body: { success: 1, message: '', feed: paginator(list.map((p) => productJson(p, session)), intQuery(req, 'page'), productsPerPage, 'products') } };
  }),

  'POST products': authed((req, session) => {
    // Name and sku are read from the query string, not from a body. Trimming comes before the
    // checks, so blanks alone are refused as missing.
    const name = query(req, 'name')?.trim();
    const sku = query(req, 'sku')?.trim();
    if (!name) return invalid('اسم المنتج مطلوب');
    if (!sku) return invalid('كود المنتج مطلوب');
    // The sku has to be unique within this merchant's products only, archived ones included. The
    // comparison is exact, so "A1" and "a1" can both exist.
    if (session.book.products.some((p) => p.sku === sku)) return invalid('كود المنتج مستخدم من قبل');
    const now = new Date();
    // Added at the front, so the new product heads the first page; the listing does no sorting of
    // its own.
    session.book.products.unshift({ id: nextId(session), name, sku, archived: false, createdAt: now, updatedAt: now });
    return { body: { success: true, message: 'تم إضافة المنتج بنجاح' } };
  }),

  'PUT products': authed((req, session) => {
    const body = jsonBody(req);
    // The id is compared without conversion, so it has to be a JSON number: "12" does not find
    // product 12.
    const product = session.book.products.find((p) => p.id === body.id);
    if (!product) return invalid('المنتج غير موجود');
    if (typeof body.name !== 'string' || body.name.trim() === '') return invalid('اسم المنتج مطلوب');
    // Only the name and the update time change; a sku sent along is ignored.
    product.name = body.name.trim();
    product.updatedAt = new Date();
    return { body: { success: true, message: 'تم تعديل المنتج بنجاح' } };
  }),

  'DELETE products/delete/:id': authed((req, session) => {
    // The path is matched without a leading slash, so products/delete/12 gives 12. Text that is
    // not a number becomes NaN, which equals no id and ends in the not-found answer.
    const id = Number(req.path.slice('products/delete/'.length));
    const at = session.book.products.findIndex((p) => p.id === id);
    // Unlike the add and edit routes, this refusal is an ordinary body with success false and does
    // not go through invalid.
    if (at < 0) return { body: { success: false, message: 'المنتج غير موجود' } };
    session.book.products.splice(at, 1);
    return { body: { success: true, message: 'تم حذف المنتج' } };
  }),

  'POST costs/client': costsRoute('client'),
  'POST costs/office': costsRoute('office'),

  'POST faq': authed(() => ({ body: { success: 1, error_msg: null, faq: faqs } })),
  'POST popular_videos': authed((_req, session) => ({ body: { success: 1, error_msg: null, videos: videoList(session.state.mediaHost) } })),

  // Also read before sign-in, from the sign-in screen.
  'GET pages/1': () => ({ body: { success: 1, error_msg: null, feed: { page: termsPage } } }),

  'GET survey-custom': authed((_req, { book }) => {
    // Hands out the first unanswered survey; once it is answered, the next request moves on to the
    // following one. With none left, success is 0 and the survey is an empty object.
    const survey = book.surveys.find((s) => !s.answered);
    if (!survey) return { body: { success: 0, survey: {} } };
    return {
      body: {
        success: 1,
        survey: { survey_id: survey.id, survey_question: survey.question, survey_type: survey.type, survey_answers: survey.answers, user_answers: survey.userAnswers },
      },
    };
  }),

  'POST survey-custom': authed((req, { book }) => {
    const survey = book.surveys.find((s) => s.id === intField(req, 'survey_id'));
    // The key may be repeated in the request, once for each chosen answer, so the result is a
    // list.
    const answers = fields(req, 'survey_answers[]');
    // A survey takes an answer once; a second attempt is refused and the stored answers stay as
    // they were.
    if (!survey || survey.answered) return invalid('الاستبيان غير متاح');
    if (!answers.length) return invalid('أجب على السؤال أولا');
    survey.userAnswers = answers;
    survey.answered = true;
    return { body: { success: true, message: 'شكرا لمشاركتك' } };
  }),

  'POST branch/feed': authed(() => ({ body: { success: 1, error_msg: null, feed: governorates.filter((g) => branches.some((b) => b.governmentId === g.id)) } })),
  'POST branch/cairo_giza_branches': authed(() => ({ body: { success: 1, error_msg: null, feed: branches.filter((b) => b.governmentId === cairo || b.governmentId === giza).map(branchJson) } })),
  'POST branch/branches': authed((req) => {
    // Compared without conversion, so the id must be sent as a number. One that matches no branch
    // gives an empty feed, not an error.
    const id = jsonBody(req).government_id;
    return { body: { success: 1, error_msg: null, feed: branches.filter((b) => b.governmentId === id).map(branchJson) } };
  }),

  'GET branch/get': authed((req) => pickerAnswer(req, branches.map((b) => ({ id: b.id, name: b.name })), 'branch/get')),
  'GET captain/get': authed((req) => pickerAnswer(req, captains.map((c) => ({ id: c.id, name: c.name })), 'captain/get')),
  'GET order/get_delay_reasons': authed((req) =>
    pickerAnswer(req, intQuery(req, 'type') === missionDeleteReasonType ? missionDeleteReasons : orderDelayReasons, 'order/get_delay_reasons'),
  ),

  // The sign-in screen reads it: no token needed.
  'GET inquiries-number': () => ({ body: contactNumber }),
};


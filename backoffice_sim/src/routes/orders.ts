/*
 * Answers the order endpoints from the signed-in merchant's book, which is held in memory.
 * Handlers read and change the order objects in place, so a change made by one request shows in
 * the lists, details and edit form of the next. Small builders turn an order into the differing
 * shapes the endpoints return, status actions share one all-or-nothing helper, and creating and
 * editing share one validator. The finished table maps a method and path to its handler. Seeding
 * is separate: it works on the whole simulator state, without a session.
 */
import type { ReceivedRequest } from '../http_kit';
import { authed, field, intField, invalid, jsonBody, nextId, pageSlice, query, type Answer, type RouteHandler, type Session, type SimState } from './common';
import { ticketSummary } from './tickets';
import { sqlDate, sqlDateTime } from '../seed/clock';
import { areaById, areasOf, branches, captains, governorateName, governorates } from '../seed/places';
import { demoMerchant } from '../seed/merchants';
import { bulkOrders, clientStatusTexts, internalStatus, orderLists, payloadFeed, type SimOrder } from '../seed/orders';

const ordersPerPage = 10;
const delayLogPerPage = 10;

function branchOf(o: SimOrder) {
  return branches.find((b) => b.id === o.branchId);
}

function captainOf(o: SimOrder) {
  return captains.find((c) => c.id === o.captainId);
}

function orderRow(o: SimOrder, session: Session) {
  return {
    id: o.id,
    code: o.code,
    status: o.status,
    second_client: o.secondClient,
    receiver: o.receiver,
    amount: o.amountToBeCollected,
    due_date: sqlDate(o.dueDate),
    gov_name: governorateName(o.governmentId),
    location: areaById(o.areaId)?.name ?? null,
    address: o.address,
    client_name: session.merchant.clientName,
    branch_name: branchOf(o)?.name ?? null,
    type: 1,
    on_cancellation: o.onCancellation ? 1 : 0,
    is_international: o.isInternational,
  };
}

/**
 * A line whose product is no longer in the book is still returned, with client_product null. Lines
 * have no dates of their own, so they take the order's creation time.
 */
function productLines(o: SimOrder, session: Session) {
  return o.products.map((line) => {
    const product = session.book.products.find((p) => p.id === line.productId);
    return {
      id: line.id,
      order_id: o.id,
      client_product_id: line.productId,
      quantity: line.quantity,
      created_at: sqlDateTime(o.createdAt),
      updated_at: sqlDateTime(o.createdAt),
      client_product: product
        ? { id: product.id, client_id: session.merchant.clientId, name: product.name, sku: product.sku, is_archived: product.archived ? 1 : 0, created_at: sqlDateTime(product.createdAt), updated_at: sqlDateTime(product.updatedAt) }
        : null,
    };
  });
}

function orderDetails(o: SimOrder, session: Session) {
  const branch = branchOf(o);
  const captain = captainOf(o);
  // A ticket belongs to the order only if both the id and the code match, so a complaint about
  // another kind of entity with the same id number is left out.
  const tickets = session.book.tickets.filter((t) => t.complaint?.entityId === o.id && t.complaint.entityName === o.code);
  return {
    id: o.id,
    returned_inventory_status: o.returnedInventoryStatus,
    returned_inventory_status_text: o.returnedInventoryStatusText,
    execution_date: o.executionDate ? sqlDateTime(o.executionDate) : null,
    created_at: sqlDateTime(o.createdAt),
    last_delay_reason: o.lastDelayReason,
    delay_reason_note: o.delayReasonNote,
    return_reason: o.returnReason,
    return_reason_note: o.returnReasonNote,
    client_status: o.clientStatus,
    client_status_text: clientStatusTexts[o.clientStatus],
    client_name: session.merchant.clientName,
    second_client: o.secondClient,
    notes: o.notes,
    area: areaById(o.areaId)?.name ?? '',
    government_name: governorateName(o.governmentId),
    receiver: o.receiver,
    responsible_name: branch?.responsibleName ?? null,
    responsible_mobile: branch?.responsibleMobile ?? null,
    follow_up_name: o.apiFollowupPhone ? 'متابعة التاجر' : null,
    follow_up_mobile: o.apiFollowupPhone,
    address: o.address,
    current_branch_name: branch?.name ?? null,
    current_branch_phone1: branch?.phone1 ?? null,
    current_branch_phone2: branch?.phone2 ?? null,
    current_branch_tel: branch?.tel ?? null,
    amount_to_be_collected: o.amountToBeCollected,
    amount_to_be_collected_reason: null,
    cash_amount: o.cashAmount,
    phone1: o.phone1,
    phone2: o.phone2,
    carry_from_reciever: o.isOrder <= 1 ? 'لا' : 'نعم',
    status: o.status,
    status_text: internalStatus[o.clientStatus]?.text ?? null,
    sent_at: o.sentAt ? sqlDateTime(o.sentAt) : null,
    delivery_date: sqlDate(o.dueDate),
    delivery_time: 'من ١٢ م إلى ٦ م',
    order_summary: o.orderSummary,
    code: o.code,
    return_amount: o.returnAmount,
    captain_phone1: captain?.phone1 ?? null,
    captain_phone2: captain?.phone2 ?? null,
    captain_name: captain?.name ?? null,
    on_cancellation: o.onCancellation ? 1 : 0,
    is_urgent: o.isUrgent ? 1 : 0,
    is_international: o.isInternational,
    client_rate: o.rateDigit === null ? '' : String(o.rateDigit),
    client_rate_digit: o.rateDigit,
    client_rate_note: o.rateNote,
    sending: o.sending ? 1 : 0,
    // This key comes as a JSON boolean where its neighbours are numbers.
    urgent_option: o.urgentOption && !o.isUrgent,
    tickets: tickets.map((t) => ticketSummary(t, session.merchant.userId)),
    order_products: o.products.length ? productLines(o, session) : null,
    can_open: o.canOpen ? 1 : 0,
    invoice_number: o.invoiceNumber,
    bar_code: o.code,
    delivery_cost: 55,
    shipment_cost: 55,
    max_delivery_days: 3,
  };
}

/**
 * The shape for the edit form. Unlike the details answer, which gives null for an order without
 * products, order_products here is then an empty list.
 */
function editOrder(o: SimOrder, session: Session) {
  return {
    id: o.id,
    code: o.code,
    bar_code: o.code,
    main_client_id: session.merchant.clientId,
    second_client: o.secondClient,
    receiver: o.receiver,
    phone1: o.phone1,
    phone2: o.phone2,
    government_id: o.governmentId,
    government_name: governorateName(o.governmentId),
    area_id: o.areaId,
    address: o.address,
    notes: o.notes,
    return_amount: o.returnAmount,
    amount_to_be_collected: o.amountToBeCollected,
    amount_to_be_collected_reason: null,
    is_order: o.isOrder,
    invoice_number: o.invoiceNumber,
    order_summary: o.orderSummary,
    delivery_time: null,
    delivery_date: sqlDate(o.dueDate),
    status: o.status,
    client_status: o.clientStatus,
    api_followup_phone: o.apiFollowupPhone,
    is_urgent: o.isUrgent ? 1 : 0,
    is_late: o.clientStatus === 13 ? 1 : 0,
    captain_notes: null,
    company_id: session.merchant.companyId,
    archived_date: null,
    return_summary: o.returnSummary,
    returned_inventory_status_text: o.returnedInventoryStatusText,
    status_text: internalStatus[o.clientStatus]?.text ?? null,
    order_products: productLines(o, session),
    can_open: o.canOpen ? 1 : 0,
    is_fragile: o.isFragile ? 1 : 0,
  };
}

/**
 * The count and the newest time cover the whole list, while feed holds one page of it: with 25
 * orders, page 3 has 5 rows and feed_count is still 25. These answers are wrapped in a response
 * object, which the other answers here are not.
 */
function listAnswer(orders: SimOrder[], page: number | null, session: Session) {
  // An order counts by its sending time, or by its creation time if it was not sent. Starting from
  // 0 lets an empty list fall through to null below.
  const newest = orders.reduce((t, o) => Math.max(t, (o.sentAt ?? o.createdAt).getTime()), 0);
  return {
    body: {
      response: {
        success: 1,
        error_msg: null,
        max_order_updated_at: newest ? sqlDateTime(new Date(newest)) : null,
        feed: pageSlice(orders, page, ordersPerPage).map((o) => orderRow(o, session)),
        feed_count: orders.length,
      },
    },
  };
}

/**
 * Only a whole JSON number counts as a page. The text "2", a fraction or a missing value becomes
 * null, which is served as the first page.
 */
const pageOf = (body: Record<string, unknown>) => (typeof body.page === 'number' && Number.isInteger(body.page) ? body.page : null);
const newestFirst = (a: SimOrder, b: SimOrder) => b.createdAt.getTime() - a.createdAt.getTime();

/**
 * Builds the handler for one status list. The filter runs on each request, so an order that
 * changes status leaves one list and joins another at once.
 */
function listRoute(clientStatus: number): RouteHandler {
  return authed((req, session) => {
    // filter returns a new array, so sorting it does not reorder the merchant's book.
    const orders = session.book.orders.filter((o) => o.clientStatus === clientStatus).sort(newestFirst);
    return listAnswer(orders, pageOf(jsonBody(req)), session);
  });
}

/**
 * A criterion that is not text does not narrow the search, and an empty text matches everything. A
 * null value is searched as an empty text, so it fails any non-empty criterion. Matching is
 * case-sensitive.
 */
const contains = (value: string | null, wanted: unknown) => typeof wanted !== 'string' || (value ?? '').includes(wanted);

/** The ids of an action: one id, or several joined with "|". */
function idsOf(req: ReceivedRequest): number[] {
  // Parts that are not positive whole numbers are dropped: "12|x|0" becomes [12]. A missing id
  // splits into one empty text, which Number turns into 0, so the result is an empty list.
  return (field(req, 'id') ?? '').split('|').map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * Shared by the status actions. Every order must be found and allowed before the first one is
 * changed, so a refused request leaves all of them as they were.
 */
function act(req: ReceivedRequest, session: Session, allowed: (o: SimOrder) => boolean, change: (o: SimOrder) => void, refusal: string) {
  const ids = idsOf(req);
  const orders = session.book.orders.filter((o) => ids.includes(o.id));
  // The lengths differ when an id is unknown to this merchant, and also when an id is repeated:
  // "5|5" gives two ids but one order.
  if (!ids.length || orders.length !== ids.length) return { body: { success: false, error_msg: 'لم يتم العثور على الطرد' } };
  if (!orders.every(allowed)) return { body: { success: false, error_msg: refusal } };
  orders.forEach(change);
  return { body: { success: true, error_msg: null } };
}

/**
 * Sets both status fields together, since the lists filter on clientStatus while rows and details
 * also report status. The target must have an entry in internalStatus, or the lookup throws.
 */
function moveTo(o: SimOrder, clientStatus: number) {
  o.clientStatus = clientStatus;
  o.status = internalStatus[clientStatus]!.id;
  // The sending time feeds max_order_updated_at in the list answers.
  if (clientStatus === 2) o.sentAt = new Date();
}

/**
 * Blank text counts as missing, but a kept value is returned untrimmed.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/**
 * Accepts numbers and numeric text, so "999" gives 999. Null, empty text, "abc" and infinite
 * values all give 0 instead of an error.
 */
function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Checks run in a fixed order and the first failure is the one answered, so a body with several
 * mistakes reports just one. Nothing in the book changes until all checks for the chosen mode have
 * passed.
 */
function submitOrder(req: ReceivedRequest, session: Session, editing: boolean) {
  const body = jsonBody(req);
  const receiver = text(body.receiver);
  const phone1 = text(body.phone1);
  const address = text(body.address);
  const governmentId = typeof body.government_id === 'number' ? body.government_id : null;
  const areaId = typeof body.area_id === 'number' ? body.area_id : null;
  if (!receiver) return invalid('اسم المرسل إليه مطلوب');
  // 01 followed by nine digits, eleven in total, with no spaces or country prefix.
  if (!phone1 || !/^01\d{9}$/.test(phone1)) return invalid('رقم هاتف المرسل إليه غير صحيح');
  if (governmentId === null || !governorates.some((g) => g.id === governmentId)) return invalid('اختر المحافظة');
  // The area is searched for within the chosen governorate, so a real area of another governorate
  // is refused like an unknown one.
  const area = areaId === null ? undefined : areasOf(governmentId).find((a) => a.id === areaId);
  if (!area) return invalid('اختر المنطقة');
  if (area.status === 2) return invalid('المنطقة خارج نطاق التغطية');
  if (!address) return invalid('العنوان مطلوب');
  // Anything but an array, including the text "[]", counts as no products. Line ids restart at
  // 9500 for each submission, so they tell lines apart within one order, not across orders.
  const products = Array.isArray(body.order_products)
    ? (body.order_products as Array<Record<string, unknown>>).map((p, i) => ({ id: 9500 + i, productId: num(p.product_id), quantity: num(p.quantity) }))
    : [];
  // The keys are those of SimOrder, so the object can be laid straight over an order. Optional
  // fields left out of the body become null, empty or a default rather than being skipped: an edit
  // sent without notes clears the notes.
  const fields = {
    receiver,
    phone1,
    phone2: text(body.phone2),
    governmentId,
    areaId: area.id,
    address,
    secondClient: text(body.second_client),
    amountToBeCollected: num(body.amount_to_be_collected),
    returnAmount: num(body.return_amount),
    orderSummary: text(body.order_summary) ?? '',
    returnSummary: text(body.return_summary),
    notes: text(body.notes),
    invoiceNumber: text(body.invoice_number),
    apiFollowupPhone: text(body.api_followup_phone),
    isOrder: typeof body.is_order === 'number' ? body.is_order : 1,
    canOpen: body.can_open === 1,
    isFragile: body.has_packaging_bag === 1,
    products,
  };
  if (editing) {
    // The id is compared strictly, so it has to arrive as a JSON number; "12" does not find order
    // 12.
    const order = session.book.orders.find((o) => o.id === body.id);
    if (!order) return invalid('لم يتم العثور على الطرد');
    if (![1, 2, 3, 4, 13].includes(order.clientStatus)) return invalid('لا يمكن تعديل هذا الطرد في حالته الحالية');
    // Once shipped, the governorate and the products are the company's to change.
    const shipped = ![1, 2].includes(order.clientStatus);
    if (shipped && fields.governmentId !== order.governmentId) return invalid('عذرًا، لا يمكن تعديل محافظة الطرد');
    // The amount is compared after parsing, so sending "250" for an order of 250 is no change and
    // needs no reason.
    if (fields.amountToBeCollected !== order.amountToBeCollected && !text(body.amount_to_be_collected_reason)) return invalid('سبب تعديل المبلغ المطلوب تحصيله مطلوب');
    // Assigning into the existing object keeps what fields does not hold, such as code, statuses
    // and dates. For a shipped order the old products come last in the spread and win over the
    // submitted ones.
    Object.assign(order, shipped ? { ...fields, products: order.products } : fields);
    return { body: { success: 1, error_msg: null, code: order.code } };
  }
  // An id is taken only here, once the checks have passed, so a refused submission uses none up.
  const id = nextId(session);
  // Status 4 in the body asks for sending at once and is not a client status: the order is then
  // stored with client status 2 and a sending time. Any other value stores it as saved, with
  // client status 1.
  const sent = body.status === 4;
  // One instant serves for creation, sending and the due date, which falls exactly three days
  // later.
  const now = new Date();
  const order: SimOrder = {
    ...fields,
    id,
    code: `ZL-${300000 + id}`,
    clientStatus: sent ? 2 : 1,
    status: internalStatus[sent ? 2 : 1]!.id,
    cashAmount: null,
    isOfficeGiven: body.is_office_given === 1,
    onCancellation: false,
    isUrgent: false,
    urgentOption: true,
    isInternational: false,
    sending: false,
    rateDigit: null,
    rateNote: null,
    createdAt: now,
    sentAt: sent ? now : null,
    executionDate: null,
    dueDate: new Date(now.getTime() + 3 * 86_400_000),
    captainId: null,
    branchId: session.merchant.branchId,
    lastDelayReason: null,
    delayReasonNote: null,
    returnReason: null,
    returnReasonNote: null,
    returnedInventoryStatus: null,
    returnedInventoryStatusText: null,
    delayLog: [],
  };
  // Placed in front because the sort by creation time is stable: among orders created in the same
  // millisecond, the newest addition stays first.
  session.book.orders.unshift(order);
  return { body: { success: 1, error_msg: null, code: order.code } };
}

/**
 * Turns each list path and its client status into a table entry, so adding a path to orderLists is
 * enough to serve it. The named routes follow the spread below and would win over a list with the
 * same key.
 */
const listRoutes: Record<string, RouteHandler> = Object.fromEntries(Object.entries(orderLists).map(([path, status]) => [`POST ${path}`, listRoute(status)]));

export const orderRoutes: Record<string, RouteHandler> = {
  ...listRoutes,

  'POST order/advanced-search-submit': authed((req, session) => {
    const body = jsonBody(req);
    // All given criteria must hold, and an empty body returns every order. The governorate is
    // compared as a number, so "1" as text does not filter; the area is matched on part of its
    // name.
    const orders = session.book.orders
      .filter(
        (o) =>
          contains(o.code, body.code) &&
          contains(o.invoiceNumber, body.invoice_number) &&
          contains(o.secondClient, body.second_client) &&
          contains(o.receiver, body.receiver) &&
          contains(o.phone1, body.phone1) &&
          (typeof body.government_id !== 'number' || o.governmentId === body.government_id) &&
          contains(areaById(o.areaId)?.name ?? null, body.area),
      )
      .sort(newestFirst);
    return listAnswer(orders, pageOf(body), session);
  }),

  'POST order/web-details': authed((req, session) => {
    const code = jsonBody(req).code;
    const order = session.book.orders.find((o) => o.code === code);
    if (!order) return { body: { success: 0, error_msg: 'لا يوجد طرد بهذا الكود', feed: null } };
    return { body: { success: 1, error_msg: null, feed: orderDetails(order, session) } };
  }),

  'POST order/add': authed(() => ({ body: { success: 1, error_msg: null, payload_feed: payloadFeed, feed: governorates } })),

  'GET get-area/:id': authed((req) => {
    // For "get-area/12" the slice leaves "12", which becomes 12.
    const id = Number(req.path.slice('get-area/'.length));
    return { body: { success: 1, error_msg: null, feed: areasOf(id) } };
  }),

  'POST order/submit': authed((req, session) => submitOrder(req, session, false)),
  'POST order/edit/submit': authed((req, session) => submitOrder(req, session, true)),

  'POST order/edit': authed((req, session) => {
    const order = session.book.orders.find((o) => o.id === intField(req, 'id'));
    // This endpoint spells the key errorMsg, while its neighbours use error_msg; changing it
    // changes what clients receive.
    if (!order) return { body: { success: 0, errorMsg: 'لم يتم العثور على الطرد', feed: null } };
    return { body: { success: 1, errorMsg: null, feed: { governments: governorates, order: editOrder(order, session) }, payload_feed: payloadFeed } };
  }),

  'POST order/canceled': authed((req, session) => {
    // The flag arrives as form text, so only "true" asks for cancellation and anything else
    // withdraws it.
    const cancel = field(req, 'type') === 'true';
    // Requires a real change of the flag, so repeating a request is refused. The client status
    // stays the same, and the order remains in its list while cancellation is pending. An order in
    // another status gets the same refusal text as a repeat.
    return act(req, session, (o) => [3, 4, 13].includes(o.clientStatus) && o.onCancellation !== cancel, (o) => (o.onCancellation = cancel), cancel ? 'الطرد قيد الإلغاء بالفعل' : 'لا يوجد طلب إلغاء لإيقافه');
  }),
  'POST order/archive': authed((req, session) => act(req, session, (o) => o.clientStatus === 1, (o) => moveTo(o, 9), 'لا يمكن حذف إلا الطرود المحفوظة')),
  'POST order/change-to-sent': authed((req, session) => act(req, session, (o) => o.clientStatus === 1, (o) => moveTo(o, 2), 'الطرد ليس في المحفوظة')),
  'POST order/change-to-saved': authed((req, session) => act(req, session, (o) => o.clientStatus === 2, (o) => moveTo(o, 1), 'الطرد ليس في المرسلة للشحن')),
  'POST order/change-to-urgent': authed((req, session) =>
    act(req, session, (o) => o.urgentOption && !o.isUrgent, (o) => (o.isUrgent = true), 'لا يمكن تعيين هذا الطرد كمستعجل'),
  ),

  'POST order/resend-request': authed((req, session) =>
    act(req, session, (o) => o.clientStatus === 5 && !o.sending, (o) => (o.sending = true), 'تم إرسال طلب إعادة الإرسال من قبل'),
  ),

  'POST order/return-on-sender/save': authed((req, session) => {
    const orderId = intField(req, 'order_id');
    // The return request lives on a chat message, not on the order, so the merchant's chats are
    // searched for the first one naming this order.
    const action = session.book.orderChats.flatMap((c) => c.messages).find((m) => m.returnOnSender?.orderId === orderId)?.returnOnSender;
    if (!action) return { body: { success: false, error_msg: 'لا يوجد طلب إرجاع لهذا الطرد' } };
    // A request can be accepted once, and only until its end time. Both cases give the same
    // answer.
    if (action.saved || action.endDate.getTime() < Date.now()) return { body: { success: false, error_msg: 'انتهت مهلة طلب الإرجاع' } };
    // This changes the object held by the chat message, which is what makes a second call fail the
    // check above.
    action.saved = true;
    action.enabled = false;
    return { body: { success: true, message: 'تم إرجاع الطرد بنجاح.' } };
  }),

  'POST order/delay-log': authed((req, session) => {
    const order = session.book.orders.find((o) => o.code === field(req, 'code'));
    if (!order) return { body: { success: 0, error_msg: 'لا يوجد طرد بهذا الكود' } };
    const page = intField(req, 'page');
    // The watermark keeps later pages steady; a first page is always the log as it stands.
    const watermark = page === null ? null : field(req, 'max_log_creation_date');
    // Entries logged after the watermark are removed before paging; otherwise a new entry would
    // push the tenth row onto page 2 and show it twice. The comparison is between texts, so it
    // relies on sqlDateTime giving text that sorts in time order.
    const entries = [...order.delayLog]
      .filter((e) => !watermark || sqlDateTime(e.loggedAt) <= watermark)
      .sort((a, b) => b.loggedAt.getTime() - a.loggedAt.getTime());
    // Taken after filtering, so a later page hands back the watermark's own time instead of moving
    // it forward. An empty log gives null.
    const newest = entries[0];
    return {
      body: {
        success: 1,
        error_msg: null,
        max_log_creation_date: newest ? sqlDateTime(newest.loggedAt) : null,
        feed: pageSlice(entries, page, delayLogPerPage).map((e) => ({ reason: e.reason, date: sqlDate(e.date), order_id: order.id, log_created_at: sqlDateTime(e.loggedAt) })),
      },
    };
  }),

  'POST order/advanced-search': authed(() => ({ body: { success: 1, error_msg: null, feed: governorates } })),

  'GET order/international-search': authed((req, session) => {
    const code = query(req, 'code');
    // A domestic order's code is treated like an unknown one.
    const order = session.book.orders.find((o) => o.isInternational && o.code === code);
    // The tracker answers an unknown code with an empty JSON list, not an object.
    if (!order) return { body: [] };
    // The tracking steps are derived from the creation date: an order created on the 10th shows
    // departure on the 11th and arrival on the 13th, latest first.
    const day = (d: number) => sqlDate(new Date(order.createdAt.getTime() + d * 86_400_000));
    return {
      body: {
        Tracking: [
          { awbNo: `AWB${order.id}77`, code: order.code, Date: day(3), Activity: 'وصل إلى بلد الوصول', Details: 'الشحنة في مركز التوزيع', Location: 'دبي، الإمارات' },
          { awbNo: `AWB${order.id}77`, code: order.code, Date: day(1), Activity: 'غادر بلد الإرسال', Details: null, Location: 'القاهرة، مصر' },
        ],
      },
    };
  }),

  'POST order/client_rate': authed((req, session) => {
    const body = jsonBody(req);
    // Here the id must come as text, unlike in the edit submission, where it must be a number.
    const order = session.book.orders.find((o) => String(o.id) === body.order_id);
    const rate = body.rate;
    if (!order) return invalid('لم يتم العثور على الطرد');
    if (order.clientStatus !== 7) return invalid('لا يمكن تقييم طرد لم يتم تسليمه');
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) return invalid('التقييم يجب أن يكون من ١ إلى ٥');
    // A new rating replaces an earlier one, and a missing note clears the old note.
    order.rateDigit = rate;
    order.rateNote = typeof body.note === 'string' ? body.note : null;
    return { body: { success: 1, message: 'شكرا لتقييمك' } };
  }),
};

/**
 * The control API's "seed-orders": { path, count, replace?, email? } gives the merchant (the demo
 * merchant unless named) `count` more orders in that list; `replace` first empties the list.
 */
export function seedListOrders(state: SimState, input: Record<string, unknown>): Answer {
  const clientStatus = typeof input.path === 'string' ? orderLists[input.path] : undefined;
  const count = input.count;
  if (clientStatus === undefined) return { status: 400, body: { ok: false, error: `no list ${String(input.path)}` } };
  // Zero is allowed, so that replace can empty a list. The orders are later spread as arguments to
  // push, and engines limit how many arguments a call may take, so raise the cap with care.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20_000) return { status: 400, body: { ok: false, error: 'count must be a whole number up to 20000' } };
  const email = typeof input.email === 'string' ? input.email : demoMerchant.email;
  const merchant = state.merchants.find((m) => m.email === email);
  const book = merchant ? state.books[merchant.clientId] : undefined;
  if (!book) return { status: 404, body: { ok: false, error: `no merchant ${email}` } };
  // Only this status is removed; the merchant's other lists keep their orders.
  if (input.replace === true) book.orders = book.orders.filter((o) => o.clientStatus !== clientStatus);
  book.orders.push(...bulkOrders(count, clientStatus, book.nextId));
  // Moves the counter past the batch, so that an order created later does not get an id from it.
  book.nextId += count;
  return { body: { ok: true, orders: book.orders.filter((o) => o.clientStatus === clientStatus).length } };
}

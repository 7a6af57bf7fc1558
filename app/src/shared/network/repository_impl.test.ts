// @vitest-environment node
import { DioImpl, ResponseCache } from 'corvana';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSim, type ReceivedRequest, type ScriptedAnswer, type Sim } from '../../../../backoffice_sim/src/index';
import { publishSurveys } from '../../../../backoffice_sim/src/routes/info';
import type { Either } from './either';
import { RepoImpl } from './repository_impl';
import type { SubmitOrderArgs } from './repository';
import { ContactUsNumberModel } from '../../models/contact_us_number_model';
import { GenericModel } from '../../models/generic_model';
import { OrderAndMissionChatRequestModel } from '../../models/order_and_mission_chat_request_model';
import { OrderAndMissionConversationRequestModel } from '../../models/order_and_mission_conversation_request_model';
import { OrderAndMissionPushMessageRequestModel } from '../../models/order_and_mission_push_message_request_model';
import { CreateTicketRequestModel } from '../../modules/ticket_add/models/create_ticket_request_model';
import { CreateTicketResponseModel } from '../../modules/ticket_add/models/create_ticket_response_model';
import { OrderRequestModel } from '../../modules/order/modules/orders_list/models/order_request_model';
import { RateOrderRequestModel } from '../../modules/order/modules/order_details/models/request/rate_order_request_model';
import { SaveNotificationSettingRequestModel } from '../../modules/notification_settings/models/save_notification_setting_request_model';
import { TicketChatRequestModel } from '../../modules/ticket_chat/models/ticket_chat_request_model';
import { TicketChatResponseModel } from '../../modules/ticket_chat/models/ticket_chat_response_model';
import { TicketPushMessageRequestModel } from '../../modules/ticket_chat/models/ticket_push_message_request_model';
import { TicketRateRequestModel } from '../../modules/ticket_chat/models/ticket_rate_request_model';
import { TicketConversationRequestModel } from '../../modules/ticket_conversation/models/ticket_conversation_request_model';

/**
 * The login case expects this value back as accessToken, and the call table expects it in the
 * Authorization header of its requests. The case that signs out elsewhere checks the opposite: the
 * answer must carry a different token.
 */
const demoToken = 'demo-token-7f3a9c';
/**
 * The login, sendOtp and checkOtp cases send this address. otpAsked stores the same one in the
 * simulator, so the two must stay equal for a code check to match.
 */
const demoEmail = 'demo@zelto.test';

/**
 * One simulator serves the whole file. The tests reach it in two ways: over HTTP through control,
 * and in memory through sim.state, which is how they read received requests and prepare data.
 */
let sim: Sim;
/**
 * Built once in beforeAll, so its ResponseCache lives on from test to test; the reset in
 * beforeEach goes to the simulator and does not rebuild this object. Tests about stored answers
 * therefore make their own first call instead of counting on an empty or a filled store.
 */
let repo: RepoImpl;
/**
 * The request callback reads this variable when it runs, not when the repository is built. A test
 * can therefore sign out by setting it to null, without making a new repository.
 */
let bearer: string | null = demoToken;

/**
 * Gives the repository a real HTTP client, so requests are truly encoded, sent and decoded. Two
 * things vary between uses: the base address and whether the device counts as online. Each call
 * also creates a fresh ResponseCache, so two repositories made here share no stored answers.
 */
const makeRepo = (baseUrl: string, online = true) =>
  new RepoImpl(
    new DioImpl({
      baseUrl,
      cacheOptions: new ResponseCache(),
      // With a null bearer the callback gives an empty map, so it adds no Authorization header at
      // all rather than one with an empty token. The refusal test for a missing token depends on
      // this.
      onRequestCallback: () => Promise.resolve<Record<string, string>>(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      // Drops the client's own log lines. The developer lines that the tests check are taken from
      // console.debug instead.
      log: () => undefined,
      // A fixed answer in place of a real look at the network, so the offline message can be
      // tested on a machine that is online.
      isOnline: () => online,
    }),
  );

/**
 * Posts straight to the simulator with fetch, past the repository, so neither the bearer nor the
 * response cache plays a part. A missing body is sent as an empty JSON object. Await the result
 * before the call it should affect, or that call may reach the simulator first.
 */
const control = (what: string, body?: unknown) =>
  fetch(`${sim.url}/__control/${what}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
/**
 * Makes the simulator give a chosen answer for one path in place of its usual one. Rows that leave
 * out the status rely on the answer arriving as a success, such as the page counts below.
 */
const script = (answer: ScriptedAnswer) => control('script', answer);
/**
 * The newest entry of the simulator's request log. Read it right after the call under test,
 * because a later request would take its place. The non-null assertion holds only once a request
 * has been received; on an empty log the result would be undefined.
 */
const lastRequest = (): ReceivedRequest => sim.state.requests.at(-1)!;

beforeAll(async () => {
  // The simulator must be running before the repository is made, because its API address is known
  // only from the started instance.
  sim = await startSim();
  repo = makeRepo(sim.apiUrl);
});
// Returns the result of close, so that Vitest waits for the shutdown if it is a promise.
afterAll(() => sim.close());
// Runs before every test, and so before any preparation inside a test, such as the before hook of
// a table row. That order lets the hook's changes survive the reset.
beforeEach(async () => {
  // One test sets the bearer to null. Without this line the tests after it would send no token and
  // be refused.
  bearer = demoToken;
  // Keeps expected failures out of the test output and also records them. debugLines reads the
  // recorded calls, so without this spy it would have no mock to read.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Many rows change data, for example by deleting a product or archiving orders, while others
  // expect exact counts and ids. Awaiting the reset keeps one row's changes from altering the next
  // row's result.
  await control('reset');
});

/**
 * The name may hold a folder path on purpose: 'DCIM/a.jpg' must reach the back office as 'a.jpg'.
 * The default text is 9 bytes long, which agrees with the '9 B' that the chat case sends as the
 * file size.
 */
const file = (name: string, text = 'demo file') => new File([text], name, { type: 'image/jpeg' });

/**
 * Arguments of a new order, with id and amountToBeCollectedReason left out; on the wire both still
 * appear as null. The flags canOpen true and hasPackagingBag false become 1 and 0, and the empty
 * product map becomes the text '[]'. The edit case spreads this object and overrides a few fields,
 * so a change here must be matched in newOrderJson and affects both cases.
 */
const newOrder: SubmitOrderArgs = {
  secondClient: null,
  returnAmount: 0,
  receiver: 'منى عادل',
  apiFollowupPhone: null,
  phone1: '01012345678',
  phone2: null,
  governmentId: 1,
  areaId: 101,
  status: 4,
  isOrder: 1,
  address: '٣ شارع الطيران',
  amountToBeCollected: 350,
  invoiceNumber: null,
  orderSummary: 'ساعة ذكية',
  returnSummary: null,
  notes: null,
  isOfficeGiven: 0,
  products: new Map(),
  canOpen: true,
  hasPackagingBag: false,
};

/** The same order in the order of the wire, so that a key out of place shows. */
const newOrderJson = {
  id: null, second_client: null, return_amount: 0, receiver: 'منى عادل', api_followup_phone: null, phone1: '01012345678', phone2: null,
  government_id: 1, area_id: 101, status: 4, is_order: 1, address: '٣ شارع الطيران', amount_to_be_collected: 350,
  amount_to_be_collected_reason: null, invoice_number: null, order_summary: 'ساعة ذكية', return_summary: null, notes: null,
  is_office_given: 0, order_products: '[]', can_open: 1, has_packaging_bag: 0,
};

/** A multipart part as the back office received it: a text field, or a file by its name. */
type Part = [name: string, value: string | { file: string }];

/**
 * What one request must have carried. A field left out is still checked: no parts means an empty
 * list, no json means null, and no query means no pairs. A request that sends something extra
 * therefore fails its row.
 */
interface Sent {
  /** Every part of a multipart body, fields and files together, in the order of the wire. */
  parts?: Part[];
  /**
   * Compared as serialized text, so key order counts and { page: null } differs from {}. A key
   * whose value is undefined would vanish from the expected text.
   */
  json?: unknown;
  /**
   * Pairs in the order of the address. A null value is not the same as an empty text: the lookup
   * cases expect null for a missing page, but '' for an empty search.
   */
  query?: Array<[string, string | null]>;
}

/**
 * One row of the call table. The result types are erased to unknown here so that calls with
 * different answers fit in one array; the helper c checks them before they are lost.
 */
interface Case {
  name: string;
  call: (r: RepoImpl) => Promise<Either<unknown, unknown>>;
  method: string;
  /**
   * Relative to the API base address, without a leading slash and without the query, which is
   * checked apart.
   */
  path: string;
  sent: Sent;
  /** What the decoded answer must show. */
  answer: (value: never) => void;
  /**
   * Puts the simulator into the state that the call needs. It runs after the reset and before the
   * call.
   */
  before?: () => void;
}

/**
 * Ties the type of the call's right side to the parameter of the answer check, so v is fully typed
 * in each row. Rows written as plain Case objects would get a parameter of type never, and reading
 * v.accessToken would not compile. A function taking T still fits the answer field, because never
 * can be passed to it.
 */
const c = <T,>(name: string, call: (r: RepoImpl) => Promise<Either<unknown, T>>, method: string, path: string, sent: Sent, answer: (value: T) => void, before?: () => void): Case => ({
  name, call, method, path, sent, answer, before,
});
/**
 * For calls that carry no data. It still demands that no parts, JSON or query arrive.
 */
const none: Sent = {};
/**
 * Stands in for an earlier send-otp call by writing the address directly into the simulator. This
 * matters most for resetPassword, whose form holds a code and passwords but no email. Writing the
 * state also keeps an extra request out of the row.
 */
const otpAsked = () => {
  sim.state.otpEmail = demoEmail;
};
/**
 * Publishes the surveys for both native and web. The profile row needs this for showSurvey to be
 * true, and the survey count row for its 4.
 */
const surveysWait = () => {
  publishSurveys(sim.state, { native: true, web: true });
};

/**
 * Names, ids and counts in the answer checks come from the simulator's demo data and must change
 * with it. Missing values travel differently by kind of request: getAllMissions(null, null) sends
 * two form fields with empty text, rateOrder keeps its null note in the JSON, and
 * getOrderConversations drops its null fields and sends the read flag 0 as the text '0'. Keep
 * these differences when adding rows. Shipment costs show the paging: with 10 per page, page 3 is
 * the last and holds 7 entries.
 */
const cases: Case[] = [
  // Account
  c('login', (r) => r.login(demoEmail, 'Zelto@2026'), 'POST', 'login', { parts: [['email', demoEmail], ['password', 'Zelto@2026']] }, (v) => expect(v.accessToken).toBe(demoToken)),
  c('logout', (r) => r.logout('fcm-1', demoToken), 'POST', 'logout', { parts: [['token', 'fcm-1']] }, (v) => expect(v.success).toBe(true)),
  c('setPassword, signing out elsewhere', (r) => r.setPassword(true, 'Zelto@2026', 'Nile@2027!'), 'POST', 'change-password',
    { parts: [['old_password', 'Zelto@2026'], ['password', 'Nile@2027!'], ['logout_devices', 'true']] }, (v) => expect(v.accessToken).not.toBe(demoToken)),
  c('setPassword without the flag', (r) => r.setPassword(null, 'Zelto@2026', 'Nile@2027!'), 'POST', 'change-password',
    { parts: [['old_password', 'Zelto@2026'], ['password', 'Nile@2027!'], ['logout_devices', 'false']] }, (v) => expect(v.isFirstLogin).toBe(1)),
  c('registerFirebaseToken', (r) => r.registerFirebaseToken('fcm-1'), 'POST', 'user/register-firebase-token', { parts: [['token', 'fcm-1']] }, (v) => expect(v.success).toBe(true)),
  c('resetPassword', (r) => r.resetPassword('Nile@2027!', false, '123456', 'Nile@2027!'), 'POST', 'reset',
    { parts: [['code', '123456'], ['password', 'Nile@2027!'], ['password_confirmation', 'Nile@2027!'], ['logout_devices', 'false']] }, (v) => expect(v.success).toBe(true), otpAsked),
  c('sendOtp', (r) => r.sendOtp(demoEmail), 'POST', 'send-otp', { parts: [['email', demoEmail]] }, (v) => expect(v.phone).toMatch(/^\d{3}$/)),
  c('checkOtp', (r) => r.checkOtp(demoEmail, '123456'), 'POST', 'check-otp', { parts: [['email', demoEmail], ['code', '123456']] }, (v) => expect(v.success).toBe(true), otpAsked),
  c('getProfileData', (r) => r.getProfileData(), 'POST', 'profile', none, (v) => expect([v.feed?.haveStock, v.feed?.showSurvey, v.feed?.nextSupply]).toEqual([true, true, 7825.5]), surveysWait),
  c('getBranchPhone', (r) => r.getBranchPhone(), 'POST', 'get-branch-phone', none, (v) => expect([v.latitude, v.longitude]).toEqual(['30.0566', '31.3301'])),
  c('getVersion', (r) => r.getVersion(), 'POST', 'app-version/android', none, (v) => expect(v.minVersion).toBe('1.0.0')),
  c('confirmRestored', (r) => r.confirmRestored(), 'POST', 'restored', none, (v) => expect(v).toBeNull()),
  c('checkAvailableSurveys', (r) => r.checkAvailableSurveys(), 'GET', 'survey-custom/get-surveys-number', none, (v) => expect(v).toBe(4), surveysWait),
  c('submitSurvey', (r) => r.submitSurvey(), 'POST', 'show-survey', none, (v) => expect(v).toBeNull()),

  // Orders
  c('getOrders, first page', (r) => r.getOrders(null, null, 'order/saved'), 'POST', 'order/saved', { json: { page: null } }, (v) => expect([v.feed?.length, v.feedCount]).toEqual([10, 12])),
  c('getOrders with a filter', (r) => r.getOrders(new OrderRequestModel({ code: 'ZL-2401', governmentId: 1 }), 2, 'order/advanced-search-submit'), 'POST', 'order/advanced-search-submit',
    { json: { page: 2, code: 'ZL-2401', government_id: 1 } }, (v) => expect(v.feed?.every((o) => o.code?.startsWith('ZL-2401'))).toBe(true)),
  c('getOrderDetails', (r) => r.getOrderDetails('ZL-240125'), 'POST', 'order/web-details', { json: { code: 'ZL-240125' } },
    (v) => expect([v.feed?.clientStatus, v.feed?.clientRateDigit, v.feed?.tickets.length]).toEqual([7, 5, 1])),
  c('getAddOrder', (r) => r.getAddOrder(), 'POST', 'order/add', none, (v) => expect([v.feed?.length, v.payloadFeed?.length]).toEqual([27, 4])),
  c('getArea', (r) => r.getArea(2), 'GET', 'get-area/2', none, (v) => expect(v.feed?.find((a) => a.status === 2)?.name).toBe('الواحات البحرية  (خارج التغطية)')),
  c('submitOrder, a new order', (r) => r.submitOrder(newOrder), 'POST', 'order/submit', { json: newOrderJson }, (v) => expect(String(v.code)).toMatch(/^ZL-3\d+$/)),
  // A changed amount carries its reason, which the back office asks for.
  c('submitOrder, an edit with products', (r) => r.submitOrder({ ...newOrder, id: 1001, status: null, amountToBeCollectedReason: 'اتفاق مع المستلم', products: new Map([[703, { quantity: 2 }], [701, { quantity: 1 }]]) }), 'POST', 'order/edit/submit',
    { json: { ...newOrderJson, id: 1001, status: null, amount_to_be_collected_reason: 'اتفاق مع المستلم', order_products: [{ product_id: 703, quantity: 2 }, { product_id: 701, quantity: 1 }] } }, (v) => expect(v.code).toBe('ZL-240101')),
  c('getEditOrder', (r) => r.getEditOrder(1002), 'POST', 'order/edit', { parts: [['id', '1002']] }, (v) => expect(v.feed?.order?.code).toBe('ZL-240102')),
  c('orderAction, delete', (r) => r.orderAction('1001|1002', 'order/archive'), 'POST', 'order/archive',
    { parts: [['id', '1001|1002'], ['type', ''], ['reason', ''], ['reason_id', '']] }, (v) => expect(v.success).toBe(true)),
  c('orderAction, stop a cancellation', (r) => r.orderAction(1017, 'order/canceled', { type: false }), 'POST', 'order/canceled',
    { parts: [['id', '1017'], ['type', 'false'], ['reason', ''], ['reason_id', '']] }, (v) => expect(v.success).toBe(true)),
  c('orderAction, delete a mission', (r) => r.orderAction(3001, 'mission/terminate', { reasonId: 61 }), 'POST', 'mission/terminate',
    { parts: [['id', '3001'], ['type', ''], ['reason', ''], ['reason_id', '61']] }, (v) => expect(v.success).toBe(true)),
  c('orderResendRequest', (r) => r.orderResendRequest(1021), 'POST', 'order/resend-request', { parts: [['id', '1021'], ['type', '1'], ['order_id', '']] }, (v) => expect(v.success).toBe(true)),
  c('orderReturnOnSender', (r) => r.orderReturnOnSender(1021), 'POST', 'order/return-on-sender/save', { parts: [['order_id', '1021']] }, (v) => expect(v.errorMsg).toBe('تم إرجاع الطرد بنجاح.')),
  c('getOrderDelayLog', (r) => r.getOrderDelayLog(null, 'ZL-240140', null), 'POST', 'order/delay-log',
    { parts: [['code', 'ZL-240140'], ['max_log_creation_date', ''], ['page', '']] }, (v) => expect([v.feed?.length, typeof v.maxLogCreationDate]).toEqual([10, 'string'])),
  c('getOrderAdvancedSearch', (r) => r.getOrderAdvancedSearch(), 'POST', 'order/advanced-search', none, (v) => expect(v.feed?.[0]?.name).toBe('القاهرة')),
  c('getInternationalOrder', (r) => r.getInternationalOrder('ZL-240120'), 'GET', 'order/international-search', { query: [['code', 'ZL-240120']] }, (v) => expect(v.tracking?.[0]?.awbNo).toBe('AWB102077')),
  c('rateOrder', (r) => r.rateOrder(new RateOrderRequestModel('1026', 4, null)), 'POST', 'order/client_rate', { json: { order_id: '1026', rate: 4, note: null } }, (v) => expect(v.success).toBe(true)),

  // Missions
  c('getAllMissions', (r) => r.getAllMissions(null, null), 'POST', 'mission/all', { parts: [['max_mission_updated_at', ''], ['page', '']] }, (v) => expect(v.feed).toHaveLength(10)),
  c('getAddMission', (r) => r.getAddMission(), 'POST', 'mission/add', none, (v) => expect([v.addresses?.length, v.paymentWays?.length, v.supplyDays]).toEqual([3, 3, ['الأحد', 'الثلاثاء', 'الخميس']])),
  c('submitMission', (r) => r.submitMission({ type: 2, addressId: 52, dueDate: null, notes: 'قبل الظهر', paymentWay: 2, bankAccountId: 81, month: 3 }), 'POST', 'mission/submit',
    { parts: [['type', '2'], ['address_id', '52'], ['due_date', ''], ['notes', 'قبل الظهر'], ['payment_way', '2'], ['bank_account_id', '81'], ['month', '3']] }, (v) => expect(v.success).toBe(true)),

  // Order and mission chats
  c('fetchOrderChat', (r) => r.fetchOrderChat(new OrderAndMissionChatRequestModel(1016)), 'POST', 'order/messages', { json: { id: 1016 } }, (v) => expect([v.messages.length, v.clientStatusLabel]).toEqual([4, 'قيد التنفيذ'])),
  c('orderPushMessage, text only', (r) => r.orderPushMessage(new OrderAndMissionPushMessageRequestModel(1016, 'sock-1', 'مرحبا')), 'POST', 'order/push-message',
    { parts: [['id', '1016'], ['socket_id', 'sock-1'], ['message', 'مرحبا'], ['longitude', ''], ['latitude', ''], ['file_name', ''], ['file_size', ''], ['file', '']] }, (v) => expect(v.success).toBe(true)),
  c('orderPushMessage with a file', (r) => r.orderPushMessage(new OrderAndMissionPushMessageRequestModel(1016, 'sock-1', null, null, null, file('Documents/2026/scan.pdf'), 'scan.pdf', '9 B')), 'POST', 'order/push-message',
    { parts: [['id', '1016'], ['socket_id', 'sock-1'], ['message', ''], ['longitude', ''], ['latitude', ''], ['file_name', 'scan.pdf'], ['file_size', '9 B'], ['file', { file: 'scan.pdf' }]] }, (v) => expect(v.success).toBe(true)),
  c('getOrderConversations', (r) => r.getOrderConversations(new OrderAndMissionConversationRequestModel(null, null, 0, null)), 'POST', 'conversations', { json: { is_read: '0' } },
    (v) => expect(v.conversations?.map((x) => x.isRead)).toEqual([0, 0])),
  c('fetchMissionChat', (r) => r.fetchMissionChat(new OrderAndMissionChatRequestModel(3001)), 'POST', 'mission/messages', { json: { id: 3001 } }, (v) => expect([v.status, v.messages.length]).toEqual([1, 2])),
  c('missionPushMessage, a location', (r) => r.missionPushMessage(new OrderAndMissionPushMessageRequestModel(3001, null, null, '30.05', '31.33')), 'POST', 'mission/push-message',
    { parts: [['id', '3001'], ['socket_id', ''], ['message', ''], ['longitude', '31.33'], ['latitude', '30.05'], ['file_name', ''], ['file_size', ''], ['file', '']] }, (v) => expect(v.success).toBe(true)),
  c('getMissionConversations', (r) => r.getMissionConversations(new OrderAndMissionConversationRequestModel(2, 55, null, '88')), 'POST', 'mission_conversations',
    { json: { max_message_id: 55, page: 2, code: '88' } }, (v) => expect(v.conversations).toEqual([])),

  // Support tickets
  c('getTicketConversationWithFilter', (r) => r.getTicketConversationWithFilter(new TicketConversationRequestModel(1, null, 1, 0)), 'GET', 'ticket/get',
    { query: [['status', '1'], ['page', '1'], ['seen_by_client', '0']] }, (v) => expect(v.feed.data.map((t) => t.id)).toEqual([501, 505])),
  c('getTicketDetails', (r) => r.getTicketDetails(new TicketChatRequestModel(501)), 'GET', 'ticket/show', { query: [['ticket_id', '501']] },
    (v) => expect([v.feed.replies.length, v.feed.assignedUser?.role.static, v.feed.complain?.complaintType?.nameAr]).toEqual([4, 1, 'تأخير في توصيل الطرد'])),
  c('addTicket with two images', (r) => r.addTicket(new CreateTicketRequestModel({ description: 'الطرد متأخر', type: 2, typeId: 1, titleId: 11, entityId: 'ZL-240126', images: [file('DCIM/a.jpg'), file('DCIM/b.jpg')] })), 'POST', 'ticket/create',
    {
      // The images stand third, where their entry stands in the form.
      parts: [
        ['mission_complaint', '0'], ['description', 'الطرد متأخر'], ['image[]', { file: 'a.jpg' }], ['image[]', { file: 'b.jpg' }], ['type', '2'],
        ['complaint_type_id', '1'], ['complaint_type_title_id', '11'], ['entity_id', 'ZL-240126'], ['inquiry_type_id', '1'],
      ],
    }, (v) => expect([v.success, v.feed?.status, v.notDelay]).toEqual([1, 'جديد', false])),
  c('addTicket, thanks without images', (r) => r.addTicket(new CreateTicketRequestModel({ description: 'شكرا', type: 3 })), 'POST', 'ticket/create',
    { parts: [['mission_complaint', '0'], ['description', 'شكرا'], ['type', '3'], ['complaint_type_id', ''], ['complaint_type_title_id', ''], ['entity_id', ''], ['inquiry_type_id', '']] }, (v) => expect(v.feed?.type).toBe(3)),
  c('ticketPushMessage', (r) => r.ticketPushMessage(new TicketPushMessageRequestModel(501, 'sock-1', 'شكرا')), 'POST', 'ticket/reply',
    { parts: [['ticket_id', '501'], ['socket_id', 'sock-1'], ['message', 'شكرا'], ['file_name', ''], ['file_size', ''], ['image', '']] }, (v) => expect(v.feed.message).toBe('شكرا')),
  c('ticketReplySeen', (r) => r.ticketReplySeen(9004), 'POST', 'ticket/reply-seen', { parts: [['id', '9004']] }, (v) => expect(v.success).toBe(true)),
  c('submitTicketRate', (r) => r.submitTicketRate(new TicketRateRequestModel(502, 5)), 'POST', 'ticket/rate', { json: { ticket_id: 502, rate: 5 } }, (v) => expect(v.success).toBe(1)),
  c('getTicketInstructions', (r) => r.getTicketInstructions(), 'GET', 'ticket/ticket-instructions', none, (v) => expect([v.success, v.feed?.length]).toEqual([true, 4])),
  c('getTicketComplaintAndInquiry, complaints', (r) => r.getTicketComplaintAndInquiry(true), 'GET', 'ticket/complains-types', none, (v) => expect(v.feed[0]?.titles).toHaveLength(2)),
  c('getTicketComplaintAndInquiry, inquiries', (r) => r.getTicketComplaintAndInquiry(false), 'GET', 'ticket/inquiries-types', none, (v) => expect(v.feed[0]?.titles).toEqual([])),
  c('getUnreadConversationCount', (r) => r.getUnreadConversationCount(), 'GET', 'ticket/unreaded_tickets', none, (v) => expect(v.feed).toEqual({ tickets: 2, missions: 1, orders: 2 })),

  // Pickers and contact numbers
  c('lookup with a type', (r) => r.lookup('order/get_delay_reasons', 1, '', 6), 'GET', 'order/get_delay_reasons', { query: [['search', ''], ['page', '1'], ['type', '6']] },
    (v) => expect(v.feed?.data?.[0]?.name).toBe('تم الاتفاق على موعد آخر')),
  c('lookup with null values', (r) => r.lookup('branch/get', null, 'ا', null), 'GET', 'branch/get', { query: [['search', 'ا'], ['page', null], ['type', null]] }, (v) => expect(v.feed?.perPage).toBe(10)),
  c('getContactUsNumbers', (r) => r.getContactUsNumbers(), 'GET', 'inquiries-number', none, (v) => expect(v).toEqual([new ContactUsNumberModel(1, 'inquiries_number', '01001234567', 'رقم الاستعلامات')])),

  // Merchant information
  c('getNotifications', (r) => r.getNotifications(null, null, 1), 'POST', 'notification/fetch', { parts: [['max_notification_id', ''], ['page', ''], ['type', '1']] }, (v) => expect(v.feed).toHaveLength(2)),
  c('getNotificationSetting', (r) => r.getNotificationSetting(), 'GET', 'notification/settings', none, (v) => expect(v.feed.map((s) => s.status)).toEqual([true, true, false, true, false])),
  c('saveNotificationSetting', (r) => r.saveNotificationSetting(new SaveNotificationSettingRequestModel(3, true)), 'POST', 'notification/save-settings', { json: { type: 3, status: true } }, (v) => expect(v.success).toBe(true)),
  c('getProducts', (r) => r.getProducts(1), 'GET', 'products', { query: [['page', '1']] }, (v) => expect([v.feed?.data?.length, v.feed?.to, v.feed?.total]).toEqual([10, 10, 14])),
  c('getProducts with a search', (r) => r.getProducts(1, 'شاحن'), 'GET', 'products', { query: [['search', 'شاحن'], ['page', '1']] }, (v) => expect(v.feed?.data?.map((p) => p.sku)).toEqual(['NB-CH-020', 'NB-CC-002'])),
  c('addProduct', (r) => r.addProduct('حقيبة لابتوب', 'NB-BG-015'), 'POST', 'products', { query: [['name', 'حقيبة لابتوب'], ['sku', 'NB-BG-015']] }, (v) => expect(v.success).toBe(true)),
  c('editProduct', (r) => r.editProduct(701, 'سماعة بلوتوث'), 'PUT', 'products', { json: { id: 701, name: 'سماعة بلوتوث', _method: 'PUT' } }, (v) => expect(v.success).toBe(true)),
  c('deleteProduct', (r) => r.deleteProduct(702), 'DELETE', 'products/delete/702', none, (v) => expect(v.success).toBe(true)),
  c('getShipmentCosts', (r) => r.getShipmentCosts('costs/office', 3), 'POST', 'costs/office', { query: [['perPage', '10'], ['page', '3']] }, (v) => expect([v.lastPage, v.feed.length]).toEqual([3, 7])),
  c('getPopularQuestions', (r) => r.getPopularQuestions(), 'POST', 'faq', none, (v) => expect(v.faq).toHaveLength(5)),
  c('getPopularQuestionsVideos', (r) => r.getPopularQuestionsVideos(), 'POST', 'popular_videos', none, (v) => expect(v.videos?.[0]?.url).toMatch(/\.mp4$/)),
  c('getTermsAndCondition', (r) => r.getTermsAndCondition(), 'GET', 'pages/1', none, (v) => expect(v.feed.page.content).toContain('الشروط والأحكام')),
  c('getInitialSurvey', (r) => r.getInitialSurvey(), 'GET', 'survey-custom', none, (v) => expect([...v.survey.surveyAnswers.keys()]).toEqual([1, 2, 3, 4]), surveysWait),
  c('submitInitialSurvey', (r) => r.submitInitialSurvey(2, ['1', '3']), 'POST', 'survey-custom', { parts: [['survey_id', '2'], ['survey_answers[]', '1'], ['survey_answers[]', '3']] }, (v) => expect(v.success).toBe(true), surveysWait),
  c('getBranchesGovernorates', (r) => r.getBranchesGovernorates(), 'POST', 'branch/feed', none, (v) => expect(v.feed?.map((g) => g.id)).toEqual([1, 2, 3, 4, 6, 7, 18])),
  c('getBranchesInfo', (r) => r.getBranchesInfo(3), 'POST', 'branch/branches', { json: { government_id: 3 } }, (v) => expect(v.feed?.map((b) => b.government?.name)).toEqual(['الإسكندرية', 'الإسكندرية'])),
  c('getCairoAndGizaBranchesInfo', (r) => r.getCairoAndGizaBranchesInfo(), 'POST', 'branch/cairo_giza_branches', none, (v) => expect([v.isSuccess, v.feed?.length]).toEqual([true, 5])),
];

// Sends each row through the real client to the simulator, then checks both directions: the
// request as it was received, and the decoded answer.
describe('every back-office call', () => {
  // $name is filled from the row's name property, so a failing call is named in the report.
  it.each(cases)('$name', async ({ call, method, path, sent, answer, before }) => {
    before?.();
    const result = await call(repo);
    // Throwing puts the text of the failure into the report, where a plain check of isLeft would
    // show only true or false.
    if (result.isLeft) throw new Error(`left side: ${String(result.value)}`);
    const req = lastRequest();
    // Checked as a pair, so a failure shows the method and the path together.
    expect([req.method, req.path]).toEqual([method, path]);
    // Holds for login too, since the bearer is already set when that row runs. Password changes
    // may answer with a new token, but the request itself still left with the old one.
    expect(req.authorization).toBe(`Bearer ${demoToken}`);
    // Skipped for rows without parts, whose POST may come with no body or with an empty form.
    if (sent.parts) expect(req.contentType).toMatch(/^multipart\/form-data/);
    // Fields and files in one list, so a part out of place shows. A POST without a body may still come with an empty form.
    expect(req.parts.map((p): Part => ('file' in p ? [p.name, { file: p.file.filename }] : [p.name, p.value]))).toEqual(sent.parts ?? []);
    // Compared as text: the key order and the nulls are part of the wire.
    expect(JSON.stringify(req.json)).toBe(JSON.stringify(sent.json ?? null));
    // The order of the pairs counts too: getProducts with a search must send search before page.
    expect(req.query).toEqual(sent.query ?? []);
    // The row no longer knows its value type, so the cast satisfies the erased parameter. The
    // match between call and check was already proved when c built the row.
    answer(result.value as never);
  });
});

/** The developer lines of this test (console.debug is muted and recorded in beforeEach). */
const debugLines = () => vi.mocked(console.debug).mock.calls.map((args) => args.map(String).join(' '));

// Answers that arrive well but have the wrong shape. The user must get one generic text, while the
// exact reason goes to the developer line that starts with "Error: ".
describe('decoding failures', () => {
  it('a list where a record is expected: the merchant reads the generic text, the developer the decoding failure', async () => {
    // The body is a list holding a map, so even a correct record inside it must not be accepted in
    // place of the map itself.
    await script({ path: 'profile', body: [{ success: 1 }] });
    const result = await repo.getProfileData();
    expect(result.isLeft).toBe(true);
    expect(result.value).toBe('حدث خطأ ما');
    // Anchored at the start but open at the end, because the message goes on after the word
    // "list".
    expect(debugLines()).toContainEqual(expect.stringMatching(/^Error: DecodeError: expected the answer to be a map, got list/));
  });

  it('one item with a value of the wrong type fails the whole answer', async () => {
    // Builds a settings entry that is correct apart from the type passed in. item(1) decodes,
    // while item('2') holds digits as text, which must not be converted to a number.
    const item = (type: unknown) => ({ type, status: 1, type_text: 'الطرود المرتجعة', type_description: 'إشعار عند إرجاع أي طرد' });
    // The good entry stands first, so the test shows that entries decoded before the bad one are
    // not returned as a partial list.
    await script({ path: 'notification/settings', body: { success: 1, error_msg: '', feed: [item(1), item('2')] } });
    expect((await repo.getNotificationSetting()).value).toBe('حدث خطأ ما');
    // toContain on an array needs one element to be equal to this whole line, so the wording is
    // checked exactly.
    expect(debugLines()).toContain('Error: DecodeError: "type" must be an integer, got string');
  });

  it('a call without a token is refused by the back office', async () => {
    // Takes effect on the next request because the header callback reads the variable anew. The
    // expected text is the back office's own message, not the generic one used for decoding
    // failures.
    bearer = null;
    expect((await repo.getProfileData()).value).toBe('Unauthenticated.');
  });
});

// Odd but accepted answers. Each must land on the right side, with a default or a derived value
// where the body says too little.
describe('answers that the repository completes or reshapes', () => {
  // The page counts follow from 10 entries per page, rounded up: 25 gives 3, the text '10' gives
  // 1, and a missing count gives 0. The last row shows that the right side means the call was
  // answered, not that the action succeeded; callers must still look at success.
  it.each([
    ['a count of 25 gives 3 pages', 'costs/client', { response: { success: 1, feed: [], feed_count: 25 } }, (r: RepoImpl) => r.getShipmentCosts('costs/client'), (v: unknown) => expect(v).toMatchObject({ lastPage: 3 })],
    ['a count as text of digits', 'costs/client', { response: { feed: [], feed_count: '10' } }, (r: RepoImpl) => r.getShipmentCosts('costs/client'), (v: unknown) => expect(v).toMatchObject({ lastPage: 1 })],
    ['no count gives 0 pages', 'costs/client', { response: { feed: [] } }, (r: RepoImpl) => r.getShipmentCosts('costs/client'), (v: unknown) => expect(v).toMatchObject({ lastPage: 0 })],
    ['no "available_surveys" counts 0', 'survey-custom/get-surveys-number', { success: 1 }, (r: RepoImpl) => r.checkAvailableSurveys(), (v: unknown) => expect(v).toBe(0)],
    ['an international answer that is a list is an empty model', 'order/international-search', [], (r: RepoImpl) => r.getInternationalOrder('X'), (v: unknown) => expect(v).toMatchObject({ tracking: null })],
    ['a rating answer without a body is an empty record', 'ticket/rate', '', (r: RepoImpl) => r.submitTicketRate(new TicketRateRequestModel(502, 5)), (v: unknown) => expect(v).toMatchObject({ success: null, errorMsg: null })],
    ['an answer of 200 with success 0 is still the right side', 'order/archive', { success: 0, error_msg: 'لا يمكن الحذف' }, (r: RepoImpl) => r.orderAction(1, 'order/archive'), (v: unknown) => expect(v).toEqual(new GenericModel(false, 'لا يمكن الحذف'))],
  ] as const)('%s', async (_name, path, body, call, check) => {
    await script({ path, body });
    // Calls through the shared repository, so the script above must already be in place.
    const result = await call(repo);
    if (result.isLeft) throw new Error(`left side: ${String(result.value)}`);
    check(result.value);
  });

  // The counterpart of the row without a count: a missing feed_count is filled in, but a missing
  // map around it is an error.
  it('shipment costs without a "response" map fail', async () => {
    // An empty list is used because it is easily taken for an empty map; the decoder must tell
    // them apart.
    await script({ path: 'costs/client', body: { response: [] } });
    expect((await repo.getShipmentCosts('costs/client')).value).toBe('حدث خطأ ما');
    expect(debugLines()).toContainEqual(expect.stringMatching(/^Error: DecodeError: expected the "response" to be a map/));
  });
});

// Here the left side is more than a text. It may hold the decoded refusal, null when the refusal
// cannot be used, or a text when the connection itself failed, so callers must tell these three
// apart.
describe('ticket/create refusals', () => {
  // The parcel code goes into entityId and decides which refusal the simulator gives. The
  // complaint type defaults to 1, and the title stays 11 whatever the type.
  const complaint = (code: string, typeId = 1) => new CreateTicketRequestModel({ description: 'الطرد متأخر', type: 2, typeId, titleId: 11, entityId: code });

  it('a complaint about a parcel that is not late carries the decoded verdict', async () => {
    const result = await repo.addTicket(complaint('ZL-240141'));
    expect(result.isLeft).toBe(true);
    // Checks the class first, since a plain map with the same fields would also pass the
    // comparison below.
    expect(result.value).toBeInstanceOf(CreateTicketResponseModel);
    // toMatchObject compares just the fields named here, so other fields of the model may change
    // freely.
    expect(result.value).toMatchObject({ notDelay: true, errorMsg: 'لا يمكن تقديم شكوى تأخير، الطرد لم يتجاوز موعد التسليم بعد' });
  });

  it('a complaint already open names the open ticket', async () => {
    const result = await repo.addTicket(complaint('ZL-240125', 5));
    // notDelay false separates this refusal from the one above, and feed then carries the ticket
    // that is already open, here 506.
    expect(result.value).toMatchObject({ notDelay: false, feed: { id: 506, status: 'جديد' } });
  });

  it.each([
    ['an HTML error page', { status: 500, body: '<html>Server Error</html>' }],
    ['an error map that does not decode', { status: 422, body: { success: 0, feed: { id: 'x' } } }],
  ])('%s gives nothing', async (_name, answer) => {
    // The spread supplies the status and body of the row. The parcel code used next is one that
    // the table creates a ticket for, so the refusal comes from this script alone.
    await script({ path: 'ticket/create', ...answer });
    const result = await repo.addTicket(complaint('ZL-240126'));
    expect(result.isLeft).toBe(true);
    // Neither body can become a response model: one is not JSON, and in the other the ticket id is
    // a text. The failure to decode must not escape as an exception, so the result is null.
    expect(result.value).toBeNull();
  });

  it('a file that can no longer be read fails before anything is sent', async () => {
    const unreadable = file('gone.jpg');
    // Imitates a file that vanished after it was picked: slice still returns an object, but
    // reading its bytes rejects. This works because the upload reads files through slice; if that
    // changes, the mock must change with it, or the file would be read normally.
    vi.spyOn(unreadable, 'slice').mockImplementation(() => ({ arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }) as unknown as Blob);
    // Taken just before the call, so that the comparison below can prove that no request reached
    // the simulator.
    const before = sim.state.requests.length;
    const result = await repo.addTicket(new CreateTicketRequestModel({ description: 'صورة', type: 4, images: [unreadable] }));
    // A read failure gives null like an answer that cannot be decoded, with no text of its own.
    expect([result.isLeft, result.value]).toEqual([true, null]);
    expect(sim.state.requests.length).toBe(before);
  });

  it.each([
    ['a server that refuses the connection gives the server text', true, (v: unknown) => expect(v).toBe('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')],
    ['no network on the device gives the internet text', false, (v: unknown) => expect(v).toBe('تحقق من إتصالك بالإنترنت ثم أعد المحاولة')],
  ])('%s', async (_name, online, check) => {
    // The shared repository points at the running simulator, so this test makes its own with an
    // address where no server is expected to listen. Both rows use that same address; the online
    // flag alone decides which of the two texts comes back.
    const result = await makeRepo('http://127.0.0.1:9/api/', online).addTicket(complaint('ZL-240126'));
    expect(result.isLeft).toBe(true);
    check(result.value);
  });
});

// When ticket/show may be answered from an earlier success: a server failure allows it, a refusal
// does not.
describe('ticket/show from the repository\'s own store', () => {
  // Creates a new request object on each call, so finding the stored ticket cannot depend on
  // passing the same object; ticket 501 is what the calls have in common.
  const show = () => repo.getTicketDetails(new TicketChatRequestModel(501));

  it('a failed ticket/show is answered with the ticket last seen', async () => {
    // Fills the store. The script must come after this call, or there would be no good answer to
    // fall back on.
    const first = await show();
    await script({ path: 'ticket/show', status: 500, body: { message: 'Server Error' } });
    const second = await show();
    // The 500 is hidden completely: the caller sees an ordinary right side and gets no sign that
    // the ticket is an older copy.
    expect(second.isRight).toBe(true);
    // Compares reply ids in order, which is enough to show that the conversation is the one seen
    // before. The casts are needed because isRight was checked by an expectation, which does not
    // narrow the type.
    expect((second.value as TicketChatResponseModel).feed.replies.map((r) => r.id)).toEqual((first.value as TicketChatResponseModel).feed.replies.map((r) => r.id));
  });

  it('a refusal of 422 is not answered from the store', async () => {
    // Puts a good answer in the store first. Without it the test would pass even if refusals were
    // wrongly answered from the store, since there would be nothing to find.
    await show();
    await script({ path: 'ticket/show', status: 422, body: { error_msg: 'التذكرة مغلقة' } });
    // The text comes from error_msg in the refusal, so the user learns that the ticket is closed
    // instead of seeing the stored conversation.
    expect((await show()).value).toBe('التذكرة مغلقة');
  });
});

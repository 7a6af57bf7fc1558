/*
 * Turns back-office operations into typed results. A method builds its request, sends it through
 * the injected dioHelper and decodes the answer into a record, all inside a function handed to
 * responseHandling, which supplies the Either that callers receive. Because decoding runs inside
 * that function, an answer that cannot be parsed takes the same path as a request that failed.
 * Creating a ticket is the one call that brings its own failure mapper. The methods share no state
 * beyond dioHelper and the response cache used for ticket details, so the class itself imposes no
 * order of calls between them.
 */
import { HttpFailure, ResponseCache, toFormData, type DioHelper, type FormValue, type HttpResponse } from 'corvana';
import type { Either } from './either';
import type { CreateTicketLeft, Repository, SubmitMissionArgs, SubmitOrderArgs } from './repository';
import { onServerErrorBase } from './error_texts';
import { responseHandling } from './repository_frame';
import { asMap, DecodeError, isJsonMap, type JsonMap } from '../utils/json';
import type { BranchPhoneModel } from '../../models/branch_phone_model';
import { ContactUsNumberModel } from '../../models/contact_us_number_model';
import type { ConversationUnreadCountResponseModel } from '../../models/conversation_unread_count_response_model';
import { GenericModel } from '../../models/generic_model';
import type { OrderAndMissionChatRequestModel } from '../../models/order_and_mission_chat_request_model';
import type { OrderAndMissionChatResponseModel } from '../../models/order_and_mission_chat_response_model';
import type { OrderAndMissionConversationRequestModel } from '../../models/order_and_mission_conversation_request_model';
import type { OrderAndMissionConversationResponseModel } from '../../models/order_and_mission_conversation_response_model';
import type { OrderAndMissionPushMessageRequestModel } from '../../models/order_and_mission_push_message_request_model';
// Shared by every record, the sign-in road's too: in the start-up bundle whatever this file does.
import { intFromText } from '../../models/record_fields';
import type { SelectItemResponse } from '../../models/select_item_response';
import type { SurveyModel } from '../../models/survey_model';
import type { TicketTypeResponseModel } from '../../models/ticket_type_response_model';
import type { VersionModel } from '../../models/version_model';
import type { BranchesInfoResponse } from '../../modules/branches_info/models/branches_info_response';
import type { GovernoratesResponse } from '../../modules/branches_info/models/governorates_response';
import type { SendOtpResponseModel } from '../../modules/forget_password/send_otp/models/send_otp_response_model';
import type { InternationalOrderSearchModel } from '../../modules/international_order_search/models/international_order_search_model';
import { LoginModel } from '../../modules/login/models/login_model';
import type { AddMissionModel } from '../../modules/mission_add/models/add_mission_model';
import type { MissionsResponse } from '../../modules/missions/models/missions_response';
import type { NotificationSettingResponseModel } from '../../modules/notification_settings/models/notification_setting_response_model';
import type { SaveNotificationSettingRequestModel } from '../../modules/notification_settings/models/save_notification_setting_request_model';
import type { NotificationsResponse } from '../../modules/notifications/models/notifications_response';
import type { AddOrderResponse } from '../../modules/order/modules/order_add/models/add_order_response';
import type { AreaResponseModel } from '../../modules/order/modules/order_add/models/area_response_model';
import type { SubmitOrderResponse } from '../../modules/order/modules/order_add/models/submit_order_response';
import type { OrderAdvancedSearchModel } from '../../modules/order/modules/order_advanced_search/models/order_advanced_search_model';
import type { OrderDelayLogResponse } from '../../modules/order/modules/order_delay_log/models/order_delay_log_response';
import type { OrderDetailsResponse } from '../../modules/order/modules/order_details/models/order_details_response';
import type { RateOrderRequestModel } from '../../modules/order/modules/order_details/models/request/rate_order_request_model';
import type { EditOrderResponseModel } from '../../modules/order/modules/order_edit/models/edit_order_response_model';
import type { OrderRequestModel } from '../../modules/order/modules/orders_list/models/order_request_model';
import type { OrdersResponse } from '../../modules/order/modules/orders_list/models/orders_response';
import type { PopularQuestionsResponse } from '../../modules/popular_question/models/popular_questions_response';
import type { PopularQuestionsVideoResponseModel } from '../../modules/popular_question/models/popular_questions_video_response_model';
import type { ProductResponse } from '../../modules/products/models/product_response';
import type { ProfileResponse } from '../../modules/profile/models/profile_response';
import type { ShipmentCostsResponse } from '../../modules/shipment_costs/models/shipment_costs_response';
import type { TermsAndConditionResponseModel } from '../../modules/terms_and_condition/models/terms_and_condition_response_model';
import type { CreateTicketRequestModel } from '../../modules/ticket_add/models/create_ticket_request_model';
import type { CreateTicketResponseModel } from '../../modules/ticket_add/models/create_ticket_response_model';
import type { TicketInstructionsModel } from '../../modules/ticket_add/models/ticket_instructions_model';
import type { TicketChatRequestModel } from '../../modules/ticket_chat/models/ticket_chat_request_model';
import type { TicketChatResponseModel } from '../../modules/ticket_chat/models/ticket_chat_response_model';
import type { TicketPushMessageRequestModel } from '../../modules/ticket_chat/models/ticket_push_message_request_model';
import type { TicketPushMessageResponseModel } from '../../modules/ticket_chat/models/ticket_push_message_response_model';
import type { TicketRateRequestModel } from '../../modules/ticket_chat/models/ticket_rate_request_model';
import type { TicketRateResponseModel } from '../../modules/ticket_chat/models/ticket_rate_response_model';
import type { TicketConversationRequestModel } from '../../modules/ticket_conversation/models/ticket_conversation_request_model';
import type { TicketConversationResponseModel } from '../../modules/ticket_conversation/models/ticket_conversation_response_model';

/** The page size of the shipment costs: sent, and used to count the pages. */
const shipmentCostsPageSize = 10;

/** An empty answer body reads as no body at all. */
const bodyOf = (answer: HttpResponse): unknown => (answer.data === '' || answer.data === undefined ? null : answer.data);

/** The map under the answer's "response" key. */
const responseOf = (answer: HttpResponse): JsonMap => asMap(asMap(answer.data).response, '"response"');

/**
 * Callers pass nulls here as well as text, numbers, booleans and lists, so a field without a value
 * is still handed over, and how it is written is left to toFormData.
 */
const form = (fields: Record<string, FormValue>) => toFormData(fields);

/**
 * The verdict of a refused ticket: the server's decoded answer when there is one; nothing for
 * an answer that is not a record or a failure of this side; else the text to show.
 */
async function createTicketError(failure: unknown): Promise<CreateTicketLeft> {
  // Anything that is not an HttpFailure ends here, such as a DecodeError thrown while reading an
  // accepted answer, or a record module that would not load. In the first case the request had
  // already gone through, so a null does not prove that no ticket was created.
  if (!(failure instanceof HttpFailure)) return null;
  // Kinds other than badResponse are settled before the body is looked at, so the caller gets a
  // string from the shared error texts. From here on the result is either a decoded record or
  // null.
  if (failure.kind !== 'badResponse') return onServerErrorBase(failure);
  // The response is optional on the failure, so a missing one gives undefined, which the map check
  // below turns into null.
  const body = failure.response?.data;
  // A refusal whose body is plain text, a list or empty carries no fields to decode. For example,
  // a body of 'Bad gateway' gives null rather than that text.
  if (!isJsonMap(body)) return null;
  try {
    // addTicket awaits this same module before it sends, so by the time a refusal arrives the
    // import is normally answered from the modules already loaded and costs no second fetch.
    const { CreateTicketResponseModel } = await import('../../modules/ticket_add/models/create_ticket_response_model');
    // The refusal is read with the same record class as a success, so a caller finds a
    // CreateTicketResponseModel on either side of the Either and has to go by the side, not by the
    // type.
    return CreateTicketResponseModel.fromJson(body);
  } catch {
    // A body that does not fit the record must not throw out of the failure mapper itself, as that
    // would replace a refusal with a new error. It becomes null like the other unreadable answers.
    return null;
  }
}

/**
 * A screen's first read, sent at once while its record's module is fetched: the answer does not
 * wait for the code that parses it. Reads only: a module that fails to load changes nothing.
 */
function readAtOnce<M, A>(module: Promise<M>, answer: Promise<A>): Promise<[M, A]> {
  // Both promises are already running when they are passed in, so this only joins them. If either
  // rejects, the pair rejects with the first failure and the other result is dropped. Since
  // Promise.all also watches the second promise, a later rejection there does not surface as an
  // unhandled one. Use it for requests that can be repeated freely, because the request goes out
  // even when the module then fails to load.
  return Promise.all([module, answer]);
}

/**
 * Every back-office call. A call loads its answer record's module when it is first made
 * (`await import(...)` at the start of its request function, before anything is sent; a
 * screen's first read fetches it while the request is out), so the
 * records of later features stay out of the start-up bundle; only the sign-in road's records
 * (sign-in, sign-out, push token, contact-us numbers, the generic answer) load with the app.
 * The static imports of the other records are type-only.
 */
export class RepoImpl implements Repository {
  /**
   * The default is evaluated for each construction, so two repositories built without a second
   * argument have separate caches. Pass the same ResponseCache to both if they must share stored
   * ticket answers.
   */
  constructor(
    readonly dioHelper: DioHelper,
    /** The ticket view's own store: its stored answer stands in for a failure whatever its age. */
    readonly cacheOptions = new ResponseCache({ maxStaleMs: null }),
  ) {}

  // Account

  login(email: string, password: string): Promise<Either<string, LoginModel>> {
    // LoginModel is imported statically, so there is no module to wait for and the request goes
    // out straight away. A body that LoginModel cannot read fails inside this function and reaches
    // responseHandling like a failed request.
    return responseHandling(async () => {
      const answer = await this.dioHelper.post('login', { data: toFormData({ email, password }) });
      return LoginModel.fromJson(answer.data);
    });
  }

  /**
   * The two tokens travel differently: token is a form field, while bearer goes into the
   * Authorization header. A caller that passes bearer names the session itself instead of leaving
   * the header to dioHelper.
   */
  logout(token: string, bearer?: string | null): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => {
      // The test is on truthiness, so an empty string counts as no bearer, just like null and
      // undefined. Otherwise the header would read "Bearer " with nothing after it.
      const headers = bearer ? { Authorization: `Bearer ${bearer}` } : undefined;
      // The headers key is left out entirely when there is no bearer, rather than being passed as
      // undefined, so the options then look the same as those of a call that never mentions
      // headers.
      const answer = await this.dioHelper.post('logout', { data: toFormData({ token }), ...(headers ? { headers } : {}) });
      return GenericModel.fromJson(answer.data);
    });
  }

  setPassword(logoutDevices: boolean | null, oldPassword: string, password: string): Promise<Either<string, LoginModel>> {
    return responseHandling(async () => {
      // Comparing with true folds null into false, so a choice that was never made is sent as
      // false and the other devices are logged out only on an explicit yes.
      const data = form({ old_password: oldPassword, password, logout_devices: logoutDevices === true });
      return LoginModel.fromJson((await this.dioHelper.post('change-password', { data })).data);
    });
  }

  registerFirebaseToken(token: string): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => GenericModel.fromJson((await this.dioHelper.post('user/register-firebase-token', { data: form({ token }) })).data));
  }

  resetPassword(passwordConfirmation: string, logoutDevices: boolean | null, code: string, password: string): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => {
      // Unlike sendOtp and checkOtp, this request carries no email: the code goes with the new
      // password and its confirmation. The two passwords are not compared here, so a mismatch is
      // sent as it stands. A null logoutDevices becomes false, as in setPassword.
      const data = form({ code, password, password_confirmation: passwordConfirmation, logout_devices: logoutDevices === true });
      return GenericModel.fromJson((await this.dioHelper.post('reset', { data })).data);
    });
  }

  sendOtp(email: string): Promise<Either<string, SendOtpResponseModel>> {
    return responseHandling(async () => {
      // The module is awaited before the post on purpose. If it came second and failed to load, a
      // code would have been requested while the caller was told of a failure, and a retry would
      // request another.
      const { SendOtpResponseModel } = await import('../../modules/forget_password/send_otp/models/send_otp_response_model');
      return SendOtpResponseModel.fromJson((await this.dioHelper.post('send-otp', { data: form({ email }) })).data);
    });
  }

  checkOtp(email: string, code: string): Promise<Either<string, GenericModel>> {
    // The answer is the generic record, and nothing about the check is remembered here. The caller
    // has to keep the code and hand it to resetPassword itself.
    return responseHandling(async () => GenericModel.fromJson((await this.dioHelper.post('check-otp', { data: form({ email, code }) })).data));
  }

  getProfileData(): Promise<Either<string, ProfileResponse>> {
    return responseHandling(async () => {
      const { ProfileResponse } = await import('../../modules/profile/models/profile_response');
      return ProfileResponse.fromJson((await this.dioHelper.post('profile')).data);
    });
  }

  getBranchPhone(): Promise<Either<string, BranchPhoneModel>> {
    return responseHandling(async () => {
      const { BranchPhoneModel } = await import('../../models/branch_phone_model');
      return BranchPhoneModel.fromJson((await this.dioHelper.post('get-branch-phone')).data);
    });
  }

  getVersion(): Promise<Either<string, VersionModel>> {
    return responseHandling(async () => {
      const { VersionModel } = await import('../../models/version_model');
      return VersionModel.fromJson((await this.dioHelper.post('app-version/android')).data);
    });
  }

  confirmRestored(): Promise<Either<string, null>> {
    return responseHandling(async () => {
      // The answer's body is ignored. Reaching the return is the whole result, so null on the
      // success side means the post completed, not that data was missing.
      await this.dioHelper.post('restored');
      return null;
    });
  }

  /**
   * Yields a plain count instead of a record, and tells "nothing reported" from "malformed": the
   * first is 0, the second is a failure.
   */
  checkAvailableSurveys(): Promise<Either<string, number>> {
    return responseHandling(async () => {
      // bodyOf folds an empty string and undefined into null, so an answer without a body takes
      // the early return below instead of reaching asMap, which expects a map.
      const body = bodyOf(await this.dioHelper.get('survey-custom/get-surveys-number'));
      if (body === null) return 0;
      const count = asMap(body).available_surveys;
      // A map without the key, or with null under it, also counts as no surveys. This must come
      // before the type check, which would otherwise reject both.
      if (count === undefined || count === null) return 0;
      // The count is not coerced: 3 passes, while "3" and 2.5 both throw. The throw happens inside
      // the function given to responseHandling, so the caller gets a failed result and not a wrong
      // number.
      if (typeof count !== 'number' || !Number.isInteger(count)) throw new DecodeError('"available_surveys" must be an integer');
      return count;
    });
  }

  submitSurvey(): Promise<Either<string, null>> {
    return responseHandling(async () => {
      // As in confirmRestored, only completion matters: the body is not read, and null is the
      // success value.
      await this.dioHelper.post('show-survey');
      return null;
    });
  }

  // Orders

  getOrders(filter: OrderRequestModel | null, page: number | null, path: string): Promise<Either<string, OrdersResponse>> {
    // The path is chosen by the caller, so several order lists can share this method as long as
    // their answers hold the same record under the "response" key.
    return responseHandling(async () => {
      // The filter is spread after page, so if its JSON has a page key of its own, that one wins.
      // Without a filter the body is just the page, which may be null.
      const data: JsonMap = { page, ...(filter ? filter.toJson() : {}) };
      // The import and the post are both started while the arguments are evaluated, before
      // anything is awaited. Moving either one into an await of its own would make the two run one
      // after the other again.
      const [{ OrdersResponse }, answer] = await readAtOnce(import('../../modules/order/modules/orders_list/models/orders_response'), this.dioHelper.post(path, { data }));
      return OrdersResponse.fromJson(responseOf(answer));
    });
  }

  getOrderDetails(code: string): Promise<Either<string, OrderDetailsResponse>> {
    return responseHandling(async () => {
      // The code goes out as a plain object rather than form data, and the whole body is decoded
      // here, without the step through "response" that getOrders takes.
      const [{ OrderDetailsResponse }, answer] = await readAtOnce(import('../../modules/order/modules/order_details/models/order_details_response'), this.dioHelper.post('order/web-details', { data: { code } }));
      return OrderDetailsResponse.fromJson(answer.data);
    });
  }

  getAddOrder(): Promise<Either<string, AddOrderResponse>> {
    return responseHandling(async () => {
      const { AddOrderResponse } = await import('../../modules/order/modules/order_add/models/add_order_response');
      return AddOrderResponse.fromJson((await this.dioHelper.post('order/add')).data);
    });
  }

  getArea(governorateId: number): Promise<Either<string, AreaResponseModel>> {
    return responseHandling(async () => {
      const { AreaResponseModel } = await import('../../modules/order/modules/order_add/models/area_response_model');
      return AreaResponseModel.fromJson((await this.dioHelper.get(`get-area/${governorateId}`)).data);
    });
  }

  /**
   * Serves both a new order and an edit, told apart by order.id alone. The body has the same keys
   * in both cases, with id null for a new order.
   */
  submitOrder(order: SubmitOrderArgs): Promise<Either<string, SubmitOrderResponse>> {
    return responseHandling(async () => {
      // Loading first matters most for a write like this one: were the module to fail after the
      // post, the order would be stored while the caller saw an error, and a second try could
      // store it twice.
      const { SubmitOrderResponse } = await import('../../modules/order/modules/order_add/models/submit_order_response');
      // An undefined id becomes null here, so the path choice below needs a single comparison and
      // the body holds an explicit null instead of an undefined value.
      const id = order.id ?? null;
      // Spreading order.products gives pairs of product id and choice, in the order they are
      // stored. One pair of 7 and a quantity of 2 becomes { product_id: 7, quantity: 2 }. Other
      // fields of the choice are not sent.
      const products = [...order.products].map(([productId, chosen]) => ({ product_id: productId, quantity: chosen.quantity }));
      const data: JsonMap = {
        id,
        second_client: order.secondClient,
        return_amount: order.returnAmount,
        receiver: order.receiver,
        api_followup_phone: order.apiFollowupPhone,
        phone1: order.phone1,
        phone2: order.phone2,
        government_id: order.governmentId,
        area_id: order.areaId,
        status: order.status ?? null,
        is_order: order.isOrder,
        address: order.address,
        amount_to_be_collected: order.amountToBeCollected,
        amount_to_be_collected_reason: order.amountToBeCollectedReason ?? null,
        invoice_number: order.invoiceNumber,
        order_summary: order.orderSummary,
        return_summary: order.returnSummary,
        notes: order.notes,
        is_office_given: order.isOfficeGiven ?? null,
        // The back office wants the text "[]", not an empty array, when nothing is chosen.
        order_products: products.length === 0 ? '[]' : products,
        can_open: order.canOpen ? 1 : 0,
        has_packaging_bag: order.hasPackagingBag ? 1 : 0,
      };
      // The test is against null and not truthiness, so even an id of 0 would go to the edit path.
      // With id 15 the post goes to 'order/edit/submit', and with no id to 'order/submit'.
      const answer = await this.dioHelper.post(id === null ? 'order/submit' : 'order/edit/submit', { data });
      return SubmitOrderResponse.fromJson(answer.data);
    });
  }

  getEditOrder(orderId: number): Promise<Either<string, EditOrderResponseModel>> {
    return responseHandling(async () => {
      const { EditOrderResponseModel } = await import('../../modules/order/modules/order_edit/models/edit_order_response_model');
      return EditOrderResponseModel.fromJson((await this.dioHelper.post('order/edit', { data: form({ id: orderId }) })).data);
    });
  }

  /**
   * One method for the order actions whose form has this shape. The caller supplies the path, and
   * ids may be a number or a text, which is passed on unchanged.
   */
  orderAction(ids: string | number, path: string, options: { reasonId?: number | null; type?: boolean | null } = {}): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => {
      // All four keys are handed over whatever the options hold. Left-out options become null, and
      // reason is null in every call, since a caller can give a reason only through reasonId.
      const data = form({ id: ids, type: options.type ?? null, reason: null, reason_id: options.reasonId ?? null });
      return GenericModel.fromJson((await this.dioHelper.post(path, { data })).data);
    });
  }

  orderResendRequest(orderId: number): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => {
      // Only the id varies. The type is the text '1', not the number, and order_id is passed as
      // null because the order is named by id here.
      const data = form({ id: orderId, type: '1', order_id: null });
      return GenericModel.fromJson((await this.dioHelper.post('order/resend-request', { data })).data);
    });
  }

  orderReturnOnSender(orderId: number): Promise<Either<string, GenericModel>> {
    // This endpoint takes the order under order_id, whereas orderResendRequest puts it under id.
    // The two forms are not interchangeable.
    return responseHandling(async () => GenericModel.fromJson((await this.dioHelper.post('order/return-on-sender/save', { data: form({ order_id: orderId }) })).data));
  }

  getOrderDelayLog(maxLogCreationDate: string | null, code: string, page: number | null): Promise<Either<string, OrderDelayLogResponse>> {
    return responseHandling(async () => {
      const { OrderDelayLogResponse } = await import('../../modules/order/modules/order_delay_log/models/order_delay_log_response');
      // Both maxLogCreationDate and page may be null and are then still passed to the form, so the
      // caller need not leave them out for a first read.
      const data = form({ code, max_log_creation_date: maxLogCreationDate, page });
      return OrderDelayLogResponse.fromJson((await this.dioHelper.post('order/delay-log', { data })).data);
    });
  }

  getOrderAdvancedSearch(): Promise<Either<string, OrderAdvancedSearchModel>> {
    return responseHandling(async () => {
      const [{ OrderAdvancedSearchModel }, answer] = await readAtOnce(import('../../modules/order/modules/order_advanced_search/models/order_advanced_search_model'), this.dioHelper.post('order/advanced-search'));
      return OrderAdvancedSearchModel.fromJson(answer.data);
    });
  }

  getInternationalOrder(code: string): Promise<Either<string, InternationalOrderSearchModel>> {
    return responseHandling(async () => {
      const { InternationalOrderSearchModel } = await import('../../modules/international_order_search/models/international_order_search_model');
      const answer = await this.dioHelper.get('order/international-search', { queryParams: { code } });
      // A body that is not a map, such as an empty text or a list, is replaced by null before
      // decoding. InternationalOrderSearchModel.fromJson therefore has to cope with just two
      // shapes, a map or null.
      return InternationalOrderSearchModel.fromJson(isJsonMap(answer.data) ? answer.data : null);
    });
  }

  /**
   * The request record decides the field names through toJson, so a change to what is sent belongs
   * there and not in this method.
   */
  rateOrder(request: RateOrderRequestModel): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => GenericModel.fromJson((await this.dioHelper.post('order/client_rate', { data: request.toJson() })).data));
  }

  // Missions

  getAllMissions(maxMissionUpdatedAt: string | number | null, page: number | null): Promise<Either<string, MissionsResponse>> {
    // The request is a form, but the answer is unwrapped like that of getOrders: the missions are
    // read from the map under "response", and a body without that map fails instead of giving an
    // empty list.
    return responseHandling(async () => {
      const data = form({ max_mission_updated_at: maxMissionUpdatedAt, page });
      const [{ MissionsResponse }, answer] = await readAtOnce(import('../../modules/missions/models/missions_response'), this.dioHelper.post('mission/all', { data }));
      return MissionsResponse.fromJson(responseOf(answer));
    });
  }

  getAddMission(): Promise<Either<string, AddMissionModel>> {
    return responseHandling(async () => {
      const { AddMissionModel } = await import('../../modules/mission_add/models/add_mission_model');
      return AddMissionModel.fromJson((await this.dioHelper.post('mission/add')).data);
    });
  }

  submitMission(mission: SubmitMissionArgs): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => {
      // The fields are listed one by one instead of spreading mission, because the back office's
      // keys are in snake case. A field added to SubmitMissionArgs is not sent until it is added
      // here too.
      const data = form({
        type: mission.type,
        address_id: mission.addressId,
        due_date: mission.dueDate,
        notes: mission.notes,
        payment_way: mission.paymentWay,
        bank_account_id: mission.bankAccountId,
        month: mission.month,
      });
      return GenericModel.fromJson((await this.dioHelper.post('mission/submit', { data })).data);
    });
  }

  // Order and mission chats

  private fetchChat(path: string, request: OrderAndMissionChatRequestModel): Promise<Either<string, OrderAndMissionChatResponseModel>> {
    // Shared by fetchOrderChat and fetchMissionChat, which differ only in the path. A change to
    // how messages are read therefore touches both chats.
    return responseHandling(async () => {
      const { OrderAndMissionChatResponseModel } = await import('../../models/order_and_mission_chat_response_model');
      return OrderAndMissionChatResponseModel.fromJson((await this.dioHelper.post(path, { data: request.toJson() })).data);
    });
  }

  /**
   * Shared by orderPushMessage and missionPushMessage. It sends form data, where the two reading
   * helpers around it send the request's JSON as it is.
   */
  private pushMessage(path: string, request: OrderAndMissionPushMessageRequestModel): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => {
      // This toJson is awaited, unlike those of the chat reads, and it completes before the post
      // begins. If it rejects, nothing is sent and the failure still reaches responseHandling.
      const data = form(await request.toJson());
      return GenericModel.fromJson((await this.dioHelper.post(path, { data })).data);
    });
  }

  /**
   * Shared by the two conversation lists. Their paths are 'conversations' for orders and
   * 'mission_conversations' for missions, so the order path carries no prefix.
   */
  private conversations(path: string, request: OrderAndMissionConversationRequestModel): Promise<Either<string, OrderAndMissionConversationResponseModel>> {
    return responseHandling(async () => {
      const { OrderAndMissionConversationResponseModel } = await import('../../models/order_and_mission_conversation_response_model');
      return OrderAndMissionConversationResponseModel.fromJson((await this.dioHelper.post(path, { data: request.toJson() })).data);
    });
  }

  fetchOrderChat(request: OrderAndMissionChatRequestModel): Promise<Either<string, OrderAndMissionChatResponseModel>> {
    return this.fetchChat('order/messages', request);
  }

  orderPushMessage(request: OrderAndMissionPushMessageRequestModel): Promise<Either<string, GenericModel>> {
    return this.pushMessage('order/push-message', request);
  }

  getOrderConversations(request: OrderAndMissionConversationRequestModel): Promise<Either<string, OrderAndMissionConversationResponseModel>> {
    return this.conversations('conversations', request);
  }

  fetchMissionChat(request: OrderAndMissionChatRequestModel): Promise<Either<string, OrderAndMissionChatResponseModel>> {
    return this.fetchChat('mission/messages', request);
  }

  missionPushMessage(request: OrderAndMissionPushMessageRequestModel): Promise<Either<string, GenericModel>> {
    return this.pushMessage('mission/push-message', request);
  }

  getMissionConversations(request: OrderAndMissionConversationRequestModel): Promise<Either<string, OrderAndMissionConversationResponseModel>> {
    return this.conversations('mission_conversations', request);
  }

  // Support tickets

  getTicketConversationWithFilter(request: TicketConversationRequestModel): Promise<Either<string, TicketConversationResponseModel>> {
    // The filter goes into the query of a get, so toJson has to give values that can be written in
    // a URL.
    return responseHandling(async () => {
      const [{ TicketConversationResponseModel }, answer] = await readAtOnce(
        import('../../modules/ticket_conversation/models/ticket_conversation_response_model'),
        this.dioHelper.get('ticket/get', { queryParams: request.toJson() }),
      );
      return TicketConversationResponseModel.fromJson(answer.data);
    });
  }

  getTicketDetails(request: TicketChatRequestModel): Promise<Either<string, TicketChatResponseModel>> {
    return responseHandling(async () => {
      // This is the one request that passes the repository's response cache, and the same object
      // is passed on every call, which is what lets an earlier answer be found again. Building a
      // new cache here would lose the stored answers.
      const [{ TicketChatResponseModel }, answer] = await readAtOnce(
        import('../../modules/ticket_chat/models/ticket_chat_response_model'),
        this.dioHelper.get('ticket/show', { queryParams: request.toJson(), cacheOptions: this.cacheOptions }),
      );
      return TicketChatResponseModel.fromJson(answer.data);
    });
  }

  /**
   * The failure side differs from the other methods: it is a CreateTicketLeft, which can be a
   * text, a decoded record or null, so callers must handle all three.
   */
  addTicket(request: CreateTicketRequestModel): Promise<Either<CreateTicketLeft, CreateTicketResponseModel>> {
    return responseHandling(async () => {
      const { CreateTicketResponseModel } = await import('../../modules/ticket_add/models/create_ticket_response_model');
      // The request's JSON is awaited before the post. A failure there is not an HttpFailure, so
      // createTicketError turns it into null and no request has been made.
      const data = form(await request.toJson());
      return CreateTicketResponseModel.fromJson((await this.dioHelper.post('ticket/create', { data })).data);
    }, createTicketError);
  }

  ticketPushMessage(request: TicketPushMessageRequestModel): Promise<Either<string, TicketPushMessageResponseModel>> {
    return responseHandling(async () => {
      const { TicketPushMessageResponseModel } = await import('../../modules/ticket_chat/models/ticket_push_message_response_model');
      // The reply is built asynchronously and sent as a form, like a new ticket. It has no mapper
      // of its own, though, so its failure side is a plain string.
      const data = form(await request.toJson());
      return TicketPushMessageResponseModel.fromJson((await this.dioHelper.post('ticket/reply', { data })).data);
    });
  }

  ticketReplySeen(replyId: number): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => GenericModel.fromJson((await this.dioHelper.post('ticket/reply-seen', { data: form({ id: replyId }) })).data));
  }

  submitTicketRate(request: TicketRateRequestModel): Promise<Either<string, TicketRateResponseModel>> {
    return responseHandling(async () => {
      const { TicketRateResponseModel } = await import('../../modules/ticket_chat/models/ticket_rate_response_model');
      // An empty answer is passed to the record as null and not as an empty string, so
      // TicketRateResponseModel.fromJson decides what a rating without a body means.
      return TicketRateResponseModel.fromJson(bodyOf(await this.dioHelper.post('ticket/rate', { data: request.toJson() })));
    });
  }

  getTicketInstructions(): Promise<Either<string, TicketInstructionsModel>> {
    return responseHandling(async () => {
      const { TicketInstructionsModel } = await import('../../modules/ticket_add/models/ticket_instructions_model');
      return TicketInstructionsModel.fromJson((await this.dioHelper.get('ticket/ticket-instructions')).data);
    });
  }

  getTicketComplaintAndInquiry(isComplaint: boolean): Promise<Either<string, TicketTypeResponseModel>> {
    return responseHandling(async () => {
      const { TicketTypeResponseModel } = await import('../../models/ticket_type_response_model');
      // The flag only picks the path. Both lists are decoded by the same record, so nothing in the
      // result says which kind was asked for and the caller has to remember it.
      const answer = await this.dioHelper.get(isComplaint ? 'ticket/complains-types' : 'ticket/inquiries-types');
      return TicketTypeResponseModel.fromJson(answer.data);
    });
  }

  getUnreadConversationCount(): Promise<Either<string, ConversationUnreadCountResponseModel>> {
    return responseHandling(async () => {
      const { ConversationUnreadCountResponseModel } = await import('../../models/conversation_unread_count_response_model');
      return ConversationUnreadCountResponseModel.fromJson((await this.dioHelper.get('ticket/unreaded_tickets')).data);
    });
  }

  // Pickers and contact numbers

  lookup(path: string, page: number | null, search: string | null, type: number | null): Promise<Either<string, SelectItemResponse>> {
    // One read for the pickers, with the path given by the caller. The search, page and type keys
    // are present in the query even when they are null, unlike in getProducts, which drops an
    // absent search.
    return responseHandling(async () => {
      const { SelectItemResponse } = await import('../../models/select_item_response');
      return SelectItemResponse.fromJson((await this.dioHelper.get(path, { queryParams: { search, page, type } })).data);
    });
  }

  getContactUsNumbers(): Promise<Either<string, ContactUsNumberModel[]>> {
    // The endpoint's body is decoded as one record and wrapped, so a successful result is a list
    // of exactly one entry and never empty.
    return responseHandling(async () => [ContactUsNumberModel.fromJson((await this.dioHelper.get('inquiries-number')).data)]);
  }

  // Merchant information

  getNotifications(maxNotificationId: string | number | null, page: number | null, type: number | null): Promise<Either<string, NotificationsResponse>> {
    return responseHandling(async () => {
      const { NotificationsResponse } = await import('../../modules/notifications/models/notifications_response');
      // The three filters are passed even when null, and the read is a post with a form, not a get
      // with a query as in getProducts.
      const data = form({ max_notification_id: maxNotificationId, page, type });
      return NotificationsResponse.fromJson((await this.dioHelper.post('notification/fetch', { data })).data);
    });
  }

  getNotificationSetting(): Promise<Either<string, NotificationSettingResponseModel>> {
    return responseHandling(async () => {
      const { NotificationSettingResponseModel } = await import('../../modules/notification_settings/models/notification_setting_response_model');
      return NotificationSettingResponseModel.fromJson((await this.dioHelper.get('notification/settings')).data);
    });
  }

  saveNotificationSetting(request: SaveNotificationSettingRequestModel): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => GenericModel.fromJson((await this.dioHelper.post('notification/save-settings', { data: request.toJson() })).data));
  }

  getProducts(page: number, search?: string | null): Promise<Either<string, ProductResponse>> {
    return responseHandling(async () => {
      const { ProductResponse } = await import('../../modules/products/models/product_response');
      // A search of null or undefined is left out of the query, while an empty string is kept and
      // sent as a search. A caller that wants the unfiltered list should pass null.
      const queryParams = search === undefined || search === null ? { page } : { search, page };
      return ProductResponse.fromJson((await this.dioHelper.get('products', { queryParams })).data);
    });
  }

  addProduct(name: string, sku: string): Promise<Either<string, GenericModel>> {
    // The name and sku travel in the query although this is a post, and no body is given. The same
    // path with get is the product list.
    return responseHandling(async () => GenericModel.fromJson((await this.dioHelper.post('products', { queryParams: { name, sku } })).data));
  }

  editProduct(productId: number, name: string): Promise<Either<string, GenericModel>> {
    // Here put receives the fields directly as its second argument, where the post calls wrap
    // theirs in an options object under data. The method name is repeated in the _method field.
    return responseHandling(async () => GenericModel.fromJson((await this.dioHelper.put('products', { id: productId, name, _method: 'PUT' })).data));
  }

  deleteProduct(productId: number): Promise<Either<string, GenericModel>> {
    // The product is named by the path alone, so no body or query goes with the request.
    return responseHandling(async () => GenericModel.fromJson((await this.dioHelper.delete(`products/delete/${productId}`)).data));
  }

  /**
   * The answer gives a total but the record wants page numbers, so they are worked out here. Pages
   * count from 1 when the caller names none.
   */
  getShipmentCosts(path: string, page = 1): Promise<Either<string, ShipmentCostsResponse>> {
    return responseHandling(async () => {
      const { ShipmentCostsResponse } = await import('../../modules/shipment_costs/models/shipment_costs_response');
      const response = responseOf(await this.dioHelper.post(path, { queryParams: { perPage: shipmentCostsPageSize, page } }));
      // String() lets the count arrive as a number or as text, since both become text for
      // intFromText. When that yields nothing, the count is taken as 0.
      const count = intFromText(String(response.feed_count)) ?? 0;
      // The two page fields come after the spread, so they replace any of the same name in the
      // answer. The division rounds up to include a part-filled last page: 23 entries give 2.3 and
      // so 3 pages, 20 give exactly 2, and 0 give 0, which puts last_page below current_page. The
      // result is right only while the size sent as perPage is also the divisor.
      return ShipmentCostsResponse.fromJson({ ...response, last_page: Math.ceil(count / shipmentCostsPageSize), current_page: page });
    });
  }

  getPopularQuestions(): Promise<Either<string, PopularQuestionsResponse>> {
    return responseHandling(async () => {
      const { PopularQuestionsResponse } = await import('../../modules/popular_question/models/popular_questions_response');
      return PopularQuestionsResponse.fromJson((await this.dioHelper.post('faq')).data);
    });
  }

  getPopularQuestionsVideos(): Promise<Either<string, PopularQuestionsVideoResponseModel>> {
    return responseHandling(async () => {
      const { PopularQuestionsVideoResponseModel } = await import('../../modules/popular_question/models/popular_questions_video_response_model');
      return PopularQuestionsVideoResponseModel.fromJson((await this.dioHelper.post('popular_videos')).data);
    });
  }

  getTermsAndCondition(): Promise<Either<string, TermsAndConditionResponseModel>> {
    return responseHandling(async () => {
      const { TermsAndConditionResponseModel } = await import('../../modules/terms_and_condition/models/terms_and_condition_response_model');
      return TermsAndConditionResponseModel.fromJson((await this.dioHelper.get('pages/1')).data);
    });
  }

  getInitialSurvey(): Promise<Either<string, SurveyModel>> {
    return responseHandling(async () => {
      const { SurveyModel } = await import('../../models/survey_model');
      return SurveyModel.fromJson((await this.dioHelper.get('survey-custom')).data);
    });
  }

  submitInitialSurvey(surveyId: number, answers: readonly string[]): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => {
      // The id is turned into text, and the answers go in as one list under a key that ends in
      // brackets. Their order is that of the caller's array, and an empty array is passed on
      // unchanged.
      const data = form({ survey_id: String(surveyId), 'survey_answers[]': answers });
      return GenericModel.fromJson((await this.dioHelper.post('survey-custom', { data })).data);
    });
  }

  getBranchesGovernorates(): Promise<Either<string, GovernoratesResponse>> {
    return responseHandling(async () => {
      const [{ GovernoratesResponse }, answer] = await readAtOnce(import('../../modules/branches_info/models/governorates_response'), this.dioHelper.post('branch/feed'));
      return GovernoratesResponse.fromJson(answer.data);
    });
  }

  getBranchesInfo(governorateId: number): Promise<Either<string, BranchesInfoResponse>> {
    return responseHandling(async () => {
      const { BranchesInfoResponse } = await import('../../modules/branches_info/models/branches_info_response');
      // The parameter is sent under government_id, the same key that submitOrder uses, and as a
      // plain object instead of a form.
      return BranchesInfoResponse.fromJson((await this.dioHelper.post('branch/branches', { data: { government_id: governorateId } })).data);
    });
  }

  /**
   * Gives the same record as getBranchesInfo, so one view can show either result. This read takes
   * no governorate and is sent while the module loads, whereas getBranchesInfo waits for the
   * module first.
   */
  getCairoAndGizaBranchesInfo(): Promise<Either<string, BranchesInfoResponse>> {
    return responseHandling(async () => {
      const [{ BranchesInfoResponse }, answer] = await readAtOnce(import('../../modules/branches_info/models/branches_info_response'), this.dioHelper.post('branch/cairo_giza_branches'));
      return BranchesInfoResponse.fromJson(answer.data);
    });
  }
}

/*
 * Sets the contract for calling the back office, with the argument records for storing an order or
 * a mission and the registry token that shares the contract's name. Each method resolves to an
 * Either: the left side holds what to show after a failure, the right side the decoded answer.
 * RepoImpl fulfils it over the HTTP client, and the lazyRepository proxy stands in front by
 * turning a requested name into a forwarding function. That proxy suits only methods that return
 * promises, so a plain value added here would read as a function through it. The model imports are
 * types and vanish at build time.
 */
import { token } from '../di/registry';
import type { Either } from './either';
import type { BranchPhoneModel } from '../../models/branch_phone_model';
import type { ContactUsNumberModel } from '../../models/contact_us_number_model';
import type { ConversationUnreadCountResponseModel } from '../../models/conversation_unread_count_response_model';
import type { GenericModel } from '../../models/generic_model';
import type { OrderAndMissionChatRequestModel } from '../../models/order_and_mission_chat_request_model';
import type { OrderAndMissionChatResponseModel } from '../../models/order_and_mission_chat_response_model';
import type { OrderAndMissionConversationRequestModel } from '../../models/order_and_mission_conversation_request_model';
import type { OrderAndMissionConversationResponseModel } from '../../models/order_and_mission_conversation_response_model';
import type { OrderAndMissionPushMessageRequestModel } from '../../models/order_and_mission_push_message_request_model';
import type { SelectItemResponse } from '../../models/select_item_response';
import type { SurveyModel } from '../../models/survey_model';
import type { TicketTypeResponseModel } from '../../models/ticket_type_response_model';
import type { VersionModel } from '../../models/version_model';
import type { BranchesInfoResponse } from '../../modules/branches_info/models/branches_info_response';
import type { GovernoratesResponse } from '../../modules/branches_info/models/governorates_response';
import type { SendOtpResponseModel } from '../../modules/forget_password/send_otp/models/send_otp_response_model';
import type { InternationalOrderSearchModel } from '../../modules/international_order_search/models/international_order_search_model';
import type { LoginModel } from '../../modules/login/models/login_model';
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

/** What the add and edit forms store; every key is sent, null included. */
export interface SubmitOrderArgs {
  /** Null when adding: that also picks the path. */
  id?: number | null;
  /**
   * Keys without a question mark must be passed even when there is no value, so a form that
   * forgets one fails to compile instead of silently leaving it out.
   */
  secondClient: string | null;
  /**
   * Typed unknown, so the compiler accepts a number, a string, null or undefined alike; whoever
   * reads it has to narrow it first.
   */
  returnAmount: unknown;
  receiver: string | null;
  apiFollowupPhone: string | null;
  /**
   * Phones are text, which keeps a leading zero: "0100" as a number would become 100.
   */
  phone1: string | null;
  phone2: string | null;
  governmentId: number | null;
  /**
   * Independent of governmentId as far as the type goes: an area with a null governmentId
   * compiles, so keeping the pair consistent is up to the caller.
   */
  areaId: number | null;
  /** The save-or-send status of the add form. */
  status?: number | null;
  /** The returned-parcel answer. */
  isOrder: number | null;
  address: string | null;
  /**
   * Unchecked by the compiler in the same way as returnAmount. Its reason, next, is optional as
   * well as nullable, so a caller may leave that key out.
   */
  amountToBeCollected: unknown;
  amountToBeCollectedReason?: string | null;
  invoiceNumber: string | null;
  /**
   * The two summaries are separate nullable texts, and nothing in the type ties either of them to
   * the isOrder answer.
   */
  orderSummary: string | null;
  returnSummary: string | null;
  notes: string | null;
  /** 1 or 0 from the add form. */
  isOfficeGiven?: number | null;
  /** Product id to the chosen product, in the order they were chosen. */
  products: ReadonlyMap<number, { readonly quantity: number }>;
  /**
   * Plain booleans, unlike the nullable number answers above: the form has to settle on yes or no
   * before it can build this record.
   */
  canOpen: boolean;
  hasPackagingBag: boolean;
}

/**
 * What the mission form stores. Each key is required but nullable, so a field that does not apply
 * is passed as an explicit null, and the type does not say which combinations belong together.
 */
export interface SubmitMissionArgs {
  type: number | null;
  addressId: number | null;
  /** "yyyy-MM-dd". */
  dueDate: string | null;
  notes: string | null;
  paymentWay: number | null;
  /**
   * Nullable on its own: the type does not link it to paymentWay, so a payment way without an
   * account still compiles.
   */
  bankAccountId: number | null;
  /** The period in months. */
  month: number | null;
}

/** A refused creation: the decoded error answer, a failure's text, or nothing. */
export type CreateTicketLeft = CreateTicketResponseModel | string | null;

/** Every call of the back office; each returns the text to show or the decoded answer. */
export interface Repository {
  // Account
  login(email: string, password: string): Promise<Either<string, LoginModel>>;
  /** `bearer`: the token of the session being closed, sent even after it was cleared here. */
  logout(token: string, bearer?: string | null): Promise<Either<string, GenericModel>>;
  /**
   * Both passwords are strings side by side, old before new, so swapping them compiles. The right
   * side is a LoginModel here, while resetPassword gives a GenericModel.
   */
  setPassword(logoutDevices: boolean | null, oldPassword: string, password: string): Promise<Either<string, LoginModel>>;
  registerFirebaseToken(token: string): Promise<Either<string, GenericModel>>;
  /**
   * The order differs from setPassword: the confirmation comes first and the password itself last,
   * with the code between them. All three are strings, so the compiler does not notice a swap.
   */
  resetPassword(passwordConfirmation: string, logoutDevices: boolean | null, code: string, password: string): Promise<Either<string, GenericModel>>;
  sendOtp(email: string): Promise<Either<string, SendOtpResponseModel>>;
  /**
   * The code is a string so that leading zeros survive: "0123" turned into a number would be 123.
   */
  checkOtp(email: string, code: string): Promise<Either<string, GenericModel>>;
  getProfileData(): Promise<Either<string, ProfileResponse>>;
  getBranchPhone(): Promise<Either<string, BranchPhoneModel>>;
  getVersion(): Promise<Either<string, VersionModel>>;
  /** The answer is not read. */
  confirmRestored(): Promise<Either<string, null>>;
  /** The number of pending surveys. */
  checkAvailableSurveys(): Promise<Either<string, number>>;
  /** The answer is not read. */
  submitSurvey(): Promise<Either<string, null>>;

  // Orders
  getOrders(filter: OrderRequestModel | null, page: number | null, path: string): Promise<Either<string, OrdersResponse>>;
  /**
   * Looked up by the text code, while getEditOrder, orderResendRequest and orderReturnOnSender
   * take the numeric order id; passing one for the other does not compile.
   */
  getOrderDetails(code: string): Promise<Either<string, OrderDetailsResponse>>;
  getAddOrder(): Promise<Either<string, AddOrderResponse>>;
  /**
   * Needs a real id. The order form's governmentId may be null, so a caller has to check for a
   * choice before asking for areas.
   */
  getArea(governorateId: number): Promise<Either<string, AreaResponseModel>>;
  /**
   * Serves adding and editing alike, told apart by the id in the record: with id 15 it is an edit,
   * with null or no id an addition.
   */
  submitOrder(order: SubmitOrderArgs): Promise<Either<string, SubmitOrderResponse>>;
  getEditOrder(orderId: number): Promise<Either<string, EditOrderResponseModel>>;
  /** `ids`: one id, or several joined by the caller. */
  orderAction(ids: string | number, path: string, options?: { reasonId?: number | null; type?: boolean | null }): Promise<Either<string, GenericModel>>;
  orderResendRequest(orderId: number): Promise<Either<string, GenericModel>>;
  orderReturnOnSender(orderId: number): Promise<Either<string, GenericModel>>;
  /**
   * The date bound and the page may be null but are not optional, so a caller without them writes
   * the nulls out. The code is always needed.
   */
  getOrderDelayLog(maxLogCreationDate: string | null, code: string, page: number | null): Promise<Either<string, OrderDelayLogResponse>>;
  getOrderAdvancedSearch(): Promise<Either<string, OrderAdvancedSearchModel>>;
  getInternationalOrder(code: string): Promise<Either<string, InternationalOrderSearchModel>>;
  rateOrder(request: RateOrderRequestModel): Promise<Either<string, GenericModel>>;

  // Missions
  getAllMissions(maxMissionUpdatedAt: string | number | null, page: number | null): Promise<Either<string, MissionsResponse>>;
  getAddMission(): Promise<Either<string, AddMissionModel>>;
  /**
   * Gives back a GenericModel, whose success flag can be false or null on the right side too; a
   * right value alone does not prove that the mission was stored.
   */
  submitMission(mission: SubmitMissionArgs): Promise<Either<string, GenericModel>>;

  // Order and mission chats
  fetchOrderChat(request: OrderAndMissionChatRequestModel): Promise<Either<string, OrderAndMissionChatResponseModel>>;
  orderPushMessage(request: OrderAndMissionPushMessageRequestModel): Promise<Either<string, GenericModel>>;
  getOrderConversations(request: OrderAndMissionConversationRequestModel): Promise<Either<string, OrderAndMissionConversationResponseModel>>;
  /**
   * Takes the same request type as fetchOrderChat. An order's request passed here compiles, so the
   * choice of method alone decides which kind of chat is asked for.
   */
  fetchMissionChat(request: OrderAndMissionChatRequestModel): Promise<Either<string, OrderAndMissionChatResponseModel>>;
  /**
   * Shares its request type with orderPushMessage, with the same risk of calling the wrong one
   * unnoticed.
   */
  missionPushMessage(request: OrderAndMissionPushMessageRequestModel): Promise<Either<string, GenericModel>>;
  getMissionConversations(request: OrderAndMissionConversationRequestModel): Promise<Either<string, OrderAndMissionConversationResponseModel>>;

  // Support tickets
  getTicketConversationWithFilter(request: TicketConversationRequestModel): Promise<Either<string, TicketConversationResponseModel>>;
  /** A stored answer stands in when the server cannot answer. */
  getTicketDetails(request: TicketChatRequestModel): Promise<Either<string, TicketChatResponseModel>>;
  /**
   * The one call whose left side is not simply a string. Callers have to tell a decoded refusal, a
   * text and null apart before showing anything. The string must stay in the union, because
   * lazyRepository answers any call with a left text when its code cannot be loaded.
   */
  addTicket(request: CreateTicketRequestModel): Promise<Either<CreateTicketLeft, CreateTicketResponseModel>>;
  /**
   * Resolves to a response type of its own, unlike the order and mission messages, which give a
   * GenericModel.
   */
  ticketPushMessage(request: TicketPushMessageRequestModel): Promise<Either<string, TicketPushMessageResponseModel>>;
  ticketReplySeen(replyId: number): Promise<Either<string, GenericModel>>;
  submitTicketRate(request: TicketRateRequestModel): Promise<Either<string, TicketRateResponseModel>>;
  getTicketInstructions(): Promise<Either<string, TicketInstructionsModel>>;
  /**
   * One method covers both kinds. The flag cannot be null, so a screen that needs both has to call
   * twice.
   */
  getTicketComplaintAndInquiry(isComplaint: boolean): Promise<Either<string, TicketTypeResponseModel>>;
  getUnreadConversationCount(): Promise<Either<string, ConversationUnreadCountResponseModel>>;

  // Pickers and contact numbers
  lookup(path: string, page: number | null, search: string | null, type: number | null): Promise<Either<string, SelectItemResponse>>;
  /**
   * The right side is a bare array, not a response record. An empty array is still a success, so a
   * caller handles length zero apart from a left.
   */
  getContactUsNumbers(): Promise<Either<string, ContactUsNumberModel[]>>;

  // Merchant information
  getNotifications(maxNotificationId: string | number | null, page: number | null, type: number | null): Promise<Either<string, NotificationsResponse>>;
  getNotificationSetting(): Promise<Either<string, NotificationSettingResponseModel>>;
  saveNotificationSetting(request: SaveNotificationSettingRequestModel): Promise<Either<string, GenericModel>>;
  /**
   * The page must be a number here, where lookup and getOrders also accept null. The search may be
   * left out or null.
   */
  getProducts(page: number, search?: string | null): Promise<Either<string, ProductResponse>>;
  /**
   * Name first, then sku; both are strings, so a swap compiles.
   */
  addProduct(name: string, sku: string): Promise<Either<string, GenericModel>>;
  /**
   * Takes no sku, so this call can pass on a new name and nothing else about the product.
   */
  editProduct(productId: number, name: string): Promise<Either<string, GenericModel>>;
  deleteProduct(productId: number): Promise<Either<string, GenericModel>>;
  /** `path`: "costs/client" or "costs/office". */
  getShipmentCosts(path: string, page?: number): Promise<Either<string, ShipmentCostsResponse>>;
  getPopularQuestions(): Promise<Either<string, PopularQuestionsResponse>>;
  getPopularQuestionsVideos(): Promise<Either<string, PopularQuestionsVideoResponseModel>>;
  getTermsAndCondition(): Promise<Either<string, TermsAndConditionResponseModel>>;
  getInitialSurvey(): Promise<Either<string, SurveyModel>>;
  /**
   * The list is readonly, so an implementation cannot sort or extend the caller's answers in place
   * without a cast.
   */
  submitInitialSurvey(surveyId: number, answers: readonly string[]): Promise<Either<string, GenericModel>>;
  getBranchesGovernorates(): Promise<Either<string, GovernoratesResponse>>;
  getBranchesInfo(governorateId: number): Promise<Either<string, BranchesInfoResponse>>;
  /**
   * Gives the same response type as getBranchesInfo but needs no governorate id, so one piece of
   * display code can take either answer.
   */
  getCairoAndGizaBranchesInfo(): Promise<Either<string, BranchesInfoResponse>>;
}

/**
 * A value beside the interface of the same name. A type-only import sees just the interface;
 * looking the repository up in the registry needs an ordinary import of this constant.
 * createRepository builds an instance but does not register it under this token.
 */
export const Repository = token<Repository>('Repository');

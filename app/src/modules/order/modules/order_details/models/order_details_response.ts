/*
 * Turns the server's answer for one order into typed objects. OrderDetailsResponse.fromJson reads
 * the outer answer and hands a present feed to OrderDetailsModel.fromJson, which in turn hands the
 * ticket and product entries to the fromJson of their own models. Snake-case keys become
 * camel-case fields on the way, and most values may come out null, so a caller has to check both
 * the response's feed and the fields it uses. Numbers such as status and clientStatus are kept as
 * sent; deciding what to show or offer for them is left to the code that reads the model.
 */
import { OrderProducts } from './order_products';
import { CreateTicketFeedResponseModel } from '@/models/create_ticket_feed_response_model';
import { anyOrNull, isOne, listOrEmpty, listOrNull, reqText, type Data } from '@/models/record_fields';
import { asMap, boolOrNull, intOrNull, stringOrNull } from '@/shared/utils/json';

/** The full details of one order. */
export class OrderDetailsModel {
  /**
   * May be null. The screen tests expect a delivered order without an id not to be offered for
   * rating, since the rating request needs the id as text.
   */
  readonly id!: number | null;
  /**
   * Typed unknown because anyOrNull passes on values of more than one possible type; narrow the
   * type before using it as text or as a number.
   */
  readonly returnedInventoryStatus!: unknown;
  /**
   * The screen tests expect this text in a row of its own for client status 5 or 6, and no such
   * row for status 7 even when the text is present.
   */
  readonly returnedInventoryStatusText!: string | null;
  /** A date text when present. */
  readonly executionDate!: unknown;
  readonly createdAt!: unknown;
  readonly lastDelayReason!: string | null;
  readonly delayReasonNote!: string | null;
  readonly returnReason!: unknown;
  readonly returnReasonNote!: string | null;
  /** What the app offers on the order: 1 saved, 2 sent, 3/4/13 under way, 5/6 returned, 7 delivered, 9 deleted. */
  readonly clientStatus!: number | null;
  readonly clientStatusText!: string | null;
  readonly clientName!: string | null;
  readonly secondClient!: unknown;
  readonly notes!: unknown;
  /** "area - government_name". */
  readonly location!: string;
  readonly receiver!: string | null;
  readonly responsibleName!: string | null;
  readonly responsibleMobile!: string | null;
  readonly followUpName!: string | null;
  readonly followUpMobile!: string | null;
  readonly address!: string | null;
  /**
   * Without a branch name the screen tests expect the branch row to be gone, so null here matters
   * for more than the name.
   */
  readonly currentBranchName!: string | null;
  readonly currentBranchPhone1!: string | null;
  readonly currentBranchPhone2!: string | null;
  readonly currentBranchTel!: string | null;
  readonly amountToBeCollected!: unknown;
  /**
   * Keep null and 0 apart: the screen tests expect "-" for a null amount and "0 جنيه" for a zero
   * one, so a truthiness check would merge two different answers.
   */
  readonly cashAmount!: unknown;
  /**
   * May hold the placeholder "لا يوجد" or an empty text instead of a number; the screen tests
   * expect no phone row for either.
   */
  readonly phone1!: string | null;
  readonly phone2!: string | null;
  readonly carryFromReciever!: string | null;
  /** The internal status; 16 hides the branch block. */
  readonly status!: number | null;
  /**
   * The wording for status, apart from clientStatusText. The two numbers are independent: the
   * sample in the screen tests has status 4 together with client status 3.
   */
  readonly statusText!: string | null;
  readonly sentAt!: string | null;
  readonly deliveryDate!: string | null;
  readonly deliveryTime!: string | null;
  /**
   * An empty text and null differ on screen: the tests expect an empty value for "" and "لا يوجد"
   * for null.
   */
  readonly orderSummary!: string | null;
  readonly code!: string | null;
  readonly returnAmount!: unknown;
  readonly captainPhone1!: string | null;
  readonly captainPhone2!: string | null;
  readonly captainName!: string | null;
  readonly onCancellation!: boolean;
  /** Null when the server says nothing. */
  readonly isUrgent!: boolean | null;
  readonly isInternational!: boolean | null;
  readonly clientRate!: string | null;
  /** 1 to 5; null while not rated. */
  readonly clientRateDigit!: number | null;
  readonly clientRateNote!: string | null;
  /** A resend request is already pending. */
  readonly sending!: boolean;
  /**
   * Unlike isUrgent this has no null state: an absent or null value ends up false.
   */
  readonly urgentOption!: boolean;
  /**
   * Read with listOrEmpty and typed without null, so readers can loop over it directly;
   * orderProducts is read with listOrNull and needs a null check first.
   */
  readonly tickets!: CreateTicketFeedResponseModel[];
  readonly orderProducts!: OrderProducts[] | null;
  readonly canOpen!: boolean;

  /**
   * Takes the fields as one object, so values are matched by name and not by position among dozens
   * of similar nullable texts.
   */
  constructor(fields: Data<OrderDetailsModel>) {
    // Copies the values onto the instance at run time. The "!" on the fields turns off the
    // compiler's check for unset fields, so it is the Data type of the argument that has to
    // guarantee completeness.
    Object.assign(this, fields);
  }

  /**
   * Builds the model key by key; a new field needs both a declaration above and a line here. The
   * location is joined from two keys read with reqText: area "مدينة نصر" and government_name
   * "القاهرة" give "مدينة نصر - القاهرة".
   */
  static fromJson(json: unknown): OrderDetailsModel {
    const map = asMap(json, 'order');
    // Kept raw because the flag may arrive as a boolean or as a number. Absent or null stays null,
    // true and false pass through, 1 gives true, and the rest, such as 0 or the text "1", gives
    // false.
    const urgent = map.is_urgent;
    const urgentOption = map.urgent_option;
    return new OrderDetailsModel({
      id: intOrNull(map, 'id'),
      returnedInventoryStatus: anyOrNull(map, 'returned_inventory_status'),
      returnedInventoryStatusText: stringOrNull(map, 'returned_inventory_status_text'),
      executionDate: anyOrNull(map, 'execution_date'),
      createdAt: anyOrNull(map, 'created_at'),
      lastDelayReason: stringOrNull(map, 'last_delay_reason'),
      delayReasonNote: stringOrNull(map, 'delay_reason_note'),
      returnReason: anyOrNull(map, 'return_reason'),
      returnReasonNote: stringOrNull(map, 'return_reason_note'),
      clientStatus: intOrNull(map, 'client_status'),
      clientStatusText: stringOrNull(map, 'client_status_text'),
      clientName: stringOrNull(map, 'client_name'),
      secondClient: anyOrNull(map, 'second_client'),
      notes: anyOrNull(map, 'notes'),
      location: `${reqText(map, 'area')} - ${reqText(map, 'government_name')}`,
      receiver: stringOrNull(map, 'receiver'),
      responsibleName: stringOrNull(map, 'responsible_name'),
      responsibleMobile: stringOrNull(map, 'responsible_mobile'),
      followUpName: stringOrNull(map, 'follow_up_name'),
      followUpMobile: stringOrNull(map, 'follow_up_mobile'),
      address: stringOrNull(map, 'address'),
      currentBranchName: stringOrNull(map, 'current_branch_name'),
      currentBranchPhone1: stringOrNull(map, 'current_branch_phone1'),
      currentBranchPhone2: stringOrNull(map, 'current_branch_phone2'),
      currentBranchTel: stringOrNull(map, 'current_branch_tel'),
      amountToBeCollected: anyOrNull(map, 'amount_to_be_collected'),
      cashAmount: anyOrNull(map, 'cash_amount'),
      phone1: stringOrNull(map, 'phone1'),
      phone2: stringOrNull(map, 'phone2'),
      carryFromReciever: stringOrNull(map, 'carry_from_reciever'),
      status: intOrNull(map, 'status'),
      statusText: stringOrNull(map, 'status_text'),
      sentAt: stringOrNull(map, 'sent_at'),
      deliveryDate: stringOrNull(map, 'delivery_date'),
      deliveryTime: stringOrNull(map, 'delivery_time'),
      orderSummary: stringOrNull(map, 'order_summary'),
      code: stringOrNull(map, 'code'),
      returnAmount: anyOrNull(map, 'return_amount'),
      captainPhone1: stringOrNull(map, 'captain_phone1'),
      captainPhone2: stringOrNull(map, 'captain_phone2'),
      captainName: stringOrNull(map, 'captain_name'),
      onCancellation: isOne(map, 'on_cancellation'),
      isUrgent: urgent === undefined || urgent === null ? null : typeof urgent === 'boolean' ? urgent : urgent === 1,
      isInternational: boolOrNull(map, 'is_international'),
      clientRate: stringOrNull(map, 'client_rate'),
      clientRateDigit: intOrNull(map, 'client_rate_digit'),
      clientRateNote: stringOrNull(map, 'client_rate_note'),
      sending: isOne(map, 'sending'),
      urgentOption: typeof urgentOption === 'boolean' ? urgentOption : urgentOption === 1,
      tickets: listOrEmpty(map, 'tickets', (item) => CreateTicketFeedResponseModel.fromJson(item)),
      orderProducts: listOrNull(map, 'order_products', (item) => OrderProducts.fromJson(item)),
      canOpen: isOne(map, 'can_open'),
    });
  }
}

/** The answer of an order's details. */
export class OrderDetailsResponse {
  /**
   * The fields are independent: a response can have a success other than 0 and still a null feed,
   * so test the feed as well before showing an order.
   */
  constructor(
    /** Only 0 marks failure. */
    readonly success: number | null,
    readonly errorMsg: unknown,
    readonly feed: OrderDetailsModel | null,
  ) {}

  static fromJson(json: unknown): OrderDetailsResponse {
    const map = asMap(json);
    const feed = map.feed;
    // A missing feed and a null feed both become null and skip the order parser. For example {
    // success: 1 } gives success 1 with a null feed, which the screen tests expect to end in the
    // error view.
    return new OrderDetailsResponse(intOrNull(map, 'success'), anyOrNull(map, 'error_msg'), feed === undefined || feed === null ? null : OrderDetailsModel.fromJson(feed));
  }
}


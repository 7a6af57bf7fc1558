/*
 * Turns the JSON answer of loading an order for editing into typed records and back. Parsing runs
 * from the outside in: the response reads its own keys, hands the `feed` map to the feed record,
 * and that one hands its lists and its order to theirs. Missing parts stay null instead of
 * becoming empty records, and writing leaves a null part's key out while plain null fields are
 * written as null. The screen fills its texts from the order, and the pickers read the
 * governorates and payloads.
 */
import { FeedModel } from '../../order_add/models/feed_model';
import { OrderProducts } from '../../order_details/models/order_products';
import { anyOrNull, isOne, listOrNull, mapOrNull, type Data } from '@/models/record_fields';
import { asMap, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

export class Governments {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  /**
   * The second argument of `asMap` names the record being read. Both fields may end up null, so a
   * picker must not count on an id.
   */
  static fromJson(json: unknown): Governments {
    const map = asMap(json, 'government');
    return new Governments(intOrNull(map, 'id'), stringOrNull(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** The order as the edit form loads it. */
export class Order {
  /**
   * The `!` marks tell the compiler that the constructor fills these fields, though it can't see
   * this through `Object.assign`. A new field must also be added to `fromJson` and `toJson`.
   */
  readonly id!: number | null;
  readonly code!: string | null;
  readonly barCode!: string | null;
  readonly mainClientId!: number | null;
  readonly secondClient!: string | null;
  readonly receiver!: string | null;
  readonly phone1!: string | null;
  readonly phone2!: string | null;
  readonly governmentId!: number | null;
  readonly governmentName!: string | null;
  readonly areaId!: number | null;
  readonly address!: string | null;
  /**
   * Kept as `unknown` because the type of the value is not settled here; the form turns it into
   * text before showing it. The amounts, the invoice number and the archived date are held the
   * same way.
   */
  readonly notes!: unknown;
  readonly returnAmount!: unknown;
  readonly amountToBeCollected!: unknown;
  readonly amountToBeCollectedReason!: string | null;
  /** The id of the returned-parcel answer. */
  readonly isOrder!: number | null;
  readonly invoiceNumber!: unknown;
  readonly orderSummary!: string | null;
  readonly deliveryTime!: string | null;
  readonly deliveryDate!: string | null;
  readonly status!: number | null;
  readonly clientStatus!: number | null;
  readonly apiFollowupPhone!: string | null;
  readonly isUrgent!: number | null;
  readonly isLate!: number | null;
  readonly captainNotes!: string | null;
  readonly companyId!: number | null;
  readonly archivedDate!: unknown;
  readonly returnSummary!: string | null;
  readonly returnedInventoryStatusText!: string | null;
  readonly statusText!: string | null;
  readonly orderProducts!: OrderProducts[] | null;
  /**
   * Read through `isOne`, so unlike the nullable number flags such as `isUrgent` it is a plain
   * boolean with no null case.
   */
  readonly canOpen!: boolean;
  readonly isFragile!: boolean;

  /**
   * Takes one object with named fields, since over thirty positional arguments would be easy to
   * swap. The copy runs in the constructor body, after any field initialization, so the given
   * values are the ones that remain.
   */
  constructor(fields: Data<Order>) {
    Object.assign(this, fields);
  }

  /**
   * Maps the snake case keys to the camel case fields one by one. Each product line is parsed by
   * `OrderProducts.fromJson`, wrapped in an arrow so that it gets the item alone.
   */
  static fromJson(json: unknown): Order {
    const map = asMap(json, 'order');
    return new Order({
      id: intOrNull(map, 'id'),
      code: stringOrNull(map, 'code'),
      barCode: stringOrNull(map, 'bar_code'),
      mainClientId: intOrNull(map, 'main_client_id'),
      secondClient: stringOrNull(map, 'second_client'),
      receiver: stringOrNull(map, 'receiver'),
      phone1: stringOrNull(map, 'phone1'),
      phone2: stringOrNull(map, 'phone2'),
      governmentId: intOrNull(map, 'government_id'),
      governmentName: stringOrNull(map, 'government_name'),
      areaId: intOrNull(map, 'area_id'),
      address: stringOrNull(map, 'address'),
      notes: anyOrNull(map, 'notes'),
      returnAmount: anyOrNull(map, 'return_amount'),
      amountToBeCollected: anyOrNull(map, 'amount_to_be_collected'),
      amountToBeCollectedReason: stringOrNull(map, 'amount_to_be_collected_reason'),
      isOrder: intOrNull(map, 'is_order'),
      invoiceNumber: anyOrNull(map, 'invoice_number'),
      orderSummary: stringOrNull(map, 'order_summary'),
      deliveryTime: stringOrNull(map, 'delivery_time'),
      deliveryDate: stringOrNull(map, 'delivery_date'),
      status: intOrNull(map, 'status'),
      clientStatus: intOrNull(map, 'client_status'),
      apiFollowupPhone: stringOrNull(map, 'api_followup_phone'),
      isUrgent: intOrNull(map, 'is_urgent'),
      isLate: intOrNull(map, 'is_late'),
      captainNotes: stringOrNull(map, 'captain_notes'),
      companyId: intOrNull(map, 'company_id'),
      archivedDate: anyOrNull(map, 'archived_date'),
      returnSummary: stringOrNull(map, 'return_summary'),
      returnedInventoryStatusText: stringOrNull(map, 'returned_inventory_status_text'),
      statusText: stringOrNull(map, 'status_text'),
      orderProducts: listOrNull(map, 'order_products', (item) => OrderProducts.fromJson(item)),
      canOpen: isOne(map, 'can_open'),
      isFragile: isOne(map, 'is_fragile'),
    });
  }

  /**
   * Mirrors `fromJson` key for key. The three keys that need a conversion are added after the
   * literal.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      code: this.code,
      bar_code: this.barCode,
      main_client_id: this.mainClientId,
      second_client: this.secondClient,
      receiver: this.receiver,
      phone1: this.phone1,
      phone2: this.phone2,
      government_id: this.governmentId,
      government_name: this.governmentName,
      area_id: this.areaId,
      address: this.address,
      notes: this.notes,
      return_amount: this.returnAmount,
      amount_to_be_collected: this.amountToBeCollected,
      amount_to_be_collected_reason: this.amountToBeCollectedReason,
      is_order: this.isOrder,
      invoice_number: this.invoiceNumber,
      order_summary: this.orderSummary,
      delivery_time: this.deliveryTime,
      delivery_date: this.deliveryDate,
      status: this.status,
      client_status: this.clientStatus,
      api_followup_phone: this.apiFollowupPhone,
      is_urgent: this.isUrgent,
      is_late: this.isLate,
      captain_notes: this.captainNotes,
      company_id: this.companyId,
      archived_date: this.archivedDate,
      return_summary: this.returnSummary,
      returned_inventory_status_text: this.returnedInventoryStatusText,
      status_text: this.statusText,
    };
    // Null leaves the key out, while an empty list is truthy and is still written as `[]`.
    if (this.orderProducts) json.order_products = this.orderProducts.map((p) => p.toJson());
    // The booleans go back to numbers: true is written as 1 and false as 0, so reading the result
    // again gives the same flags.
    json.can_open = this.canOpen ? 1 : 0;
    json.is_fragile = this.isFragile ? 1 : 0;
    return json;
  }
}

/** The governorates and the order of "order/edit" (unrelated to the product list's page record). */
export class Feed {
  /**
   * Both parts may be null on their own: the governorates can be present without an order, and the
   * other way round.
   */
  constructor(
    readonly governments: Governments[] | null,
    readonly order: Order | null,
  ) {}

  /**
   * Takes a map already checked by the caller, unlike the other `fromJson` methods here, which
   * check their input with `asMap`.
   */
  static fromJson(map: JsonMap): Feed {
    const order = mapOrNull(map, 'order');
    // `Order.fromJson` runs only when there is an order map, so an absent order stays null and the
    // screen's fill step is skipped.
    return new Feed(listOrNull(map, 'governments', (item) => Governments.fromJson(item)), order ? Order.fromJson(order) : null);
  }

  /**
   * Starts from an empty object, so a feed with neither part is written as `{}`.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.governments) json.governments = this.governments.map((g) => g.toJson());
    if (this.order) json.order = this.order.toJson();
    return json;
  }
}

/** The answer of loading an order for editing; this answer spells "errorMsg" in camel case. */
export class EditOrderResponseModel {
  /**
   * `success` is stored as it came, null included; nothing here judges whether the answer is a
   * good one. `errorMsg` is `unknown`, so a reader must check its type before using it as text.
   */
  constructor(
    readonly success: number | null,
    readonly errorMsg: unknown,
    readonly feed: Feed | null,
    readonly payloadFeed: FeedModel[] | null,
  ) {}

  static fromJson(json: unknown): EditOrderResponseModel {
    const map = asMap(json);
    const feed = mapOrNull(map, 'feed');
    // `payload_feed` sits beside `feed`, not inside it. It feeds the returned-parcel picker, so
    // those choices can be present even when `feed` is null.
    return new EditOrderResponseModel(intOrNull(map, 'success'), anyOrNull(map, 'errorMsg'), feed ? Feed.fromJson(feed) : null, listOrNull(map, 'payload_feed', (item) => FeedModel.fromJson(item)));
  }

  toJson(): JsonMap {
    // These two keys are written even when null; the two below are left out instead.
    const json: JsonMap = { success: this.success, errorMsg: this.errorMsg };
    if (this.feed) json.feed = this.feed.toJson();
    if (this.payloadFeed) json.payload_feed = this.payloadFeed.map((f) => f.toJson());
    return json;
  }
}

import { textForm } from '@/models/record_fields';
import { isJsonMap, type JsonMap } from '@/shared/utils/json';

/** The text form of a value, or the default when it is absent, empty or the text "null". */
function shown(map: JsonMap, key: string, fallback: string): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  const text = textForm(v);
  return text === '' || text === 'null' ? fallback : text;
}

/** The prices to one destination governorate, each as text for the card. */
export class ShipmentCostsModel {
  constructor(
    readonly toName: string,
    readonly deliveryCost: string,
    readonly deliveryCostBackSender: string,
    readonly deliveryCostBackReceiver: string,
    readonly backCostWithoutDeliveryCost: string,
    readonly backCostSender: string,
    readonly backCostReceiver: string,
    readonly partialBackCost: string,
    readonly deliveryTime: string,
  ) {}

  static fromJson(map: JsonMap): ShipmentCostsModel {
    return new ShipmentCostsModel(
      shown(map, 'to_name', ''),
      shown(map, 'delivery_cost', '0'),
      shown(map, 'delivery_cost_back_sender', '0'),
      shown(map, 'delivery_cost_back_receiver', '0'),
      shown(map, 'back_cost_without_delivery_cost', '0'),
      shown(map, 'back_cost_sender', '0'),
      shown(map, 'back_cost_receiver', '0'),
      shown(map, 'partial_back_cost', '0'),
      shown(map, 'delivery_time', '0'),
    );
  }
}

/** One page of shipment costs; lenient: what does not fit is skipped or defaulted. */
export class ShipmentCostsResponse {
  constructor(
    /** As sent: true, 1 or absent for a page that holds the prices. */
    readonly success: unknown,
    readonly errorMsg: string,
    readonly lastPage: number,
    readonly feed: ShipmentCostsModel[],
  ) {}

  /** A `success` that is there and is neither true nor 1. */
  get reportsFailure(): boolean {
    return this.success !== null && this.success !== undefined && String(this.success) !== 'true' && String(this.success) !== '1';
  }

  /** Takes the "response" map once the repository has written "last_page" and "current_page" into it. */
  static fromJson(map: JsonMap): ShipmentCostsResponse {
    const error = map.error_msg;
    const lastPage = map.last_page;
    const feed = Array.isArray(map.feed) ? (map.feed as unknown[]).filter(isJsonMap).map((item) => ShipmentCostsModel.fromJson(item)) : [];
    return new ShipmentCostsResponse(
      map.success,
      typeof error === 'string' && error !== '' && error !== 'null' ? error : '',
      typeof lastPage === 'number' && Number.isInteger(lastPage) ? lastPage : 0,
      feed,
    );
  }
}

/*
 * Reads branch answers from JSON into objects and writes them back. BranchesInfoResponse.fromJson
 * builds a BranchInfoModel for each feed item, which copies the listed keys into one `values`
 * record and parses the nested governorate separately. Getters give typed access to the few text
 * keys the card shows. toJson walks the same key list, so apart from `government`, a key missing
 * from that list is dropped on reading and does not come back.
 */
import { GovernorateModel } from './governorates_response';
import { listOrNull, mapOrNull } from '@/models/record_fields';
import { asMap, stringOrNull, type JsonMap } from '@/shared/utils/json';

/**
 * Keys that must hold text: fromJson reads these through stringOrNull, and the getters rely on
 * that check. A getter for a key outside this set could return a number typed as a string.
 */
const textKeys = new Set([
  'name', 'email', 'phone1', 'phone2', 'tel', 'responsible_name', 'responsible_mobile', 'address', 'area',
  'created_at', 'updated_at', 'img', 'telegram_username', 'map_location',
]);

/** Every key of a branch in the order the back office writes it; the app shows only a few. */
const branchKeys = [
  'id', 'name', 'code', 'email', 'phone1', 'phone2', 'tel', 'responsible_name', 'responsible_mobile', 'address',
  'government_id', 'area', 'commission_balance', 'order_balance', 'mission_balance', 'commission_percentage',
  'commission_value', 'min_num_of_orders', 'total_orders_percentage_in_branch', 'commission_value_on_sender',
  'percentage_value_on_sender', 'min_no_of_commission_on_sender', 'commission_value_on_receiver',
  'percentage_value_on_receiver', 'min_no_of_commission_on_receiver', 'commission_value_on_mission',
  'percentage_value_on_mission', 'min_no_of_commission_on_mission', 'is_archived', 'can_delete', 'created_by',
  'updated_by', 'created_at', 'updated_at', 'img', 'total_orders_percentage_in_branch_oc', 'min_num_of_orders_oc',
  'commission_percentage_oc', 'commission_value_oc', 'commission_value_on_sender_oc', 'percentage_value_on_sender_oc',
  'min_no_of_commission_on_sender_oc', 'commission_value_on_receiver_oc', 'percentage_value_on_receiver_oc',
  'min_no_of_commission_on_receiver_oc', 'commission_value_on_mission_oc', 'percentage_value_on_mission_oc',
  'min_no_of_commission_on_mission_oc', 'telegram_username', 'min_order_delay', 'min_returned_delay',
  'min_transfer_delay', 'map_location', 'company_id', 'is_display', 'order_balance_at_nine_clock',
  'net_balance_today_at_nine_clock', 'net_balance_tomorrow_at_nine_clock', 'vodafone_cash_fine',
] as const;

/**
 * Derived from the array, so adding a key there extends this type and both conversions together.
 */
export type BranchKey = (typeof branchKeys)[number];

/** One branch; the keys the card does not use are carried as they came. */
export class BranchInfoModel {
  constructor(
    readonly values: Readonly<Record<BranchKey, unknown>>,
    readonly government: GovernorateModel | null,
  ) {}

  static fromJson(json: unknown): BranchInfoModel {
    const map = asMap(json, 'branch');
    const values = {} as Record<BranchKey, unknown>;
    // For the unchecked keys only undefined and null become null; 0, false and an empty string
    // stay as sent. Null rather than undefined keeps an absent key in the JSON text, since
    // JSON.stringify drops undefined.
    for (const key of branchKeys) values[key] = textKeys.has(key) ? stringOrNull(map, key) : (map[key] ?? null);
    const government = mapOrNull(map, 'government');
    return new BranchInfoModel(values, government ? GovernorateModel.fromJson(government) : null);
  }

  /**
   * The cast holds for values read by fromJson, and only for keys in `textKeys`.
   */
  private text(key: BranchKey): string | null {
    return this.values[key] as string | null;
  }

  get name(): string | null {
    return this.text('name');
  }
  get phone1(): string | null {
    return this.text('phone1');
  }
  get phone2(): string | null {
    return this.text('phone2');
  }
  get tel(): string | null {
    return this.text('tel');
  }
  get address(): string | null {
    return this.text('address');
  }
  get mapLocation(): string | null {
    return this.text('map_location');
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of branchKeys) json[key] = this.values[key];
    // Without a governorate the key is left out, unlike the keys of the loop above, which are
    // written even when null.
    if (this.government) json.government = this.government.toJson();
    return json;
  }
}

export class BranchesInfoResponse {
  constructor(
    /** Kept as sent: only the number 1 is success. */
    readonly success: unknown,
    readonly errorMsg: string | null,
    readonly feed: BranchInfoModel[] | null,
  ) {}

  /**
   * The comparison is strict: '1' and true, which a looser test would accept, do not count as
   * success.
   */
  get isSuccess(): boolean {
    return this.success === 1;
  }

  static fromJson(json: unknown): BranchesInfoResponse {
    const map = asMap(json);
    return new BranchesInfoResponse(map.success ?? null, stringOrNull(map, 'error_msg'), listOrNull(map, 'feed', (item) => BranchInfoModel.fromJson(item)));
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg };
    // An empty feed is still written as []; only a null one is left out.
    if (this.feed) json.feed = this.feed.map((b) => b.toJson());
    return json;
  }
}

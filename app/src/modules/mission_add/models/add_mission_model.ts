/*
 * Turns the answer that holds the mission form's choices into typed records, and back into JSON.
 * `AddMissionModel.fromJson` reads the outer map and passes each list item to its record's own
 * `fromJson`; `toJson` goes the same way in reverse. Fields may be null, so an incomplete record
 * is still read, and it is left to the cubit to drop those it cannot offer. The JSON keys mix
 * snake case and camel case and have to be spelled the same in both directions.
 */
import { anyOrNull, listOrNull, textListOrNull, type Data } from '@/models/record_fields';
import { asMap, boolOrNull, intOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

export class AccountModel {
  constructor(
    readonly id: number | null,
    readonly accountNumber: string | null,
  ) {}

  static fromJson(json: unknown): AccountModel {
    const map = asMap(json, 'account');
    return new AccountModel(intOrNull(map, 'id'), stringOrNull(map, 'account_number'));
  }

  toJson(): JsonMap {
    // A null field is written as null, not left out.
    return { id: this.id, account_number: this.accountNumber };
  }
}

export class FeedModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): FeedModel {
    const map = asMap(json, 'item');
    return new FeedModel(intOrNull(map, 'id'), stringOrNull(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** A way of receiving a supply. */
export class PaymentWayModel {
  /**
   * The cubit compares `id` with `bankWay`: 3 is the way that calls for an account.
   */
  constructor(
    readonly id: number | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: unknown): PaymentWayModel {
    const map = asMap(json, 'payment way');
    return new PaymentWayModel(intOrNull(map, 'id'), stringOrNull(map, 'title'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}

/** One of the merchant's pickup addresses. */
export class AddressModel {
  /**
   * The id is what a request sends, so the cubit offers no address without one.
   */
  constructor(
    readonly id: number | null,
    readonly address: string | null,
  ) {}

  static fromJson(json: unknown): AddressModel {
    const map = asMap(json, 'address');
    return new AddressModel(intOrNull(map, 'id'), stringOrNull(map, 'address'));
  }

  toJson(): JsonMap {
    return { id: this.id, address: this.address };
  }
}

/** The choices of the mission request form. */
export class AddMissionModel {
  /**
   * The `!` is needed because the constructor sets these fields through `Object.assign`, which the
   * compiler does not count as initialising them.
   */
  readonly success!: number | null;
  /**
   * Kept as it came, so a reader has to check for a string before showing it.
   */
  readonly errorMsg!: unknown;
  readonly time!: number | null;
  readonly canAddMission!: boolean | null;
  readonly suppliedAvailable!: boolean | null;
  readonly accounts!: AccountModel[] | null;
  readonly feed!: FeedModel[] | null;
  readonly missionsWithinTwoDays!: number | null;
  readonly givenMissionsToday!: number | null;
  readonly paymentWays!: PaymentWayModel[] | null;
  readonly addresses!: AddressModel[] | null;
  /** The week days on which supplies are made. */
  readonly supplyDays!: string[] | null;

  constructor(fields: Data<AddMissionModel>) {
    Object.assign(this, fields);
  }

  /** What the form holds before its choices arrive. */
  static empty(): AddMissionModel {
    // Going through `fromJson` gives the empty model the same set of fields as a loaded one.
    return AddMissionModel.fromJson({});
  }

  static fromJson(json: unknown): AddMissionModel {
    const map = asMap(json);
    return new AddMissionModel({
      success: intOrNull(map, 'success'),
      errorMsg: anyOrNull(map, 'error_msg'),
      time: intOrNull(map, 'time'),
      canAddMission: boolOrNull(map, 'canAddMission'),
      suppliedAvailable: boolOrNull(map, 'suppliedAvailable'),
      accounts: listOrNull(map, 'accounts', (item) => AccountModel.fromJson(item)),
      feed: listOrNull(map, 'feed', (item) => FeedModel.fromJson(item)),
      missionsWithinTwoDays: intOrNull(map, 'missionsWithinTwoDays'),
      givenMissionsToday: intOrNull(map, 'givenMissionsToday'),
      paymentWays: listOrNull(map, 'paymentWays', (item) => PaymentWayModel.fromJson(item)),
      addresses: listOrNull(map, 'addresses', (item) => AddressModel.fromJson(item)),
      supplyDays: textListOrNull(map, 'supply_days'),
    });
  }

  /**
   * Single values are written even when null, but a null list is left out.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      success: this.success,
      error_msg: this.errorMsg,
      time: this.time,
      canAddMission: this.canAddMission,
      suppliedAvailable: this.suppliedAvailable,
    };
    // An empty array is truthy, so an empty list is still written, as [].
    if (this.accounts) json.accounts = this.accounts.map((a) => a.toJson());
    if (this.feed) json.feed = this.feed.map((f) => f.toJson());
    json.missionsWithinTwoDays = this.missionsWithinTwoDays;
    json.givenMissionsToday = this.givenMissionsToday;
    if (this.paymentWays) json.paymentWays = this.paymentWays.map((p) => p.toJson());
    if (this.addresses) json.addresses = this.addresses.map((a) => a.toJson());
    // A copy, so that changing the JSON does not change the model's own list.
    if (this.supplyDays) json.supply_days = [...this.supplyDays];
    return json;
  }
}

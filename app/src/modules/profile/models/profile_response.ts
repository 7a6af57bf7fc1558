/*
 * Turns the server's profile answer into typed objects and back again. ProfileResponse.fromJson
 * reads the envelope and hands the feed map, if there is one, to ProfileModel.fromJson; toJson
 * takes the same path in reverse. A missing feed stays null, so callers have to check it before
 * they read a figure.
 */
import { anyOrNull, mapOrNull, type Data } from '@/models/record_fields';
import { asMap, flag, intOrNull, numOrNull, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** The merchant's dashboard figures. */
export class ProfileModel {
  readonly name!: string | null;
  readonly email!: string | null;
  readonly haveStock!: boolean;
  readonly totalBalance!: string | null;
  /**
   * Typed unknown, so a reader has to narrow it before use.
   */
  readonly walletBalance!: unknown;
  readonly nextSupply!: number | null;
  readonly totalSuppliedBalance!: string | null;
  /** A web survey is pending: the server sends 0 for that. */
  readonly showSurvey!: boolean;
  readonly surveyTitle!: string | null;
  readonly surveyUrl!: string | null;

  constructor(fields: Data<ProfileModel>) {
    // Fills the fields in one go. The compiler can't see this assignment, hence the ! on each
    // declaration.
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ProfileModel {
    return new ProfileModel({
      name: stringOrNull(map, 'name'),
      email: stringOrNull(map, 'email'),
      haveStock: flag(map, 'have_stock'),
      totalBalance: stringOrNull(map, 'total_balance'),
      walletBalance: anyOrNull(map, 'wallet_balance'),
      nextSupply: numOrNull(map, 'next_supply'),
      totalSuppliedBalance: stringOrNull(map, 'total_supplied_balance'),
      showSurvey: map.show_survey === 0,
      surveyTitle: stringOrNull(map, 'survey_title'),
      surveyUrl: stringOrNull(map, 'survey_url'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      email: this.email,
      have_stock: this.haveStock,
      total_balance: this.totalBalance,
      wallet_balance: this.walletBalance,
      next_supply: this.nextSupply,
      total_supplied_balance: this.totalSuppliedBalance,
      show_survey: this.showSurvey,
      survey_title: this.surveyTitle,
      survey_url: this.surveyUrl,
    };
  }
}

export class ProfileResponse {
  constructor(
    readonly success: number | null,
    readonly errorMsg: string | null,
    readonly feed: ProfileModel | null,
  ) {}

  static fromJson(json: unknown): ProfileResponse {
    const map = asMap(json);
    const feed = mapOrNull(map, 'feed');
    // success is stored as read and not judged here: { success: 1 } gives a response with success
    // 1 and feed null.
    return new ProfileResponse(intOrNull(map, 'success'), stringOrNull(map, 'error_msg'), feed ? ProfileModel.fromJson(feed) : null);
  }

  toJson(): JsonMap {
    const json: JsonMap = { success: this.success, error_msg: this.errorMsg };
    // Without a feed the key is left out altogether, whereas error_msg is written even when it is
    // null.
    if (this.feed) json.feed = this.feed.toJson();
    return json;
  }
}

/*
 * Decodes the signed-in merchant from JSON, writes it back for storage and merges a newer partial
 * answer into the stored one. fromJson builds an immutable model and notes in a side table which
 * keys the JSON had; laidOver uses that note to tell an absent key from one sent as null. Copies
 * made by with or copyWith have no such note. Loading the module also registers the decoder for
 * the stored user.
 */
import { setStoredUserDecoder } from '@/shared/local/user_preferences/stored_user';
import { asMap, DecodeError, flag, intOrNull, isJsonMap, requiredBool, stringOrNull, type JsonMap } from '@/shared/utils/json';

/** Per-merchant switches; a user without them is treated as if every switch were on. */
export class Settings {
  constructor(
    readonly showChat: boolean,
    readonly showCaptainPhone: boolean,
    readonly showBranchPhone: boolean,
  ) {}

  static fromJson(json: unknown): Settings {
    const map = asMap(json, 'settings');
    // All three switches are required: settings with one missing make the whole sign-in answer
    // fail to decode.
    return new Settings(requiredBool(map, 'show_chat'), requiredBool(map, 'show_captain_phone'), requiredBool(map, 'show_branch_phone'));
  }

  toJson(): JsonMap {
    return { show_chat: this.showChat, show_captain_phone: this.showCaptainPhone, show_branch_phone: this.showBranchPhone };
  }
}

/**
 * walkthrough and hasCompany are the two fields that cannot be null; a missing key gives false for
 * both. A field added here also needs its line in keyOfField, fromJson and, if it is to be stored,
 * toJson.
 */
export interface LoginModelFields {
  success: number | null;
  accessToken: string | null;
  clientName: string | null;
  errorMsg: string | null;
  tokenType: string | null;
  isMainClient: number | null;
  clientId: number | null;
  userId: number | null;
  walkthrough: boolean;
  haveStock: boolean | null;
  isFirstLogin: number | null;
  hasCompany: boolean;
  companyId: number | null;
  settings: Settings | null;
  restored: boolean | null;
  isArchived: boolean | null;
}

// Each field under its key in the answer, for laying a partial answer over a stored user.
const keyOfField: ReadonlyArray<readonly [keyof LoginModelFields, string]> = [
  ['success', 'success'],
  ['accessToken', 'access_token'],
  ['clientName', 'client_name'],
  ['errorMsg', 'error_msg'],
  ['tokenType', 'token_type'],
  ['isMainClient', 'is_main_client'],
  ['clientId', 'client_id'],
  ['userId', 'user_id'],
  ['walkthrough', 'walkthrough'],
  ['haveStock', 'have_stock'],
  ['isFirstLogin', 'is_first_login'],
  ['hasCompany', 'has_company'],
  ['companyId', 'company_id'],
  ['settings', 'settings'],
  ['restored', 'restored'],
  ['isArchived', 'is_archived'],
];

/** The keys that each decoded answer carried. */
const carriedKeys = new WeakMap<LoginModel, ReadonlySet<string>>();

/** The signed-in merchant, as "login" and "change-password" answer it and as it is stored. */
export class LoginModel implements LoginModelFields {
  /**
   * The "!" marks are needed because the constructor fills the fields through Object.assign, which
   * the compiler cannot follow.
   */
  readonly success!: number | null;
  readonly accessToken!: string | null;
  readonly clientName!: string | null;
  readonly errorMsg!: string | null;
  readonly tokenType!: string | null;
  readonly isMainClient!: number | null;
  readonly clientId!: number | null;
  readonly userId!: number | null;
  readonly walkthrough!: boolean;
  readonly haveStock!: boolean | null;
  readonly isFirstLogin!: number | null;
  readonly hasCompany!: boolean;
  readonly companyId!: number | null;
  readonly settings!: Settings | null;
  readonly restored!: boolean | null;
  readonly isArchived!: boolean | null;

  constructor(fields: LoginModelFields) {
    // Spreading a model yields its own fields but not the hasAccessToken getter, which lives on
    // the prototype; that is why { ...this } can be passed back in here.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginModel {
    const map = asMap(json);
    const company = map.has_company;
    // Null and missing pass and become false below; 1 or 'true' throws, where the flag fields
    // would accept 1.
    if (company !== undefined && company !== null && typeof company !== 'boolean') throw new DecodeError(`"has_company" must be a boolean, got ${typeof company}`);
    const settings = map.settings;
    // Checked before Settings.fromJson so that a list or a plain value is refused; null and
    // missing mean no settings.
    if (settings !== undefined && settings !== null && !isJsonMap(settings)) throw new DecodeError('"settings" must be a map');
    const model = new LoginModel({
      success: intOrNull(map, 'success'),
      accessToken: stringOrNull(map, 'access_token'),
      clientName: stringOrNull(map, 'client_name'),
      errorMsg: stringOrNull(map, 'error_msg'),
      tokenType: stringOrNull(map, 'token_type'),
      isMainClient: intOrNull(map, 'is_main_client'),
      clientId: intOrNull(map, 'client_id'),
      userId: intOrNull(map, 'user_id'),
      walkthrough: flag(map, 'walkthrough'),
      haveStock: flag(map, 'have_stock'),
      isFirstLogin: intOrNull(map, 'is_first_login'),
      hasCompany: company === true,
      companyId: intOrNull(map, 'company_id'),
      settings: settings === undefined || settings === null ? null : Settings.fromJson(settings),
      restored: flag(map, 'restored'),
      isArchived: flag(map, 'is_archived'),
    });
    // Keys whose value is null are noted as well. The table is keyed by the model object itself,
    // so a copy does not inherit the entry, and an entry does not keep its model in memory.
    carriedKeys.set(model, new Set(Object.keys(map)));
    return model;
  }

  /**
   * This answer over `stored`: what the answer carries replaces the stored value, and what
   * it lacks (an answer without `user_id` or `settings`, say) stays as stored.
   */
  laidOver(stored: LoginModel): LoginModel {
    const carried = carriedKeys.get(this);
    // A model made by the constructor, with or copyWith has no noted keys, so it replaces the
    // stored user whole.
    if (!carried) return this;
    const changes: Partial<Record<keyof LoginModelFields, unknown>> = {};
    // Copies the decoded value, not the raw one. With company 12 stored, an answer holding
    // company_id: null gives null, while one without the key keeps 12. Without the key check, the
    // defaults of absent fields, such as hasCompany false, would overwrite stored values.
    for (const [field, key] of keyOfField) if (carried.has(key)) changes[field] = this[field];
    // The result is a new model without noted keys; neither this answer nor the stored model is
    // changed.
    return stored.with(changes as Partial<LoginModelFields>);
  }

  /** The stored form; `is_archived` is never written. */
  toJson(): JsonMap {
    const json: JsonMap = {
      success: this.success,
      access_token: this.accessToken,
      client_name: this.clientName,
      error_msg: this.errorMsg,
      token_type: this.tokenType,
      is_main_client: this.isMainClient,
      is_first_login: this.isFirstLogin,
      client_id: this.clientId,
      user_id: this.userId,
      have_stock: this.haveStock,
      has_company: this.hasCompany,
      company_id: this.companyId,
      walkthrough: this.walkthrough,
      restored: this.restored,
    };
    // Absent settings leave the key out altogether, which fromJson reads back as null.
    if (this.settings) json.settings = this.settings.toJson();
    return json;
  }

  /** A usable sign-in carries a token: without one every later call is refused. */
  get hasAccessToken(): boolean {
    // A token made of blanks alone counts as missing.
    return this.accessToken !== null && this.accessToken.trim() !== '';
  }

  copyWith(changes: { haveStock?: boolean | null } = {}): LoginModel {
    // With ??, false is taken as a value but null keeps the current one, so haveStock cannot be
    // cleared this way. isArchived is reset to null on each copy.
    return new LoginModel({ ...this, haveStock: changes.haveStock ?? this.haveStock, isArchived: null });
  }

  /** For the places that change the stored user (new token, restored notice seen). */
  with(changes: Partial<LoginModelFields>): LoginModel {
    // Unlike copyWith, a null given here does overwrite: with({ companyId: null }) clears the
    // company. A key present with the value undefined overwrites too, so leave out what should
    // stay.
    return new LoginModel({ ...this, ...changes });
  }
}

// Runs on import, so this module has to be loaded before a stored user can be decoded through the
// registered function.
setStoredUserDecoder((json) => LoginModel.fromJson(asMap(json, 'stored user')));

/*
 * Pins down how LoginModel decodes an answer, writes its stored form and merges a partial answer
 * over a stored user. The cases share one complete sample record and override single keys of it,
 * so each test shows just the key it is about.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from './login_model';

const settings = { show_chat: true, show_captain_phone: false, show_branch_phone: true };
/**
 * Leaves out is_archived, so a test that needs it adds it; walkthrough and have_stock show the two
 * accepted spellings of a set flag, true and 1.
 */
const full = {
  success: 1,
  access_token: 'tok',
  client_name: 'متجر النيل',
  error_msg: null,
  token_type: 'Bearer',
  is_main_client: 1,
  client_id: 7,
  user_id: 70,
  walkthrough: true,
  have_stock: 1,
  is_first_login: 1,
  has_company: false,
  company_id: null,
  settings,
  restored: false,
};

describe('LoginModel', () => {
  // The text '1' reads as false instead of throwing, unlike the integer fields, where '7' is
  // refused below.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('reads the flag %j as %s', (value, expected) => {
    const m = LoginModel.fromJson({ have_stock: value, walkthrough: value, restored: value, is_archived: value });
    expect([m.haveStock, m.walkthrough, m.restored, m.isArchived]).toEqual([expected, expected, expected, expected]);
  });

  // has_company is stricter than the flags: 1 is an error there, not true.
  it.each([
    ['has_company as a number', { has_company: 1 }],
    ['a text where an integer is expected', { client_id: '7' }],
    ['settings without show_branch_phone', { settings: { show_chat: true, show_captain_phone: true } }],
    ['settings that are not a map', { settings: [true] }],
    ['a list instead of a record', [full]],
  ])('refuses %s', (_name, json) => {
    expect(() => LoginModel.fromJson(json)).toThrow();
  });

  it('treats a missing has_company as false and missing settings as none', () => {
    const m = LoginModel.fromJson({ success: 1 });
    expect(m.hasCompany).toBe(false);
    expect(m.settings).toBeNull();
  });

  it('writes the stored form in its key order, settings last, never is_archived', () => {
    const m = LoginModel.fromJson({ ...full, is_archived: 1 });
    const json = m.toJson();
    // The order comes from toJson, not from the input: is_first_login stands before client_id here
    // but after user_id in the sample.
    expect(Object.keys(json)).toEqual([
      'success', 'access_token', 'client_name', 'error_msg', 'token_type', 'is_main_client', 'is_first_login',
      'client_id', 'user_id', 'have_stock', 'has_company', 'company_id', 'walkthrough', 'restored', 'settings',
    ]);
    // The round trip through text loses is_archived, and a missing flag decodes as false, so the
    // comparison uses 0 instead of the original 1.
    const back = LoginModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(LoginModel.fromJson({ ...full, is_archived: 0 }));
    expect(back.isArchived).toBe(false);
    expect(Object.keys(LoginModel.fromJson({ ...full, settings: null }).toJson())).not.toContain('settings');
  });

  it('copyWith changes have_stock only when a value is given', () => {
    const m = LoginModel.fromJson(full);
    expect(m.copyWith().haveStock).toBe(true);
    expect(m.copyWith({ haveStock: false }).haveStock).toBe(false);
    // Null means "not given" here, just like leaving the key out.
    expect(m.copyWith({ haveStock: null }).haveStock).toBe(true);
    expect(m.copyWith().isArchived).toBeNull();
  });

  it('an answer laid over the stored user replaces what it carries and keeps what it lacks', () => {
    const stored = LoginModel.fromJson({ ...full, has_company: true, company_id: 12 });
    // company_id is present but null, while has_company, user_id, settings and walkthrough are
    // absent.
    const answer = LoginModel.fromJson({ success: 1, access_token: 'tok-2', client_name: 'متجر النيل الجديد', is_first_login: 1, company_id: null });
    const merged = answer.laidOver(stored);
    // The explicit null clears company 12, yet hasCompany stays true: its absent key must not
    // count as the decoded false.
    expect(merged.toJson()).toEqual({ ...stored.toJson(), access_token: 'tok-2', client_name: 'متجر النيل الجديد', company_id: null });
    expect([merged.userId, merged.hasCompany, merged.settings, merged.walkthrough]).toEqual([70, true, stored.settings, true]);
    // A record the app built itself carries no keys of an answer: it replaces whole.
    expect(stored.with({ accessToken: 'x' }).laidOver(answer).accessToken).toBe('x');
  });
});

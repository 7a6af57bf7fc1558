/*
 * Answers the account routes: sign-out, password change and reset, profile, branch contact and
 * survey state. Handlers wrapped in `authed` receive the merchant who owns the bearer token and
 * change that object in place, so later requests see the result. The three reset routes take no
 * token; they are tied together by `state.otpEmail`, which send-otp sets, check-otp compares and
 * reset clears.
 */
import { authed, field, invalid, loginAnswer, type RouteHandler } from './common';
import { demoOtp, minAppVersion, webSurvey } from '../seed/info';
import type { Merchant } from '../seed';
import { branches } from '../seed/places';

/**
 * Used by both the change and the reset. Their refusal texts spell the number out, so they must
 * change with it.
 */
const minPasswordLength = 8;

/** The phone a merchant's one-time codes go to. */
function registeredPhone(merchant: Merchant): string {
  // User id 2044 is padded to 0002044 and gives 01000002044, of which send-otp shows 044.
  return `0100${String(merchant.userId).padStart(7, '0')}`;
}

/** The back office answers a password change with the sign-in record less `user_id`, `settings` and `has_company`. */
function passwordChangedAnswer(merchant: Merchant): Record<string, unknown> {
  // Dropping keys from `loginAnswer`, rather than listing the ones to keep, lets a field added
  // there appear here too.
  const { user_id: _user, settings: _settings, has_company: _company, ...answer } = loginAnswer(merchant);
  return answer;
}

export const accountRoutes: Record<string, RouteHandler> = {
  'POST logout': authed((req) => {
    // Only a missing token is refused here; an empty one passes, while the registration below
    // refuses both.
    if (field(req, 'token') === null) return invalid('token مطلوب');
    return { body: { success: true, message: 'تم تسجيل الخروج بنجاح' } };
  }),

  'POST user/register-firebase-token': authed((req) => {
    if (!field(req, 'token')) return invalid('token مطلوب');
    return { body: { success: 1, error_msg: null } };
  }),

  'POST change-password': authed((req, { merchant }) => {
    const old = field(req, 'old_password');
    const password = field(req, 'password') ?? '';
    // Both refusals come before the first write, so a failed change leaves password and token as
    // they were.
    if (old !== merchant.password) return invalid('كلمة المرور الحالية غير صحيحة');
    if (password.length < minPasswordLength) return invalid('كلمة المرور يجب ألا تقل عن ٨ أحرف');
    merchant.password = password;
    merchant.isFirstLogin = 1;
    // Signing out everywhere else gives this device a new token.
    if (field(req, 'logout_devices') === 'true') merchant.token = `${merchant.token.split('~')[0]}~${Date.now().toString(36)}`;
    // Built last, so it carries the token that now works. A new token keeps the part before `~`,
    // so `abc~x` becomes `abc~y` and the suffixes don't pile up.
    return { body: passwordChangedAnswer(merchant) };
  }),

  'POST send-otp': (req, state) => {
    const email = field(req, 'email');
    const merchant = state.merchants.find((m) => m.email === email);
    if (!merchant) return { body: { success: 0, error_msg: 'لا يوجد حساب بهذا البريد الإلكتروني', phone: null } };
    // Only one account can be waiting at a time: a request for another known email takes the place
    // of this one, while an unknown email leaves it alone.
    state.otpEmail = merchant.email;
    // The last three digits of the phone the code went to.
    return { body: { success: 1, error_msg: null, phone: registeredPhone(merchant).slice(-3) } };
  },

  'POST check-otp': (req, state) => {
    if (field(req, 'email') !== state.otpEmail || field(req, 'code') !== demoOtp) return { body: { success: 0, error_msg: 'الكود غير صحيح' } };
    // A right code is not spent here, because reset has to present it again.
    return { body: { success: 1, error_msg: null } };
  },

  'POST reset': (req, state) => {
    // With no code pending `otpEmail` is null, no merchant matches, and the request is refused as
    // expired.
    const merchant = state.merchants.find((m) => m.email === state.otpEmail);
    const password = field(req, 'password') ?? '';
    if (!merchant || field(req, 'code') !== demoOtp) return invalid('انتهت صلاحية الكود، اطلب كودا جديدا');
    if (password.length < minPasswordLength) return invalid('كلمة المرور يجب ألا تقل عن ٨ أحرف');
    if (password !== field(req, 'password_confirmation')) return invalid('كلمتا المرور غير متطابقتين');
    merchant.password = password;
    // Spends the code. The refusals above return before this, so a mistyped confirmation can be
    // sent again with the same code.
    state.otpEmail = null;
    return { body: { success: 1, message: 'تم تغيير كلمة المرور بنجاح' } };
  },

  'POST profile': authed((_req, { merchant }) => ({
    body: {
      success: 1,
      error_msg: null,
      feed: {
        name: merchant.clientName,
        email: merchant.email,
        have_stock: merchant.haveStock,
        total_balance: merchant.figures.totalBalance,
        wallet_balance: merchant.figures.walletBalance,
        next_supply: merchant.figures.nextSupply,
        total_supplied_balance: merchant.figures.totalSuppliedBalance,
        // 0 asks the app to open the web survey.
        show_survey: merchant.webSurveyPending ? 0 : 1,
        survey_title: webSurvey.title,
        survey_url: merchant.webSurveyPending ? webSurvey.url : null,
      },
    },
  })),

  'POST get-branch-phone': authed((_req, { merchant }) => {
    const branch = branches.find((b) => b.id === merchant.branchId);
    if (!branch) return { body: { success: 0, error_msg: 'لا يوجد فرع مسؤول عن حسابك' } };
    return {
      body: {
        success: 1,
        error_msg: null,
        telegram_username: branch.telegramUsername,
        map_location: branch.mapLocation,
        // One coordinate as a number and one as text, as the back office sends them.
        latitude: branch.latitude,
        longitude: String(branch.longitude),
        phone1: branch.phone1,
        phone2: branch.phone2,
        tel: branch.tel,
      },
    };
  }),

  'POST app-version/android': authed(() => ({ body: { success: 1, error_msg: null, min_version: minAppVersion } })),

  'POST restored': authed((_req, { merchant }) => {
    // `loginAnswer` reports this flag, so the next sign-in answers `restored` as false.
    merchant.restored = false;
    return { body: { success: 1, error_msg: null } };
  }),

  'GET survey-custom/get-surveys-number': authed((_req, { book }) => ({ body: { success: 1, available_surveys: book.surveys.filter((s) => !s.answered).length } })),

  'POST show-survey': authed((_req, { merchant }) => {
    // From here on profile answers `show_survey` 1 and a null `survey_url`.
    merchant.webSurveyPending = false;
    return { body: { success: true } };
  }),
};

import type { ReceivedRequest } from './http_kit';
import type { Merchant } from './seed';
import type { ScriptedAnswer } from './server';

export interface SimState {
  merchants: Merchant[];
  requests: ReceivedRequest[];
  scripts: ScriptedAnswer[];
  nextRequestId: number;
}

export interface Answer {
  status?: number;
  body: unknown;
}

export type RouteHandler = (req: ReceivedRequest, state: SimState) => Answer;

export function field(req: ReceivedRequest, name: string): string | null {
  const hit = req.form?.find(([k]) => k === name);
  if (hit) return hit[1];
  const json = req.json as Record<string, unknown> | null;
  const v = json && typeof json === 'object' ? json[name] : undefined;
  return v === undefined || v === null ? null : String(v);
}

export const unauthenticated: Answer = { status: 401, body: { message: 'Unauthenticated.' } };

/** The merchant whose bearer token came with the request. */
export function signedIn(req: ReceivedRequest, state: SimState): Merchant | null {
  const token = /^Bearer\s+(.+)$/.exec(req.authorization ?? '')?.[1];
  return state.merchants.find((m) => m.token === token) ?? null;
}

export function loginAnswer(m: Merchant): Record<string, unknown> {
  return {
    success: 1,
    access_token: m.token,
    token_type: 'Bearer',
    client_name: m.clientName,
    is_main_client: m.isMainClient,
    client_id: m.clientId,
    user_id: m.userId,
    walkthrough: 1,
    have_stock: m.haveStock ? 1 : 0,
    is_first_login: m.isFirstLogin,
    has_company: m.hasCompany,
    company_id: m.companyId,
    settings: m.settings,
    restored: m.restored,
    error_msg: null,
  };
}

export const routes: Record<string, RouteHandler> = {
  'POST login': (req, state) => {
    const email = field(req, 'email');
    const password = field(req, 'password');
    if (!email || !password) return { status: 422, body: { success: 0, error_msg: 'البريد الإلكتروني وكلمة المرور مطلوبان' } };
    const merchant = state.merchants.find((m) => m.email === email);
    if (!merchant || merchant.password !== password) return { body: { success: 0, error_msg: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' } };
    if (merchant.locked) return { body: { success: 0, is_archived: 1, error_msg: 'تم إيقاف حسابك مؤقتًا، تواصل معنا لإعادة تفعيله' } };
    return { body: loginAnswer(merchant) };
  },
};

import type { ReceivedRequest } from '../http_kit';
import type { Merchant, MerchantBook } from '../seed';
import type { ScriptedAnswer } from '../server';

export interface SimState {
  merchants: Merchant[];
  /** What each merchant owns, by client id. */
  books: Record<number, MerchantBook>;
  /** The account that last asked for a one-time code. */
  otpEmail: string | null;
  requests: ReceivedRequest[];
  scripts: ScriptedAnswer[];
  nextRequestId: number;
  /** The root of the media addresses it hands out: its own, so they open locally. */
  mediaHost: string;
}

export interface Answer {
  status?: number;
  body: unknown;
  /** Announced on the live channels once the answer is sent, as the back office does. */
  emits?: Array<{ channel: string; payload: unknown }>;
}

export type RouteHandler = (req: ReceivedRequest, state: SimState) => Answer;

/** A form field, else a JSON key, as text; the first one when the key repeats. */
export function field(req: ReceivedRequest, name: string): string | null {
  const hit = req.form?.find(([k]) => k === name);
  if (hit) return hit[1];
  const json = req.json as Record<string, unknown> | null;
  const v = json && typeof json === 'object' ? json[name] : undefined;
  return v === undefined || v === null ? null : String(v);
}

/** Every value of a repeated form field, in order. */
export function fields(req: ReceivedRequest, name: string): string[] {
  return (req.form ?? []).filter(([k]) => k === name).map(([, v]) => v);
}

/** A form field as a whole number; an empty or missing field is null. */
export function intField(req: ReceivedRequest, name: string): number | null {
  const text = field(req, name);
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isInteger(n) ? n : null;
}

/** A query value: undefined when the key is absent, null for a bare key. */
export function query(req: ReceivedRequest, name: string): string | null | undefined {
  const hit = req.query.find(([k]) => k === name);
  return hit ? hit[1] : undefined;
}

export function intQuery(req: ReceivedRequest, name: string): number | null {
  const v = query(req, name);
  if (v === undefined || v === null || v.trim() === '') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

export function jsonBody(req: ReceivedRequest): Record<string, unknown> {
  const json = req.json;
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

/** The number after a fixed prefix of the path ("get-area/3" → 3). */
export function pathId(req: ReceivedRequest, prefix: string): number | null {
  if (!req.path.startsWith(prefix)) return null;
  const n = Number(req.path.slice(prefix.length));
  return Number.isInteger(n) ? n : null;
}

export const unauthenticated: Answer = { status: 401, body: { message: 'Unauthenticated.' } };

export function invalid(message: string, extra: Record<string, unknown> = {}): Answer {
  return { status: 422, body: { success: 0, error_msg: message, ...extra } };
}

export function notFound(message: string): Answer {
  return { status: 404, body: { success: 0, message } };
}

/** The merchant whose bearer token came with the request. */
export function signedIn(req: ReceivedRequest, state: SimState): Merchant | null {
  const token = /^Bearer\s+(.+)$/.exec(req.authorization ?? '')?.[1];
  return state.merchants.find((m) => m.token === token) ?? null;
}

export interface Session {
  state: SimState;
  merchant: Merchant;
  book: MerchantBook;
}

/** A path that only a signed-in merchant may use. */
export function authed(handler: (req: ReceivedRequest, session: Session) => Answer): RouteHandler {
  return (req, state) => {
    const merchant = signedIn(req, state);
    if (!merchant) return unauthenticated;
    const book = state.books[merchant.clientId];
    if (!book) return unauthenticated;
    return handler(req, { state, merchant, book });
  };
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

/** Pages as the app asks for them: null (or 1) is the first page, then 2, 3… */
export function pageSlice<T>(items: readonly T[], page: number | null, perPage: number): T[] {
  const p = page === null || page < 1 ? 1 : page;
  return items.slice((p - 1) * perPage, p * perPage);
}

/** One page of the back office's paginator (the shape of the ticket, product and picker lists). */
export function paginator<T>(items: readonly T[], page: number | null, perPage: number, path: string) {
  const current = page === null || page < 1 ? 1 : page;
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const data = pageSlice(items, current, perPage);
  const base = `https://api.zelto.test/api/${path}`;
  const from = data.length ? (current - 1) * perPage + 1 : null;
  return {
    current_page: current,
    data,
    first_page_url: `${base}?page=1`,
    from,
    last_page: lastPage,
    last_page_url: `${base}?page=${lastPage}`,
    links: [
      { url: current > 1 ? `${base}?page=${current - 1}` : null, label: '&laquo; السابق', active: false },
      ...Array.from({ length: lastPage }, (_, i) => ({ url: `${base}?page=${i + 1}`, label: String(i + 1), active: i + 1 === current })),
      { url: current < lastPage ? `${base}?page=${current + 1}` : null, label: 'التالي &raquo;', active: false },
    ],
    next_page_url: current < lastPage ? `${base}?page=${current + 1}` : null,
    path: base,
    per_page: perPage,
    prev_page_url: current > 1 ? `${base}?page=${current - 1}` : null,
    to: from === null ? null : from + data.length - 1,
    total: items.length,
  };
}

export function nextId(session: Session): number {
  return session.book.nextId++;
}

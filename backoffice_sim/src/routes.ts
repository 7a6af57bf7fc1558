/*
 * Builds the one table that maps a method and path pattern to its handler, answering sign-in here
 * and spreading in the tables of the other route modules. A later spread silently replaces an
 * earlier entry with the same key, so keys must stay unique across the modules.
 */
import { accountRoutes } from './routes/account';
import { chatRoutes } from './routes/chats';
import { conversationRoutes } from './routes/conversations';
import { field, loginAnswer, type RouteHandler } from './routes/common';
import { infoRoutes } from './routes/info';
import { missionRoutes } from './routes/missions';
import { orderRoutes } from './routes/orders';
import { ticketRoutes } from './routes/tickets';

export { field, fields, loginAnswer, signedIn, unauthenticated, type Answer, type RouteHandler, type SimState } from './routes/common';

export const routes: Record<string, RouteHandler> = {
  'POST login': (req, state) => {
    const email = field(req, 'email');
    const password = field(req, 'password');
    if (!email || !password) return { status: 422, body: { success: 0, error_msg: 'البريد الإلكتروني وكلمة المرور مطلوبان' } };
    const merchant = state.merchants.find((m) => m.email === email);
    if (!merchant || merchant.password !== password) return { body: { success: 0, error_msg: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' } };
    // Tested after the password, so only a caller who gave the right one learns that the account
    // is suspended.
    if (merchant.locked) return { body: { success: 0, is_archived: 1, error_msg: 'تم إيقاف حسابك مؤقتًا، تواصل معنا لإعادة تفعيله' } };
    return { body: loginAnswer(merchant) };
  },
  ...accountRoutes,
  ...orderRoutes,
  ...missionRoutes,
  ...chatRoutes,
  ...conversationRoutes,
  ...ticketRoutes,
  ...infoRoutes,
};

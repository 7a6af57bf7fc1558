import { lazyScreen } from 'corvana';

// Apart from the screen, so that its openers do not pull the chat into their chunks.

/** One order's chat with the company's staff. */
export const OrderChatScreen = lazyScreen(() => import('./order_chat_screen'), (m) => m.OrderChatScreen);

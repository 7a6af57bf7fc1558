import { lazyScreen } from 'corvana';

// Apart from the screen, so that its openers do not pull the chat into their chunks.

/** One support ticket's chat. */
export const TicketChatScreen = lazyScreen(() => import('./ticket_chat_screen'), (m) => m.TicketChatScreen);

import { lazyScreen } from 'corvana';

// Apart from the screen, so that its openers do not pull the chat into their chunks.

/** One mission's chat with the company's staff. */
export const MissionChatScreen = lazyScreen(() => import('./mission_chat_screen'), (m) => m.MissionChatScreen);

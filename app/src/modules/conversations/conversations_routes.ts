import { lazyScreen } from 'corvana';

// Apart from the screen, so that the app bar, the drawer and the notifications open it without pulling it in.

/** The merchant's order, mission and ticket conversations in tabs. */
export const AllConversationHeader = lazyScreen(() => import('./all_conversation_header'), (m) => m.AllConversationHeader);

import { lazyScreenWithData } from 'corvana';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import type { TicketsFirstPage } from '../ticket_conversation/cubit/ticket_conversation_cubit';
import { TicketConversationRequestModel } from '../ticket_conversation/models/ticket_conversation_request_model';

// Apart from the screen, so that the app bar, the drawer and the notifications open it without pulling it in.

/** What the screen's first tab needs, asked for with the route. */
export interface ConversationsFirstPages {
  tickets?: TicketsFirstPage;
}

const ticketsTab = 2;

/** The merchant's order, mission and ticket conversations in tabs. */
export const AllConversationHeader = lazyScreenWithData(
  () => import('./all_conversation_header'),
  (m) => m.AllConversationHeader,
  (props: { initialTab: number; firstRunTour: boolean }): ConversationsFirstPages =>
    props.initialTab === ticketsTab ? { tickets: di.get(Repository).getTicketConversationWithFilter(new TicketConversationRequestModel(1)) } : {},
);

import { createContext, useContext } from 'react';
import { di } from '@/shared/di/registry';
import { EndPoints } from '@/shared/network/remote/api_endpoints';
import { Repository } from '@/shared/network/repository';
import { ConversationListCubit, type ConversationListDeps } from '../../shared/conversation_list_cubit';
import { useOpenConversationInList } from '../../shared/open_conversation';
import { registrySocket, storedUserId } from '../../shared/user_id';

export * from '../../shared/conversation_list_states';
export type { ConversationListStates as OrderConversationStates } from '../../shared/conversation_list_states';

/** The merchant's conversations about orders ("conversations"), live on "order-conversation-…-created". */
export class OrderConversationCubit extends ConversationListCubit {
  constructor(repository: Repository, deps: ConversationListDeps = { socket: registrySocket(), userId: storedUserId }) {
    super({ fetch: (request) => repository.getOrderConversations(request), channel: (id) => EndPoints.orderConversationEvent(id), keepsRefusals: true }, deps);
  }
}

di.provideFactory(OrderConversationCubit, () => new OrderConversationCubit(di.get(Repository)));

/** The order list above a view; null when the view was not opened from it. */
export const OrderConversationAbove = createContext<OrderConversationCubit | null>(null);

/** For the order chat: while shown, the list it came from (if any) has this order open. */
export function useOpenOrderConversation(orderId: number): void {
  useOpenConversationInList(useContext(OrderConversationAbove), orderId);
}

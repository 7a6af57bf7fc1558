import { useProvided } from 'corvana';
import { useEffect } from 'react';
import { debugLine } from '../../shared/network/developer_log';
import { TicketConversationCubit } from '../ticket_conversation/cubit/ticket_conversation_cubit';

function useListAbove(): TicketConversationCubit | null {
  try {
    return useProvided(TicketConversationCubit);
  } catch (error) {
    // Opened from a push message or a notification: no list to tell.
    debugLine(error);
    return null;
  }
}

function setOpened(list: TicketConversationCubit, ticketId: number | null, onlyFrom?: number): void {
  if (onlyFrom !== undefined && list.openedTicketId !== onlyFrom) return;
  list.openedTicketId = ticketId;
}

/** While the chat is shown, the ticket list that opened it takes this ticket's live changes as read. */
export function useOpenedTicketMark(ticketId: number): void {
  const list = useListAbove();
  useEffect(() => {
    if (!list) return;
    setOpened(list, ticketId);
    return () => setOpened(list, null, ticketId);
  }, [list, ticketId]);
}

import { useEffect } from 'react';
import type { ConversationListCubit } from './conversation_list_cubit';

/** While the caller is shown, `list` (when there is one) has `id` as its open conversation. */
export function useOpenConversationInList(list: ConversationListCubit | null, id: number): void {
  useEffect(() => (list ? list.openConversation(id) : undefined), [list, id]);
}

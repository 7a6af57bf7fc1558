/*
 * Puts one cubit, taken from the registry, behind the shared list view and draws each record with
 * a row that gets that same cubit. A set of tapped records lives here, above the rows, and is
 * handed down to them.
 */
import { useScreenCubit } from 'corvana';
import { useCallback, useState } from 'react';
import type { OrderAndMissionConversationItemResponseModel } from '@/models/order_and_mission_conversation_response_model';
import { di } from '@/shared/di/registry';
import { ConversationListView, useStartConversationList } from '../shared/conversation_list_view';
import { OrderConversationCubit } from './cubit/order_conversation_cubit';
import { OrderConversationItem } from './widgets/order_conversation_item';

const texts = { searchHint: 'ابحث بكود الطرد', emptySearch: 'لا توجد لديك أي محادثات بتعلقة بهذا الطرد حتى الآن', region: 'محادثات الطرود' };

/** The merchant's conversations about orders: the first tab of the conversations screen. */
export function OrderConversationScreen() {
  const cubit = useScreenCubit(() => di.get(OrderConversationCubit));
  useStartConversationList(cubit);
  // Kept in state so that re-renders reuse one set; held weakly, a record the list has dropped can
  // still be freed.
  const [seenRecords] = useState(() => new WeakSet<object>());
  const renderItem = useCallback((record: OrderAndMissionConversationItemResponseModel) => <OrderConversationItem record={record} cubit={cubit} seenRecords={seenRecords} />, [cubit, seenRecords]);
  return <ConversationListView cubit={cubit} texts={texts} digitsOnly={false} renderItem={renderItem} />;
}

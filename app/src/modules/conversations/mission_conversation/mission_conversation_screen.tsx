/*
 * Fills the shared conversation list with missions: a MissionConversationCubit from the registry
 * is started by the shared hook, then serves both the list view and each row.
 */
import { useScreenCubit } from 'corvana';
import { useCallback } from 'react';
import type { OrderAndMissionConversationItemResponseModel } from '@/models/order_and_mission_conversation_response_model';
import { di } from '@/shared/di/registry';
import { ConversationListView, useStartConversationList } from '../shared/conversation_list_view';
import { MissionConversationCubit } from './cubit/mission_conversation_cubit';
import { MissionConversationItem } from './widgets/mission_conversation_item';

const texts = { searchHint: 'ابحث بكود المهمة', emptySearch: 'لا توجد لديك أي محادثات بتعلقة بهذه المهمة حتى الآن', region: 'محادثات المهمات' };

/** The merchant's conversations about missions: the second tab of the conversations screen. */
export function MissionConversationScreen() {
  const cubit = useScreenCubit(() => di.get(MissionConversationCubit));
  useStartConversationList(cubit);
  // Keeps its identity while the cubit is the same, so a render of this screen alone hands the
  // list no new function. The row needs the cubit to pass it on to the chat.
  const renderItem = useCallback((record: OrderAndMissionConversationItemResponseModel) => <MissionConversationItem record={record} cubit={cubit} />, [cubit]);
  return <ConversationListView cubit={cubit} texts={texts} digitsOnly renderItem={renderItem} />;
}

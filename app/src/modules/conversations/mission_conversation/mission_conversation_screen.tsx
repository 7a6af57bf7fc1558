import { useScreenCubit } from 'corvana';
import { di } from '@/shared/di/registry';
import { ConversationListView, useStartConversationList } from '../shared/conversation_list_view';
import { MissionConversationCubit } from './cubit/mission_conversation_cubit';
import { MissionConversationItem } from './widgets/mission_conversation_item';

const texts = { searchHint: 'ابحث بكود المهمة', emptySearch: 'لا توجد لديك أي محادثات بتعلقة بهذه المهمة حتى الآن', region: 'محادثات المهمات' };

/** The merchant's conversations about missions: the second tab of the conversations screen. */
export function MissionConversationScreen() {
  const cubit = useScreenCubit(() => di.get(MissionConversationCubit));
  useStartConversationList(cubit);
  return <ConversationListView cubit={cubit} texts={texts} digitsOnly renderItem={(record) => <MissionConversationItem record={record} cubit={cubit} />} />;
}

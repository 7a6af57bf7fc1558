import { createContext, useContext } from 'react';
import { di } from '@/shared/di/registry';
import { EndPoints } from '@/shared/network/remote/api_endpoints';
import { Repository } from '@/shared/network/repository';
import { ConversationListCubit, type ConversationListDeps } from '../../shared/conversation_list_cubit';
import { useOpenConversationInList } from '../../shared/open_conversation';
import { registrySocket, storedUserId } from '../../shared/user_id';

export * from '../../shared/conversation_list_states';
export type { ConversationListStates as MissionConversationStates } from '../../shared/conversation_list_states';

/**
 * The merchant's conversations about missions ("mission_conversations"), live on
 * "mission-conversation-…-created". Only delivered pages become the last answer.
 */
export class MissionConversationCubit extends ConversationListCubit {
  constructor(repository: Repository, deps: ConversationListDeps = { socket: registrySocket(), userId: storedUserId }) {
    super({ fetch: (request) => repository.getMissionConversations(request), channel: (id) => EndPoints.missionConversationEvent(id), keepsRefusals: false }, deps);
  }
}

di.provideFactory(MissionConversationCubit, () => new MissionConversationCubit(di.get(Repository)));

/** The mission list above a view; null when the view was not opened from it. */
export const MissionConversationAbove = createContext<MissionConversationCubit | null>(null);

/** For the mission chat: while shown, the list it came from (if any) has this mission open. */
export function useOpenMissionConversation(missionId: number): void {
  useOpenConversationInList(useContext(MissionConversationAbove), missionId);
}

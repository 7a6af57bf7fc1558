/*
 * Draws one mission's row and, on a tap, opens its chat with the list's cubit provided around it,
 * so that the chat can report back which mission is open.
 */
import { CubitProvider, Nav, useRouteStack } from 'corvana';
import { memo, useState } from 'react';
import type { OrderAndMissionConversationItemResponseModel } from '@/models/order_and_mission_conversation_response_model';
import { Assets } from '@/shared/config/assets/assets';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { MissionChatScreen } from '@/modules/mission_chat/mission_chat_routes';
import { codeText, ConversationRow } from '../../shared/conversation_row';
import { MissionConversationAbove, MissionConversationCubit } from '../cubit/mission_conversation_cubit';

/** A mission's conversation; scrolled out and back, it takes its seen mark from its record again. */
export const MissionConversationItem = memo(function MissionConversationItem(props: { record: OrderAndMissionConversationItemResponseModel; cubit: MissionConversationCubit }) {
  const { record, cubit } = props;
  const stack = useRouteStack();
  // Read from the record only on mount; a later change of isRead does not move the mark while the
  // row stays mounted.
  const [seen, setSeen] = useState(() => record.isRead === 1);
  const open = () => {
    setSeen(true);
    // A record without an id is still marked seen, but opens no chat.
    if (record.id === null) return;
    void FirebaseAnalyticsUtils.openScreen('mission_conversation_screen', 'mission_chat');
    Nav.to(
      stack,
      <CubitProvider cubits={[[MissionConversationCubit, cubit]]}>
        <MissionConversationAbove.Provider value={cubit}>
          <MissionChatScreen missionId={record.id} code={codeText(record.code)} />
        </MissionConversationAbove.Provider>
      </CubitProvider>,
    );
  };
  return <ConversationRow record={record} picture={Assets.icons.mission} title={`مهمة #${record.id ?? ''}`} seen={seen} onTap={open} />;
});

/*
 * Draws one order's conversation row and opens its chat on a tap. The tap marks the row seen at
 * once, both in its own state and in the list's shared set, then pushes the chat with the list's
 * cubit around it.
 */
import { CubitProvider, Nav, useRouteStack } from 'corvana';
import { memo, useState } from 'react';
import type { OrderAndMissionConversationItemResponseModel } from '@/models/order_and_mission_conversation_response_model';
import { Assets } from '@/shared/config/assets/assets';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { OrderChatScreen } from '@/modules/order/modules/order_chat/order_chat_routes';
import { codeText, ConversationRow } from '../../shared/conversation_row';
import { OrderConversationAbove, OrderConversationCubit } from '../cubit/order_conversation_cubit';

/**
 * An order's conversation. Its seen mark outlives scrolling: `seenRecords` keeps the rows
 * tapped in this list.
 */
export const OrderConversationItem = memo(function OrderConversationItem(props: { record: OrderAndMissionConversationItemResponseModel; cubit: OrderConversationCubit; seenRecords: WeakSet<object> }) {
  const { record, cubit, seenRecords } = props;
  const stack = useRouteStack();
  // Read only when the row mounts. The set compares objects, not ids, so the new record a live
  // message brings is not in it.
  const [seen, setSeen] = useState(() => record.isRead === 1 || seenRecords.has(record));
  const code = codeText(record.code);
  const open = () => {
    setSeen(true);
    seenRecords.add(record);
    // The chat needs an order id: a record without one is marked seen but opens nothing.
    if (record.id === null) return;
    void FirebaseAnalyticsUtils.openScreen('order_conversation_screen', 'order_chat');
    Nav.to(
      stack,
      <CubitProvider cubits={[[OrderConversationCubit, cubit]]}>
        <OrderConversationAbove.Provider value={cubit}>
          <OrderChatScreen orderId={record.id} code={code} />
        </OrderConversationAbove.Provider>
      </CubitProvider>,
    );
  };
  return <ConversationRow record={record} picture={Assets.icons.package} title={`طرد #${code}`} seen={seen} onTap={open} />;
});

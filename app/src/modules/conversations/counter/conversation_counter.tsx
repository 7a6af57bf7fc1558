import { Box } from '@mui/material';
import { CounterIndicator, useCubitState, useProvided } from 'corvana';
import { useEffect } from 'react';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { ErrorConversationCountState, LoadingConversationCountState, useConversationCounterCubit } from './conversation_counter_cubit';

/** The total the home badge shows: nothing (0) while the counts load or after a failure. */
export function useConversationBadgeCount(): number {
  const counter = useConversationCounterCubit();
  const state = useCubitState(counter);
  return state instanceof LoadingConversationCountState || state instanceof ErrorConversationCountState ? 0 : counter.total;
}

/**
 * The unread total over the home app bar's chat icon. Each new badge fetches the counts
 * and joins the signed-in merchant's live counters.
 */
export function ConversationCounter() {
  const counter = useConversationCounterCubit();
  const shared = useProvided(SharedCubit);
  const count = useConversationBadgeCount();
  useEffect(() => {
    counter.followSession(shared);
    void counter.getConversationCount();
    counter.fireUnreadConversationCount();
  }, [counter, shared]);
  return (
    <Box aria-hidden sx={{ position: 'absolute', top: -14, insetInlineStart: 8, pointerEvents: 'none' }}>
      <CounterIndicator count={count} />
    </Box>
  );
}

/** The order tab's unread number, the last one held in every state. */
export function OrderNotificationIndicator() {
  const counter = useConversationCounterCubit();
  useCubitState(counter);
  return <CounterIndicator count={counter.orders} />;
}

/** The mission tab's unread number, the last one held in every state. */
export function MissionNotificationIndicator() {
  const counter = useConversationCounterCubit();
  useCubitState(counter);
  return <CounterIndicator count={counter.missions} />;
}

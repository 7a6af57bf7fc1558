import { CounterIndicator, useCubitState } from 'corvana';
import { useConversationCounterCubit } from '../../conversations/counter/conversation_counter_cubit';

/** The tickets tab's unread number, the last one held in every state. */
export function TicketNotificationIndicator() {
  const counter = useConversationCounterCubit();
  useCubitState(counter);
  return <CounterIndicator count={counter.tickets} />;
}

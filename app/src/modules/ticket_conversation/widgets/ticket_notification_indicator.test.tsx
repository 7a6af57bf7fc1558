/*
 * Renders the indicator over one real counter, then changes that counter and emits states to see
 * which text stays on screen. The tree is kept between steps, so each step starts from what the
 * one before it left.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Repository } from '@/shared/network/repository';
import {
  ConversationCounterCubit,
  ConversationCounterOverride,
  ErrorConversationCountState,
  LoadingConversationCountState,
  SuccessConversationCountState,
} from '../../conversations/counter/conversation_counter_cubit';
import { TicketNotificationIndicator } from './ticket_notification_indicator';

describe('TicketNotificationIndicator', () => {
  it('shows the unread tickets held in every state, and nothing for 0', () => {
    const counter = new ConversationCounterCubit({} as Repository, null, () => null);
    const { container } = render(
      <ConversationCounterOverride.Provider value={counter}>
        <TicketNotificationIndicator />
      </ConversationCounterOverride.Provider>,
    );
    expect(container).toBeEmptyDOMElement();
    const steps: Array<[ConversationCounterCubit['state'], number, string]> = [
      [new SuccessConversationCountState(), 2, '2'],
      [new LoadingConversationCountState(), 2, '2'],
      [new ErrorConversationCountState(), 2, '2'],
      [new SuccessConversationCountState(), 0, ''],
    ];
    for (const [state, tickets, shown] of steps) {
      act(() => {
        // The counts are plain fields, so they are set before the emit: the indicator reads
        // tickets when the emitted state makes it render.
        counter.tickets = tickets;
        counter.orders = 5;
        counter.emit(state);
      });
      // An empty expected string would match whatever is shown, so 0 is checked with a pattern
      // that only empty text meets.
      expect(container).toHaveTextContent(shown === '' ? /^$/ : shown);
    }
    expect(screen.queryByText('5')).not.toBeInTheDocument();
  });
});

/*
 * Mounts the badge views over one counter whose repository answers only when the test says so, and
 * reads back the text they render. The override context hands that counter to the whole subtree,
 * while the provided SharedCubit is the holder whose sign-out the counter follows. A test first
 * checks the loading picture, then releases an answer and compares all four texts again.
 */
import { act, render, screen } from '@testing-library/react';
import { CacheImpl, CubitProvider, PreferencesStore } from 'corvana';
import { describe, expect, it } from 'vitest';
import { ConversationUnreadCountResponseModel } from '@/models/conversation_unread_count_response_model';
import { FakePushMessaging } from '@/platform/push';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { ConversationCounter, MissionNotificationIndicator, OrderNotificationIndicator, useConversationBadgeCount } from './conversation_counter';
import { ConversationCounterCubit, ConversationCounterOverride } from './conversation_counter_cubit';

type CountAnswer = Either<string, ConversationUnreadCountResponseModel>;

/**
 * Prints the hook's number even when it is 0, which the indicators render as empty text.
 */
function BadgeLabel() {
  const count = useConversationBadgeCount();
  return <p>{`الشارة ${count}`}</p>;
}

function renderBadges() {
  const pending: Array<(answer: CountAnswer) => void> = [];
  // Each fetch parks its resolver here, so the loading state lasts until a test calls answer.
  const repo = { getUnreadConversationCount: () => new Promise<CountAnswer>((resolve) => pending.push(resolve)), logout: () => Promise.resolve(right(null)) };
  // With a null socket the counter joins no channels, so the numbers come from the fetched answers
  // alone.
  const counter = new ConversationCounterCubit(repo as unknown as Repository, null, () => 5012);
  const shared = new SharedCubit(repo as unknown as Repository, { cache: new CacheImpl(PreferencesStore.memory()), push: new FakePushMessaging(), responseCaches: [] });
  const view = render(
    <CubitProvider cubits={[[SharedCubit, shared]]}>
      <ConversationCounterOverride.Provider value={counter}>
        <div data-testid="badge">
          <ConversationCounter />
        </div>
        <BadgeLabel />
        <p data-testid="orders">
          <OrderNotificationIndicator />
        </p>
        <p data-testid="missions">
          <MissionNotificationIndicator />
        </p>
      </ConversationCounterOverride.Provider>
    </CubitProvider>,
  );
  const answer = async (value: CountAnswer) => {
    await act(async () => {
      // Settles the oldest waiting fetch; with none waiting, nothing happens.
      pending.shift()?.(value);
      await Promise.resolve();
    });
  };
  return { ...view, counter, shared, answer, pending };
}

const counts = (tickets: number, missions: number, orders: number) => right(ConversationUnreadCountResponseModel.fromJson({ success: 1, feed: { tickets, missions, orders }, error_msg: '' }));
const shown = () => [screen.getByTestId('badge').textContent, screen.getByText(/^الشارة/).textContent, screen.getByTestId('orders').textContent, screen.getByTestId('missions').textContent];

describe('the unread badges', () => {
  it('the home badge shows the total, nothing while loading or after a failure; the tab counters keep the numbers held', async () => {
    const { answer, counter, pending } = renderBadges();
    // Four views read the counter, but only ConversationCounter fetches, in its mount effect.
    expect(pending).toHaveLength(1);
    expect(shown()).toEqual(['', 'الشارة 0', '', '']);
    await answer(counts(2, 0, 5));
    expect(shown()).toEqual(['7', 'الشارة 7', '5', '']);
    // A refetch puts the state back to loading: the total 7 is hidden at once, while the orders
    // indicator ignores the state and still shows 5.
    act(() => void counter.getConversationCount());
    expect(shown()).toEqual(['', 'الشارة 0', '5', '']);
    await answer(left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'));
    expect(shown()).toEqual(['', 'الشارة 0', '5', '']);
  });

  it('a sign-out in the shared holder empties the badges', async () => {
    const { answer, shared } = renderBadges();
    await answer(counts(1, 1, 1));
    expect(shown()).toEqual(['3', 'الشارة 3', '1', '1']);
    await act(() => shared.logout());
    expect(shown()).toEqual(['', 'الشارة 0', '', '']);
  });
});

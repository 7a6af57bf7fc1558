import { describe, expect, it } from 'vitest';
import { OrderAndMissionChatMessageResponseModel } from '../../../models/order_and_mission_chat_response_model';
import { sortedForView } from './order_and_mission_chat_view';

const at = (created_at: string, message: string) => OrderAndMissionChatMessageResponseModel.fromJson({ created_at, message });

describe('the chat list order', () => {
  it.each([
    ['added out of order', ['2026-12-20 10:00:00', '2026-12-21 09:00:00', '2026-12-19 08:00:00'], ['2026-12-19 08:00:00', '2026-12-20 10:00:00', '2026-12-21 09:00:00']],
    // Plain text comparison, as the times are written: a sent message's "T" sorts after a history's blank.
    ['a sent message after the history of the same minute', ['2026-12-26T15:00:00.000', '2026-12-26 15:00:00'], ['2026-12-26 15:00:00', '2026-12-26T15:00:00.000']],
  ])('%s: oldest first, the newest drawn at the bottom', (_case, times, expected) => {
    expect(sortedForView(times.map((t, i) => at(t, String(i)))).map((m) => m.createdAt)).toEqual(expected);
  });

  it('leaves the holder\'s own list as it is', () => {
    const list = [at('2026-12-21 09:00:00', 'b'), at('2026-12-20 09:00:00', 'a')];
    sortedForView(list);
    expect(list.map((m) => m.message)).toEqual(['b', 'a']);
  });
});

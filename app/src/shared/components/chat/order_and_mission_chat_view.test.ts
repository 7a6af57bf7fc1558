/*
 * Checks that the view's sort puts messages oldest first by the moment their time text names, and
 * that it works on a copy. Each table row gives times in arrival order, then the order expected
 * back. The cases mix two spellings of a time, digits finer than a millisecond, ties and
 * unreadable text.
 */
import { describe, expect, it } from 'vitest';
import { OrderAndMissionChatMessageResponseModel } from '@/models/order_and_mission_chat_response_model';
import { sortedForView } from './order_and_mission_chat_view';

const at = (created_at: string, message: string) => OrderAndMissionChatMessageResponseModel.fromJson({ created_at, message });

describe('the chat list order', () => {
  it.each([
    ['added out of order', ['2026-12-20 10:00:00', '2026-12-21 09:00:00', '2026-12-19 08:00:00'], ['2026-12-19 08:00:00', '2026-12-20 10:00:00', '2026-12-21 09:00:00']],
    // History, live and this device's times are written apart: the times they name decide, not their texts.
    ['a message sent at 14:00 before history of 15:00', ['2026-12-26 15:00:00', '2026-12-26T14:00:00.000'], ['2026-12-26T14:00:00.000', '2026-12-26 15:00:00']],
    ['microseconds of a live time', ['2026-12-26T14:00:00.000200', '2026-12-26T14:00:00.000100'], ['2026-12-26T14:00:00.000100', '2026-12-26T14:00:00.000200']],
    ['equal times keep the order they arrived in', ['2026-12-26T15:00:00.000', '2026-12-26 15:00:00'], ['2026-12-26T15:00:00.000', '2026-12-26 15:00:00']],
    ['a time that cannot be read stays last, where it arrived', ['غير معروف', '2026-12-26 15:00:00'], ['2026-12-26 15:00:00', 'غير معروف']],
  ])('%s: oldest first, the newest drawn at the bottom', (_case, times, expected) => {
    // Comparing the time texts also checks ties: both spellings of 15:00 name one moment but
    // differ as strings, so a swapped pair would fail.
    expect(sortedForView(times.map((t, i) => at(t, String(i)))).map((m) => m.createdAt)).toEqual(expected);
  });

  it('leaves the holder\'s own list as it is', () => {
    const list = [at('2026-12-21 09:00:00', 'b'), at('2026-12-20 09:00:00', 'a')];
    sortedForView(list);
    // The list goes in newest first, so a sort in place would leave ['a', 'b'] here.
    expect(list.map((m) => m.message)).toEqual(['b', 'a']);
  });
});

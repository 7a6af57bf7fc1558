/*
 * Tables of cases for the jump targets and the speed labels.
 */
import { describe, expect, it } from 'vitest';
import { seekTarget, speedLabel, VideoGestureSeekingDirection } from './video_seeking';

describe('the 5-second jumps', () => {
  // Positions are floored first: 6.2 becomes 6 and goes back to 1, while 4.9 and 5.0 both stop at
  // 0.
  it.each([
    [4.9, VideoGestureSeekingDirection.backward, 0],
    [5.0, VideoGestureSeekingDirection.backward, 0],
    [6.2, VideoGestureSeekingDirection.backward, 1],
    [12.8, VideoGestureSeekingDirection.forward, 17],
    [0, VideoGestureSeekingDirection.forward, 5],
  ])('from %s s %s goes to %s s', (position, direction, target) => {
    expect(seekTarget(position, direction)).toBe(target);
  });

  // Whole speeds gain one decimal; fractions print as they are.
  it.each([
    [0.25, '0.25x'],
    [1, '1.0x'],
    [2, '2.0x'],
    [1.5, '1.5x'],
  ])('speed %s reads %s', (speed, label) => expect(speedLabel(speed)).toBe(label));
});

/*
 * Checks on which side of its control a tooltip lands and at which left edge, using plain numbers
 * and no DOM. `at` builds the padded hole from a control's edges, so the expected tops include the
 * 4 of padding. The vertical cases share one column and the horizontal ones share one row, which
 * lets each table vary a single axis.
 */
import { describe, expect, it } from 'vitest';
import { GetPosition, holePadding } from './get_position';
import { placeToolTip } from './tool_tip_placement';

// A 400 × 800 phone and the app's card: 60 % of the height tall, 90 % of the width wide, hole padding 4.
const screen = { width: 400, height: 800 };
const card = { height: 480, width: 360 };
const at = (top: number, bottom: number, left: number, right: number) => new GetPosition({ top, bottom, left, right }, holePadding(4));

describe('placeToolTip', () => {
  // Both sides of the switch: a control at 483 has its hole top at 479, too little for the 480
  // card, so it stays below at 527 + 3 - 10 = 520. At 484 the hole top is exactly 480, which fits,
  // giving 480 - 3 - 10 = 467.
  it.each([
    { name: 'top of the screen', rect: at(40, 80, 20, 100), above: false, top: 77 },
    { name: 'middle of the screen', rect: at(300, 340, 20, 100), above: false, top: 337 },
    { name: 'top just above 60 % of the height', rect: at(483, 523, 20, 100), above: false, top: 520 },
    { name: 'top, less the padding, at 60 % of the height', rect: at(484, 524, 20, 100), above: true, top: 467 },
    { name: 'lower 40 % of the screen', rect: at(700, 740, 20, 100), above: true, top: 683 },
    // Taller than the space below, but it does not fit above either.
    { name: 'tall control reaching the bottom', rect: at(200, 790, 20, 100), above: false, top: 787 },
  ])('$name: above is $above', ({ rect, above, top }) => {
    expect(placeToolTip(rect, card, screen)).toMatchObject({ above, top });
  });

  // Centre 220 puts the card at 40 to 400, which still fits, and 40 is under half its width, so
  // left becomes 16. Centre 221 ends at 401 and gives 400 - 360 - 8 = 32.
  it.each([
    { name: 'control at the left edge', left: 0, right: 40, x: 16 },
    { name: 'control centred', left: 180, right: 220, x: 16 },
    { name: 'centre at 55 % of the width', left: 200, right: 240, x: 16 },
    { name: 'centre just past 55 % of the width', left: 201, right: 241, x: 32 },
    { name: 'control at the right edge', left: 360, right: 400, x: 32 },
  ])('$name: left edge $x', ({ left, right, x }) => {
    expect(placeToolTip(at(100, 140, left, right), card, screen).left).toBe(x);
  });

  it('keeps a narrow tooltip centred on its control', () => {
    expect(placeToolTip(at(100, 140, 180, 220), { height: 120, width: 100 }, screen).left).toBe(150);
  });

  it('counts a coordinate that is not a number as 0', () => {
    const position = new GetPosition({ top: Number.NaN, bottom: Number.NaN, left: 0, right: 0 }, holePadding(4));
    expect([position.getTop(), position.getBottom(), position.getHeight()]).toEqual([-4, 4, 8]);
  });
});

/*
 * Drives `useLongPress` through real DOM events on a row that holds and taps, with a code inside
 * it that only holds. Fake timers stand in for the clock, so a hold is reached by advancing time.
 * Every callback pushes a word to one list, which lets a test check what fired, how often and in
 * which order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './long_press';

/**
 * The code's handlers isolate, so its pointer down and context menu never reach the row. A plain
 * click still bubbles, which is how a tap on the code becomes the row's tap.
 */
function Row(props: { onRowHold: () => void; onRowTap: () => void; onCodeHold: () => void }) {
  const row = useLongPress(props.onRowHold, props.onRowTap);
  const code = useLongPress(props.onCodeHold, undefined, true);
  return (
    <div role="button" {...row}>
      <span {...code}>ZL-1</span>
      <span>المستلم</span>
    </div>
  );
}

function setUp() {
  const calls: string[] = [];
  render(<Row onRowHold={() => calls.push('hold')} onRowTap={() => calls.push('tap')} onCodeHold={() => calls.push('copy')} />);
  return { calls, row: screen.getByRole('button'), code: screen.getByText('ZL-1'), other: screen.getByText('المستلم') };
}

/**
 * Starts at (10, 10), the point later moves are measured from.
 */
const press = (el: Element, at = { clientX: 10, clientY: 10 }) => fireEvent.pointerDown(el, { button: 0, ...at });
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useLongPress', () => {
  it('a hold fires once, and the click that ends it is not a tap', () => {
    const { calls, other } = setUp();
    press(other);
    wait(499);
    expect(calls).toEqual([]);
    // 499 + 1 reaches the 500 ms limit. The context menu that follows finds the gesture already
    // fired and adds nothing.
    wait(1);
    // The browser's own long-press menu comes too, for the same gesture.
    fireEvent.contextMenu(other);
    fireEvent.pointerUp(other);
    fireEvent.click(other, { detail: 1 });
    expect(calls).toEqual(['hold']);
    press(other);
    fireEvent.pointerUp(other);
    fireEvent.click(other, { detail: 1 });
    expect(calls).toEqual(['hold', 'tap']);
  });

  // Each ending comes at 200 ms and clears the timer, so the further 1000 ms bring nothing. The
  // move runs 30 px down, past the 10 px slop.
  it.each([
    { name: 'lifting the finger early', end: (el: Element) => fireEvent.pointerUp(el) },
    { name: 'moving the finger (a scroll)', end: (el: Element) => fireEvent.pointerMove(el, { clientX: 10, clientY: 40 }) },
    { name: 'the pointer being taken by the browser', end: (el: Element) => fireEvent.pointerCancel(el) },
  ])('$name is no hold', ({ end }) => {
    const { calls, other } = setUp();
    press(other);
    wait(200);
    end(other);
    wait(1000);
    expect(calls).toEqual([]);
  });

  it('a small tremble of the finger still holds', () => {
    const { calls, other } = setUp();
    press(other);
    // 4 px across and 3 px up, both within the slop.
    fireEvent.pointerMove(other, { clientX: 14, clientY: 7 });
    wait(500);
    expect(calls).toEqual(['hold']);
  });

  it('the context-menu key holds, and the next key press is a tap', () => {
    const { calls, row } = setUp();
    fireEvent.contextMenu(row);
    // Detail 0 marks a keyboard click, which counts as a tap even though the hold has just set the
    // fired flag.
    fireEvent.click(row, { detail: 0 });
    expect(calls).toEqual(['hold', 'tap']);
  });

  it('a hold on the code is the code\'s alone; a short tap on it is the row\'s tap', () => {
    const { calls, code } = setUp();
    press(code);
    wait(500);
    fireEvent.pointerUp(code);
    fireEvent.click(code, { detail: 1 });
    expect(calls).toEqual(['copy']);
    press(code);
    fireEvent.pointerUp(code);
    fireEvent.click(code, { detail: 1 });
    expect(calls).toEqual(['copy', 'tap']);
  });
});

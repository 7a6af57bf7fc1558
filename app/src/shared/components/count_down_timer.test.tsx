/*
 * Runs the countdown on a fake clock set to `start`, so advancing the timers moves both its
 * interval and `Date.now()` by the same amount. End times are given relative to `start`, and the
 * tests read the text a user would see after each step.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer } from './count_down_timer';
import { renderPage } from './test_support';

const start = new Date(2024, 2, 7, 12, 0, 0, 0);

/** A local date-time text without a zone, as the back office sends it. */
function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  // `getMonth()` counts from 0, hence the + 1. With no zone in the text, `Date.parse` reads it as
  // local time and gets the same instant back.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

const shown = () => screen.getByRole('timer', { name: 'الوقت المتبقي' }).textContent;
/**
 * Advancing inside `act` lets React render the new text before it is read.
 */
const tick = (seconds = 1) =>
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });

describe('CountDownTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the time left at each tick and finishes once, when none is left', () => {
    const onFinish = vi.fn();
    // The extra 300 ms show the rounding: after one second 124.3 s are left, cut to 124, which
    // reads 02:04.
    renderPage(<CountDownTimer endTime={localIso(start.getTime() + 125_300)} onFinish={onFinish} />);
    // The component computes nothing before its first tick, so it starts at 00:00 without having
    // finished.
    expect(shown()).toBe('00:00');
    tick();
    expect(shown()).toBe('02:04');
    tick(3);
    expect(shown()).toBe('02:01');
    tick();
    expect(shown()).toBe('02:00');
    tick();
    expect(shown()).toBe('01:59');
    tick(118);
    expect(shown()).toBe('00:01');
    expect(onFinish).not.toHaveBeenCalled();
    // After 125 s only 300 ms remain, which is cut to 0 and so counts as finished.
    tick();
    expect(shown()).toBe('00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    tick(10);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00');
  });

  it.each([
    ['30 seconds ago', localIso(start.getTime() - 30_000)],
    ['a minute ago, with a zone', new Date(start.getTime() - 60_000).toISOString()],
    ['an unreadable time', 'غدا'],
  ])('with an end %s it finishes at the first tick', (_case, endTime) => {
    const onFinish = vi.fn();
    renderPage(<CountDownTimer endTime={endTime} onFinish={onFinish} />);
    // Even an end already past waits for the first tick. The unreadable text is treated as time 0,
    // far before `start`, and takes the same path.
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00');
  });

  it('reads a date-time written with a blank as local time', () => {
    renderPage(<CountDownTimer endTime="2024-03-07 12:10:00" onFinish={() => undefined} />);
    // One second after 12:00:00, 599 seconds remain until 12:10:00, which is 9 minutes and 59
    // seconds.
    tick();
    expect(shown()).toBe('09:59');
  });

  it('stops when it leaves the screen', () => {
    const onFinish = vi.fn();
    const { unmount } = renderPage(<CountDownTimer endTime={localIso(start.getTime() + 3_000)} onFinish={onFinish} />);
    unmount();
    // Ten seconds go well past the 3-second end, so an interval left running would have called
    // `onFinish`.
    tick(10);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

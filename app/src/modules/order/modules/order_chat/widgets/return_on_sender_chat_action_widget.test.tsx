/*
 * Checks the return-to-sender block against a fixed clock: the time it shows, whether its button
 * can be pressed, and its hint. Records go through the model's own JSON parsing, so defaults for
 * absent fields are covered too. Time moves only through explicit ticks, which keeps the countdown
 * exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReturnOnSenderMessageResponseModel } from '@/models/return_on_sender_message_response_model';
import { renderPage } from '@/shared/components/test_support';
import { ReturnOnSenderChatActionWidget } from './return_on_sender_chat_action_widget';

/**
 * Months count from zero, so this is noon on 26 December in local time.
 */
const start = new Date(2026, 11, 26, 12, 0, 0, 0);

/** A local date-time without a zone, as the back office sends it. */
function localIso(ms: number): string {
  // Two seconds before the start becomes "2026-12-26 11:59:58", which the widget reads back as
  // local time.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The defaults come first so that a case can override them, as the closed return does with enabled
 * false.
 */
const action = (json: Record<string, unknown>) => ReturnOnSenderMessageResponseModel.fromJson({ enabled: true, order_id: 77, ...json });
/**
 * A function rather than a stored element, so each check queries the current render.
 */
const button = () => screen.getByRole('button', { name: 'تنفيذ مرتجع علي الراسل' });
const shown = () => screen.getByRole('timer', { name: 'الوقت المتبقي' }).textContent;
/**
 * Wrapped in act so the state updates fired by the timers are rendered before the next check.
 */
const tick = (seconds: number) =>
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });

describe('the return-to-sender block', () => {
  beforeEach(() => {
    // The fake clock also drives Date, so the deadline arithmetic and the countdown advance
    // together.
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A saved return shows 00:00 yet stays pressable, while a closed one keeps counting but is
  // disabled: the time and the button are decided separately. With no deadline, secondsUntil gives
  // -1, which counts as passed.
  it.each([
    ['a deadline two seconds gone', { end_date: localIso(start.getTime() - 2000), is_saved: 0 }, '00:00', false],
    ['no deadline at all', { end_date: null, is_saved: 0 }, '00:00', false],
    ['a saved return', { end_date: localIso(start.getTime() + 3_600_000), is_saved: 1 }, '00:00', true],
    ['a return without "is_saved"', { end_date: localIso(start.getTime() + 3_600_000) }, '00:00', true],
    ['a return the back office closed', { end_date: localIso(start.getTime() + 3_600_000), is_saved: 0, enabled: false }, '59:59', false],
    ['an hour to go', { end_date: localIso(start.getTime() + 3_600_000), is_saved: 0 }, '59:59', true],
  ])('%s: the time shown and whether the button can be pressed', (_case, json, time, enabled) => {
    const onPressed = vi.fn();
    renderPage(<ReturnOnSenderChatActionWidget action={action(json)} onPressed={onPressed} />);
    // One second off 3600 leaves 3599, shown as 59:59.
    tick(1);
    expect(shown()).toBe(time);
    fireEvent.click(button());
    if (enabled) {
      expect(button()).toBeEnabled();
      expect(onPressed).toHaveBeenCalledTimes(1);
    } else {
      expect(button()).toBeDisabled();
      expect(onPressed).not.toHaveBeenCalled();
    }
  });

  it('disables its button when the countdown runs out, and the message rebuilt keeps it so', () => {
    // Five seconds remain at first; after two the button still works, and after six the countdown
    // has finished.
    const record = action({ end_date: localIso(start.getTime() + 5_000), is_saved: 0 });
    const first = renderPage(<ReturnOnSenderChatActionWidget action={record} onPressed={() => undefined} />);
    tick(2);
    expect(button()).toBeEnabled();
    tick(4);
    expect(shown()).toBe('00:00');
    expect(button()).toBeDisabled();
    // The countdown's end is written to the record itself, which is how it outlives the component.
    expect(record.enabled).toBe(false);
    // Two mounted blocks would make the single-button query fail.
    first.unmount();
    // The chat builds the block again over the same record, after the deadline.
    renderPage(<ReturnOnSenderChatActionWidget action={record} onPressed={() => undefined} />);
    expect(button()).toBeDisabled();
  });

  it('the info icon shows its hint on tap', async () => {
    renderPage(<ReturnOnSenderChatActionWidget action={action({ end_date: localIso(start.getTime() + 60_000), is_saved: 0 })} onPressed={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'يمكن للكابتن تنفيذ مرتجع علي الرسل بعد مرور الوقت المحدد' }));
    // The async advance also lets promises settle between timers while the tooltip opens.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByRole('tooltip')).toHaveTextContent('يمكن للكابتن تنفيذ مرتجع علي الرسل بعد مرور الوقت المحدد');
  });
});

/*
 * Checks the day chip against a frozen clock, and the closed-conversation bar with a missing, an
 * empty and a given message.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CannotSendInChat } from './cannot_send_in_chat';
import { ChatDateSeparator } from './chat_date_separator';

// Without this the clock frozen by a separator case would stay frozen for the tests after it.
afterEach(() => vi.useRealTimers());

describe('ChatDateSeparator', () => {
  it.each([
    ['2027-03-01T08:00:00', 'اليوم'],
    ['2027-02-28T22:00:00', 'أمس'],
    ['2027-02-01T22:00:00', 'الاثنين 1 فبراير 2027'],
  ])('labels %s, seen on the first of March, %s', (date, label) => {
    // Month 2 is March, so it is 10:00 on 1 March 2027 and 28 February counts as yesterday. The
    // clock must be set before rendering, because dayLabel reads it then.
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 10, 0) });
    render(<ChatDateSeparator date={date} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe('CannotSendInChat', () => {
  it.each([
    [undefined, 'عذراً، لا يمكن المشاركة فى هذه المحادثة'],
    ['', 'عذراً، لا يمكن المشاركة فى هذه المحادثة'],
    ['تم إغلاق المحادثة بعد التسليم', 'تم إغلاق المحادثة بعد التسليم'],
  ])('with %j says %s', (message, shown) => {
    render(<CannotSendInChat message={message} />);
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });
});

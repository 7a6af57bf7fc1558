/*
 * Checks which day the chat list pins over its rows while it scrolls. Ten messages over two days
 * are rendered in a mocked viewport two rows high, then the scroller is moved to chosen offsets
 * and the chip's text is compared with the day expected there. The offsets only mean something
 * while every row counts as 64 pixels high.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { OrderAndMissionChatMessageResponseModel } from '@/models/order_and_mission_chat_response_model';
import { dayLabel } from './chat_date';
import { ChatMessageList } from './order_and_mission_chat_view';

// The list's own estimate of a row: jsdom measures nothing that would correct it.
const rowHeight = 64;
const days = ['2026-12-20', '2026-12-21'];
// Five messages a day; the first of each carries its day.
const messages = days.flatMap((day) =>
  [0, 1, 2, 3, 4].map((i) =>
    OrderAndMissionChatMessageResponseModel.fromJson({ created_at: `${day} 1${i}:00:00`, message: `${day} رسالة ${i}`, grouped_message_date: i === 0 ? day : null }),
  ),
);

function scrollTo(scroller: HTMLElement, top: number) {
  // jsdom does no layout, so the position is set as a property of the element itself before the
  // event is fired. It must be configurable, or the second call would throw on redefining it.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(scroller);
}

/** The pinned chip over the list: hidden from screen readers, which read each row's own. */
const pinnedText = () => screen.getByRole('log').parentElement!.querySelector(':scope > [aria-hidden="true"]')?.textContent ?? null;

describe('the chat list\'s pinned day', () => {
  it('is the day of the row at the top of the screen, not of the rows mounted above it, and is gone where that row carries its own chip', async () => {
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2 * rowHeight, itemHeight: rowHeight }}>
        <div style={{ height: 2 * rowHeight }}>
          <ChatMessageList messages={messages} version={0} code="ZX-1" onRetry={() => undefined} />
        </div>
      </VirtuosoMockContext.Provider>,
    );
    const scroller = screen.getByRole('log');
    await screen.findByText('2026-12-21 رسالة 4');
    // Rows 0 and 5 carry their own chip. Offset 448 puts row 7 on top (second day), 192 row 3
    // (first day), 320 row 5 and 0 row 0 (no pinned chip). 416 lies halfway into row 6, so that
    // row still counts as the top one.
    for (const [top, expected] of [
      [7 * rowHeight, dayLabel(days[1]!)],
      [3 * rowHeight, dayLabel(days[0]!)],
      [5 * rowHeight, null],
      [6 * rowHeight + rowHeight / 2, dayLabel(days[1]!)],
      [0, null],
    ] as const) {
      act(() => scrollTo(scroller, top));
      expect(pinnedText(), `scrolled to ${top}`).toBe(expected);
    }
  });
});

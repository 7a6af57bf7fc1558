/*
 * Tests how a notification card reads and reacts, starting from raw JSON so that the model's own
 * parsing and flags take part. A shared helper renders one card from default fields that each test
 * overrides. The cases cover date and time formatting, the exact sentence shown per kind of
 * notice, whether the card is a button, and the route pushed by a tap.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '@/shared/components/test_support';
import { OrderDetailsScreen } from '../../order/modules/order_details/order_details_routes';
import { NotificationModel } from '../models/notifications_response';
import { NotificationListItem } from './notification_list_item';

/**
 * The given fields are spread last, so they replace the defaults, and passing null removes a date
 * that would otherwise be present. The default message has blanks around it to exercise trimming.
 */
function card(fields: Record<string, unknown>) {
  const n = NotificationModel.fromJson({ id: 1, message: '  تم تسليم الطرد  ', notification_date: '2026-12-20', notification_time: '13:05:00', ...fields });
  return renderPage(<NotificationListItem notification={n} />);
}

describe('NotificationListItem', () => {
  it('shows the day and the time of the notice', () => {
    // 2026-12-20 is a Sunday, hence the Arabic day name, and 13:05:00 becomes 01:05 with the
    // afternoon marker.
    card({ type: 'App\\Models\\Order', notifiable_code: 'ZX-1' });
    expect(screen.getByText('أحد 20 ديسمبر')).toBeInTheDocument();
    expect(screen.getByText('01:05 م')).toBeInTheDocument();
  });

  // Rows hold a name, the overriding fields and the full expected text. The trailing space in rows
  // without link words is intended: the card puts one space after the trimmed message in every
  // case.
  it.each([
    ['a general notice', { redirect_url: 'zelto.test' }, 'إشعار هام: تم تسليم الطرد '],
    ['an order with its code', { type: 'App\\Models\\Order', notifiable_code: 'ZX-1' }, 'تم تسليم الطرد اضغط هنا'],
    ['an order to rate, never "اضغط هنا"', { type: 'App\\Models\\Order\\Rate', notifiable_code: 'ZX-1' }, 'تم تسليم الطرد قم بالتقييم'],
    ['a ticket without a code', { type: 'App\\Models\\Ticket', notifiable_id: 4 }, 'تم تسليم الطرد '],
    ['a plain notice with a code but no address', { type: 'App\\Models\\Client', notifiable_code: 'ZX-1' }, 'تم تسليم الطرد '],
    ['a plain notice with a code and an address', { type: 'App\\Models\\Client', notifiable_code: 'ZX-1', redirect_url: 'https://zelto.test' }, 'تم تسليم الطرد اضغط هنا'],
  ])('reads as one run of text for %s', (_name, fields, text) => {
    card(fields);
    // textContent joins the separate spans, so this checks the order and spacing of prefix,
    // message and link words together.
    expect(screen.getByRole('paragraph').textContent).toBe(text);
  });

  it('is offered as a control only when a tap opens something', () => {
    card({ type: null, redirect_url: null, img: null });
    // With no type, address or image there is nothing to open, yet the text must remain.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(/إشعار هام/)).toBeInTheDocument();
  });

  it('an export takes no room at all', () => {
    const { container } = card({ type: 'App\\Models\\ExcelExport', notifiable_code: 'X' });
    // The route's wrapper is still in the page; what must be empty is its content.
    expect(container.querySelector('[data-route]')?.textContent).toBe('');
  });

  it('a card whose date cannot be read still shows its text', () => {
    card({ type: 'App\\Models\\Order', notifiable_code: 'ZX-1', notification_date: null, notification_time: null });
    expect(screen.getByRole('paragraph').textContent).toBe('تم تسليم الطرد اضغط هنا');
  });

  it('a tap on an order notice opens its details over the list', async () => {
    const { stack } = card({ type: 'App\\Models\\Order', notifiable_code: 'ZX-1' });
    await userEvent.click(screen.getByRole('button'));
    // The list page stays at the bottom with the details above it, so going back returns to the
    // list.
    expect(stack.current).toHaveLength(2);
    expect((stack.top!.build() as ReactElement).type).toBe(OrderDetailsScreen);
  });
});

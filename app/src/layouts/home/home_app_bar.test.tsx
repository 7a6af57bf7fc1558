/*
 * Renders the whole home layout and checks its app bar: the title, which shortcuts show, the
 * unread count and the logged events. The tests change the home or shared cubit directly, inside
 * act so that React has redrawn before the check, or click as a merchant would.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NotificationsScreen } from '../../modules/notifications/notifications_routes';
import { namedPage, renderHome } from './home_test_support';

describe('HomeAppBar', () => {
  // Search is hidden by the page's title alone; the missions title is the one that hides it.
  it.each([
    { title: 'المرسلة للشحن', search: true },
    { title: 'المهمات', search: false },
  ])('on "$title" shows the page title; search shown: $search', ({ title, search }) => {
    const { home } = renderHome();
    act(() => home.changeDrawer(title, namedPage('الصفحة')));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.queryAllByRole('button', { name: 'بحث' })).toHaveLength(search ? 1 : 0);
    // Matched by its beginning, because the label gains the count in brackets when there are
    // unread notifications.
    expect(screen.getByRole('button', { name: /^الإشعارات/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'المحادثات' })).toBeInTheDocument();
  });

  it('brings the search back when the missions page is left', () => {
    const { home, back } = renderHome();
    act(() => home.changeDrawer('المهمات', namedPage('الصفحة')));
    back();
    expect(screen.getByRole('button', { name: 'بحث' })).toBeInTheDocument();
  });

  it('shows the stored notification count and follows the shared state', () => {
    const { shared } = renderHome({ notificationCount: 3 });
    expect(screen.getByRole('button', { name: 'الإشعارات (3)' })).toHaveTextContent('3');
    act(() => shared.increaseNotificationCount());
    expect(screen.getByRole('button', { name: 'الإشعارات (4)' })).toHaveTextContent('4');
    act(() => shared.clearNotificationCount());
    // At zero both the label's brackets and the number over the bell disappear.
    expect(screen.getByRole('button', { name: 'الإشعارات' })).toHaveTextContent('');
  });

  it('the bell opens the notification centre over the home layout', async () => {
    const { user, stack } = renderHome({ notificationCount: 2 });
    const before = stack.current.length;
    await user.click(screen.getByRole('button', { name: 'الإشعارات (2)' }));
    expect(stack.current).toHaveLength(before + 1);
    // The top route is built but not rendered, so only the element's type is compared and the
    // notification screen never has to load.
    expect((stack.top!.build() as ReactElement).type).toBe(NotificationsScreen);
  });

  // Without a stored count the holder must start from 0: the increase then gives 1, where adding
  // to a missing number would give no usable count.
  it('starts the count at 0 on a device that has none, so later pushes count', () => {
    const { shared } = renderHome();
    expect(screen.getByRole('button', { name: 'الإشعارات' })).toHaveTextContent('');
    act(() => shared.increaseNotificationCount());
    expect(screen.getByRole('button', { name: 'الإشعارات (1)' })).toBeInTheDocument();
  });

  it.each([
    { button: 'بحث', event: 'open_search_order_screen' },
    { button: 'الإشعارات', event: 'open_notifications_center_screen' },
    { button: 'المحادثات', event: 'open_orders_conversations_screen' },
  ])('"$button" logs $event', async ({ button, event }) => {
    const { user, events } = renderHome();
    await user.click(screen.getByRole('button', { name: button }));
    // The whole list is compared, so one tap must log exactly one event.
    expect(events.events).toEqual([{ name: event, params: { from: 'home_screen_appbar' } }]);
  });
});

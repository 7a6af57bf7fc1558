/*
 * Checks which screen a tapped notification puts on the route stack, and with which props. The
 * tests work on the real shared `navigatorKey`: `home` resets it to one route, a tap is simulated,
 * and then the stack is inspected. Screens are built as React elements but not rendered, so their
 * type and props can be compared without their data or layout.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MissionChatScreen } from '@/modules/mission_chat/mission_chat_routes';
import { MissionsScreen } from '@/modules/missions/missions_routes';
import { OrderChatScreen } from '@/modules/order/modules/order_chat/order_chat_routes';
import { NotificationsScreen } from '@/modules/notifications/notifications_routes';
import { OrderDetailsScreen } from '@/modules/order/modules/order_details/order_details_routes';
import { TicketChatScreen } from '@/modules/ticket_chat/ticket_chat_routes';
import { navigatorKey } from '@/navigator_key';
import { NotificationHelper } from './notification_helper';

/**
 * One known route at the bottom: a length of 2 afterwards means that one screen was opened, a
 * length of 1 that nothing was.
 */
const home = () => void navigatorKey.replaceAll({ name: 'homeLayout', build: () => null });
/**
 * Calls the top route's builder and returns the element it makes. The `!` relies on the stack not
 * being empty.
 */
const topView = () => navigatorKey.top!.build() as ReactElement<Record<string, unknown>>;

// The stack is shared by the tests, so each one leaves a blank, unnamed route behind instead of
// its own screens.
afterEach(() => void navigatorKey.replaceAll({ build: () => null }));

describe('NotificationHelper.onTapNotification', () => {
  it("opens an order notice's details over what is shown", () => {
    home();
    NotificationHelper.onTapNotification({ notifiable_code: 'ZX-3', notification_type: '1' });
    // The details route is pushed without a name, hence `undefined` above the home route.
    expect(navigatorKey.current.map((r) => r.name)).toEqual(['homeLayout', undefined]);
    expect(topView().type).toBe(OrderDetailsScreen);
    expect(topView().props).toEqual({ code: 'ZX-3', fromChat: false });
  });

  it('opens the missions with their own app bar', () => {
    home();
    NotificationHelper.onTapNotification({ notifiable_code: 'M-4', notification_type: '2' });
    expect(topView().type).toBe(MissionsScreen);
    expect(topView().props).toEqual({ showAppBar: true });
  });

  it('opens the notification centre for a notice without a code', () => {
    home();
    // Type 1 would mean order details, but the missing code is looked at first.
    NotificationHelper.onTapNotification({ notification_type: '1' });
    expect(navigatorKey.current).toHaveLength(2);
    expect(topView().type).toBe(NotificationsScreen);
  });

  it.each([
    ['a ticket message', { is_message: '1', type: 'App\\Models\\Ticket', ticket_type: '2', notifiable_id: '41' }, [{ ticketId: 41 }]],
    ['a ticket message whose id is no whole number', { is_message: '1', type: 'App\\Models\\Ticket', ticket_type: '2', notifiable_id: '4x' }, []],
  ])("opens %s's chat", (_name, data, opened) => {
    home();
    NotificationHelper.onTapNotification(data);
    // `slice(1)` drops the home route, so an empty list means nothing was pushed. The id "4x" is
    // such a case: it gives no integer, hence no target.
    expect(navigatorKey.current.slice(1).map((r) => r.build() as ReactElement<Record<string, unknown>>).map((v) => [v.type, v.props])).toEqual(opened.map((props) => [TicketChatScreen, props]));
  });

  it('opens nothing while no route is in place', () => {
    home();
    // Removes the only route. The tap is then dropped by the length check before its data is read.
    navigatorKey.remove(navigatorKey.top!.id);
    NotificationHelper.onTapNotification({ notifiable_code: 'ZX-3', notification_type: '1' });
    expect(navigatorKey.current).toEqual([]);
  });

  // A mission message needs no code: its id, 8 here, is passed both as `missionId` and as `code`.
  it.each([
    ['an order message', { is_message: '1', type: 'App\\Models\\Order', notifiable_id: '15', notifiable_code: 'ZX-15' }, OrderChatScreen, { orderId: 15, code: 'ZX-15' }],
    ['an order message without a code', { is_message: '1', type: 'App\\Models\\Order', notifiable_id: '15' }, OrderChatScreen, { orderId: 15, code: null }],
    ['a mission message', { is_message: '1', type: 'App\\Models\\Mission', notifiable_id: '8' }, MissionChatScreen, { missionId: 8, code: 8 }],
  ])("opens %s's chat", (_name, data, screen, props) => {
    home();
    NotificationHelper.onTapNotification(data);
    expect(navigatorKey.current).toHaveLength(2);
    expect(topView().type).toBe(screen);
    expect(topView().props).toEqual(props);
  });
});

describe('NotificationHelper.onTapPayload', () => {
  // The cases stop at different points: null and the empty string at the first check, the broken
  // text in the `JSON.parse` catch, and the array at the check for a plain object.
  it.each([
    ['no payload', null],
    ['an empty payload', ''],
    ['text that is no JSON', '{nope'],
    ['JSON that is no map', '["ZX-3"]'],
  ])('opens nothing for %s', (_name, payload) => {
    home();
    NotificationHelper.onTapPayload(payload);
    expect(navigatorKey.current).toHaveLength(1);
  });

  it("routes the message's data carried as JSON", () => {
    home();
    NotificationHelper.onTapPayload(JSON.stringify({ notifiable_code: 'ZX-3', notification_type: '1' }));
    expect(topView().props).toMatchObject({ code: 'ZX-3' });
  });
});

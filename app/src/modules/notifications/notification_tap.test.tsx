/*
 * Checks a notification tap in two stages: first the decision taken from a notice's fields, then
 * what that decision does to the route stack, the analytics and the link launcher. Every notice is
 * built from raw JSON fields, so the parsing in NotificationModel is covered on the way. The
 * second stage starts each test with a new stack and new fakes and inspects the built elements
 * without rendering them.
 */
import { RouteStack } from 'corvana';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analytics, FakeAnalytics } from '../../platform/analytics';
import { FakeLinkLauncher, linkLauncher } from '../../platform/launcher';
import { AllConversationHeader } from '../conversations/conversations_routes';
import { MissionChatScreen } from '../mission_chat/mission_chat_routes';
import { MissionsScreen } from '../missions/missions_routes';
import { OrderChatScreen } from '../order/modules/order_chat/order_chat_routes';
import { OrderDetailsScreen } from '../order/modules/order_details/order_details_routes';
import { ShipmentCostsScreen } from '../shipment_costs/shipment_costs_routes';
import { TicketChatScreen } from '../ticket_chat/ticket_chat_routes';
import { NotificationModel } from './models/notifications_response';
import { notificationTap, type NotificationTap } from './notification_tap';
import { openNotification } from './widgets/open_notification';

const order = 'App\\Models\\Order';
const ticket = 'App\\Models\\Ticket';

/**
 * The given fields are spread last and so override the defaults. A notice that leaves out "type"
 * is a general one, and one that leaves out "is_message" is treated as a notice and not as a chat
 * message.
 */
function notice(fields: Record<string, unknown>): NotificationModel {
  return NotificationModel.fromJson({ message: 'نص', notification_date: '2026-12-20', notification_time: '10:00:00', ...fields });
}

describe('notificationTap: the first rule that fits decides', () => {
  // Each row holds a name, the raw fields and the expected decision; a number used twice marks
  // variants of one rule. Order matters where several rules could fit: the script address in row
  // 15 comes with an image, yet the result is nothing, because a present address settles the
  // matter before the image is looked at.
  const rows: Array<[string, Record<string, unknown>, NotificationTap]> = [
    ['1 order without a code', { type: order, notifiable_id: 5, is_message: 0 }, { open: 'nothing' }],
    ['1 order message without a code', { type: order, notifiable_id: 5, is_message: 1 }, { open: 'nothing' }],
    ['2 order notice', { type: order, notifiable_code: 'ZX-1', is_message: 0 }, { open: 'orderDetails', code: 'ZX-1', routeName: 'allConversationHeader' }],
    ['3 order message with its id', { type: order, notifiable_code: 'ZX-1', notifiable_id: 5, is_message: 1 }, { open: 'orderChat', orderId: 5, code: 'ZX-1' }],
    ['4 order message without an id', { type: order, notifiable_code: 'ZX-1', is_message: 1 }, { open: 'nothing' }],
    ['5 missions notice', { type: 'App\\Models\\Missions', notifiable_id: 9, is_message: 0 }, { open: 'missions' }],
    ['5 mission notice', { type: 'App\\Models\\Mission', is_message: 0 }, { open: 'missions' }],
    ['6 mission message with its id', { type: 'App\\Models\\Mission', notifiable_id: 9, is_message: 1 }, { open: 'missionChat', missionId: 9 }],
    ['7 mission message without an id', { type: 'App\\Models\\Missions', is_message: 1 }, { open: 'nothing' }],
    ['8 cancelled mission', { type: 'App\\Models\\Mission_cancel', notifiable_id: 9 }, { open: 'canceledMission', missionId: 9 }],
    ['8 cancelled mission without its id', { type: 'App\\Models\\Mission_cancel' }, { open: 'nothing' }],
    ['9 ticket message with its id', { type: ticket, notifiable_id: 41, is_message: 1 }, { open: 'ticketChat', ticketId: 41 }],
    ['10 ticket message without an id', { type: ticket, is_message: 1 }, { open: 'nothing' }],
    ['11 ticket notice', { type: ticket, notifiable_id: 41, is_message: 0 }, { open: 'tickets' }],
    ['12 rating with a code', { type: 'App\\Models\\Order\\Rate', notifiable_code: 'ZX-2' }, { open: 'orderDetails', code: 'ZX-2' }],
    ['12 rating without a code', { type: 'App\\Models\\Order\\Rate', redirect_url: 'zelto.test' }, { open: 'nothing' }],
    ['13 shipment costs', { type: 'App\\Models\\ShippingCost', redirect_url: 'zelto.test' }, { open: 'shipmentCosts', endPoint: 'costs/client' }],
    ['14 office shipment costs', { type: 'App\\Models\\OfficeShippingCost' }, { open: 'shipmentCosts', endPoint: 'costs/office' }],
    ['15 general notice with an address', { redirect_url: 'zelto.test/tips', img: '/a.jpg' }, { open: 'link', url: 'http://www.zelto.test/tips' }],
    ['15 unknown kind with an address', { type: 'App\\Models\\Other', redirect_url: 'https://zelto.test' }, { open: 'link', url: 'https://zelto.test' }],
    ['15 general notice whose address is a script', { redirect_url: 'javascript:alert(1)', img: '/a.jpg' }, { open: 'nothing' }],
    ['16 plain notice with an image only', { type: 'App\\Models\\Notification', redirect_url: '', img: '/a.jpg' }, { open: 'image', img: '/a.jpg', message: 'نص' }],
    ['17 general notice with neither', { redirect_url: null }, { open: 'nothing' }],
  ];
  it.each(rows)('row %s', (_name, fields, expected) => {
    expect(notificationTap(notice(fields))).toEqual(expected);
  });

  it('"is_message" counts only as the number 1', () => {
    // The notice has both a code and an id, so counting true as a message would give "orderChat";
    // "orderDetails" shows that it was read as a plain notice.
    expect(notificationTap(notice({ type: order, notifiable_code: 'ZX-1', notifiable_id: 5, is_message: true })).open).toBe('orderDetails');
  });
});

describe('openNotification', () => {
  let stack: RouteStack;
  let events: FakeAnalytics;
  let links: FakeLinkLauncher;
  beforeEach(() => {
    stack = new RouteStack();
    // A base route lies under whatever a tap opens, so a length of 2 means one push and a length
    // of 1 means none.
    void stack.push({ name: 'notifications', build: () => null });
    events = new FakeAnalytics();
    analytics.use(events);
    links = new FakeLinkLauncher();
    linkLauncher.use(links);
  });
  // The analytics and the launcher are shared module objects, so the fakes put in by beforeEach
  // must be taken out again or they would stay in use after the test.
  afterEach(() => {
    analytics.reset();
    linkLauncher.reset();
  });
  // Builds the top route's element without mounting it, so its component and props can be compared
  // without loading or drawing the screen.
  const top = () => stack.top!.build() as ReactElement<Record<string, unknown>>;

  // The columns are the case name, the fields, the expected screen, its props, the route's name
  // and the analytics event. An undefined name means the route is pushed without one, as for a
  // rating, whose decision carries no routeName although it opens the same screen as an order
  // notice. A null event means that nothing is logged.
  it.each([
    ['order details', { type: order, notifiable_code: 'ZX-1' }, OrderDetailsScreen, { code: 'ZX-1', fromChat: false }, 'allConversationHeader', null],
    ['order chat', { type: order, notifiable_code: 'ZX-1', notifiable_id: 5, is_message: 1 }, OrderChatScreen, { orderId: 5, code: 'ZX-1' }, undefined, 'open_order_chat_screen'],
    ['missions', { type: 'App\\Models\\Mission' }, MissionsScreen, { showAppBar: true }, undefined, null],
    ['mission chat, titled by its id', { type: 'App\\Models\\Mission', notifiable_id: 9, is_message: 1 }, MissionChatScreen, { missionId: 9, code: 9 }, undefined, 'open_mission_chat_screen'],
    ['ticket chat', { type: ticket, notifiable_id: 41, is_message: 1 }, TicketChatScreen, { ticketId: 41 }, undefined, 'open_ticket_chat_screen'],
    ['tickets tab', { type: ticket }, AllConversationHeader, { initialTab: 2, firstRunTour: false }, 'allConversationHeader', 'open_tickets_screen'],
    ['order to rate', { type: 'App\\Models\\Order\\Rate', notifiable_code: 'ZX-2' }, OrderDetailsScreen, { code: 'ZX-2', fromChat: false }, undefined, null],
    ['office costs', { type: 'App\\Models\\OfficeShippingCost' }, ShipmentCostsScreen, { endPoint: 'costs/office' }, undefined, null],
  ])('pushes the %s page', (_name, fields, screen, props, name, event) => {
    openNotification(stack, notice(fields));
    expect(stack.current).toHaveLength(2);
    expect([stack.top!.kind, stack.top!.name]).toEqual(['page', name]);
    expect(top().type).toBe(screen);
    // The mission chat gets 9 both as missionId and as code, since its decision carries the id
    // alone and the id then serves as the title.
    expect(top().props).toEqual(props);
    // The whole event list is compared, so a second event or an unexpected one fails the case as
    // well.
    expect(events.events).toEqual(event ? [{ name: event, params: { from: 'notification' } }] : []);
  });

  it('a cancelled mission opens a dialog route over a light barrier', () => {
    openNotification(stack, notice({ type: 'App\\Models\\Mission_cancel', notifiable_id: 9 }));
    expect(stack.top!.kind).toBe('dialog');
    const barrier = top();
    // The mission id sits on the outermost element the route builds, so it can be read here
    // without rendering the dialog.
    expect(barrier.props).toEqual({ missionId: 9 });
  });

  it('an address goes to the launcher, normalised; the page stays', async () => {
    openNotification(stack, notice({ redirect_url: 'zelto.test/tips/address' }));
    // Lets pending microtasks run before the launcher's record is read, so the check does not
    // depend on the link being opened within the same call.
    await Promise.resolve();
    expect(links.opened).toEqual(['http://www.zelto.test/tips/address']);
    expect(stack.current).toHaveLength(1);
  });

  it('an image opens the sheet as a dialog route', () => {
    openNotification(stack, notice({ type: 'App\\Models\\Notification', img: '/a.jpg', message: ' صورة ' }));
    expect(stack.top!.kind).toBe('dialog');
    // The blanks around the message are still there: neither the parsing, the decision nor the
    // sheet's props trim it.
    expect(top().props).toEqual({ message: ' صورة ', img: '/a.jpg' });
  });

  it('a notice without anything to open pushes nothing', () => {
    // The id alone is not enough for an order: without a code the first order rule ends in
    // nothing, so not even a chat is opened.
    openNotification(stack, notice({ type: order, notifiable_id: 5 }));
    expect(stack.current).toHaveLength(1);
  });
});

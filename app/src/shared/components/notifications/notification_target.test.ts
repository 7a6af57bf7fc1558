/*
 * A table of message data and the target each one must give, null meaning that nothing opens.
 * `notificationTarget` is a pure function, so no navigation or platform is set up. The rows cover
 * chat messages first, then the cases where the chat branch is skipped and the code and kind
 * decide.
 */
import { describe, expect, it } from 'vitest';
import { notificationTarget, type NotificationData, type NotificationTarget } from './notification_target';

/**
 * Each doubled backslash is an escape; the value compared holds single ones.
 */
const order = 'App\\Models\\Order';
const mission = 'App\\Models\\Mission';

describe('notificationTarget', () => {
  // The order of the checks shows in the mixed rows. With an empty id, a chat message leaves the
  // chat branch, and its code "ZX-9" with kind 1 gives the order details. With "abc" the id is
  // present but no integer, so the result is null at once, with no fallback to the code.
  // `is_message` as the number 1 is not the string "1" and opens no chat.
  it.each<[string, NotificationData, NotificationTarget | null]>([
    ['an order chat message, type padded with blanks', { is_message: '1', type: `  ${order} `, notifiable_id: '15', notifiable_code: 'ZX-15' }, { screen: 'orderChat', orderId: 15, code: 'ZX-15' }],
    ['an order chat message without a code', { is_message: '1', type: order, notifiable_id: '15' }, { screen: 'orderChat', orderId: 15, code: null }],
    ['an order chat message with an empty code', { is_message: '1', type: order, notifiable_id: '15', notifiable_code: '' }, { screen: 'orderChat', orderId: 15, code: null }],
    ['a mission chat message', { is_message: '1', type: mission, notifiable_id: '8' }, { screen: 'missionChat', missionId: 8 }],
    ['a ticket reply', { is_message: '1', type: 'App\\Models\\Ticket', notifiable_id: '31', ticket_type: '2' }, { screen: 'ticketChat', ticketId: 31 }],
    ['a ticket message without ticket_type', { is_message: '1', type: 'App\\Models\\Ticket', notifiable_id: '31' }, { screen: 'tickets' }],
    ['a ticket reply whose id is no integer', { is_message: '1', type: 'x', notifiable_id: 'abc', ticket_type: '1' }, null],
    ['a chat message with an empty id, a code and kind 1', { is_message: '1', type: order, notifiable_id: '', notifiable_code: 'ZX-9', notification_type: '1' }, { screen: 'orderDetails', code: 'ZX-9' }],
    ['is_message other than "1" counts as no chat', { is_message: 1, type: order, notifiable_id: '15', notifiable_code: 'ZX-15', notification_type: '1' }, { screen: 'orderDetails', code: 'ZX-15' }],
    ['no code and no chat flag, whatever the kind', { notification_type: '1' }, { screen: 'notifications' }],
    ['an empty code counts as none', { notifiable_code: '', notification_type: '2' }, { screen: 'notifications' }],
    ['an order notice', { notifiable_code: 'ZX-3', notification_type: '1' }, { screen: 'orderDetails', code: 'ZX-3' }],
    ['a mission notice', { notifiable_code: 'M-4', notification_type: '2' }, { screen: 'missions' }],
    ['kind 3 opens nothing', { notifiable_code: 'ZX-3', notification_type: '3' }, null],
    ['a kind that is no number opens nothing', { notifiable_code: 'ZX-3', notification_type: 'order' }, null],
    ['no kind opens nothing', { notifiable_code: 'ZX-3' }, null],
    ['an empty kind opens nothing', { notifiable_code: 'ZX-3', notification_type: '' }, null],
  ])('%s', (_name, data, target) => {
    expect(notificationTarget(data)).toEqual(target);
  });
});

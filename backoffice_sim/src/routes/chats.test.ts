/*
 * Calls the route handlers directly with hand-built requests, so no server or socket is involved.
 * The main subject is `emits`, the events a handler returns for a chat's channel beside its
 * answer. Each test takes a fresh state, because a sent message is stored in the merchant's book.
 */
import { describe, expect, it } from 'vitest';
import type { ReceivedRequest } from '../http_kit';
import { freshState } from '../server';
import { routes } from '../routes';
import { staffMessage } from './conversations';

const demoToken = 'Bearer demo-token-7f3a9c';

function request(path: string, form: Array<[string, string]>): ReceivedRequest {
  return { id: 1, at: Date.now(), method: 'POST', path, query: [], authorization: demoToken, contentType: 'multipart/form-data', form, files: [], parts: [], json: null };
}

/**
 * Fields with nothing to say are sent as empty text, not left out, so the test shows the handler
 * turning an empty place into null.
 */
const textForm = (id: number, extra: Array<[string, string]> = []): Array<[string, string]> => [
  ['id', String(id)],
  ['socket_id', 'sock-1'],
  ['message', 'هل خرج الطرد؟'],
  ['longitude', ''],
  ['latitude', ''],
  ['file_name', ''],
  ['file_size', ''],
  ['file', ''],
  ...extra,
];

describe('a merchant\'s chat message', () => {
  // The ids are given as functions because the state they are read from is created inside the
  // test.
  it.each([
    ['order', 'order/push-message', (s: ReturnType<typeof freshState>) => s.books[1042]!.orders[0]!.id],
    ['mission', 'mission/push-message', (s: ReturnType<typeof freshState>) => s.books[1042]!.missions[0]!.id],
  ] as const)('in a%s chat is echoed to its room with the sender\'s connection, nulls where it has nothing', (kind, path, idOf) => {
    const state = freshState();
    const id = idOf(state);
    const answer = routes[`POST ${path}`]!(request(path, textForm(id)), state);
    expect(answer.body).toEqual({ success: 1, error_msg: null });
    expect(answer.emits).toEqual([
      {
        channel: `${kind}-message-${id}-created`,
        payload: {
          body: expect.objectContaining({ content: 'هل خرج الطرد؟', socket_id: 'sock-1', latitude: null, longitude: null, file: null, file_name: '', file_size: '', isClientMessage: 1 }) as unknown,
        },
      },
    ]);
  });

  it('a refused message is not echoed', () => {
    const state = freshState();
    // No order has this id, so the handler returns before it stores or announces anything.
    const answer = routes['POST order/push-message']!(request('order/push-message', textForm(999_999)), state);
    expect(answer.status).toBe(422);
    expect(answer.emits).toBeUndefined();
  });

  it('a staff message reaches the chat\'s own room as a staff message', () => {
    const state = freshState();
    const id = state.books[1042]!.orders[0]!.id;
    const { emits } = staffMessage(state, { id, message: 'تم التسليم' });
    // The event is found by its channel, so the test doesn't depend on how many others come with
    // it.
    expect(emits.find((e) => e.channel === `order-message-${id}-created`)?.payload).toEqual({
      body: expect.objectContaining({ content: 'تم التسليم', name: 'مي حسين', isClientMessage: 0, socket_id: null }) as unknown,
    });
  });
});

/*
 * Pins down how strictly live conversation events, conversation pages and live counter events are
 * decoded. Each test passes a plain object to a model's `fromJson` and checks the decoded fields,
 * a thrown `DecodeError`, or both, so making a required field tested here optional shows up as a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { MissionSocketCounterResponseModel, OrderSocketCounterResponseModel, TicketSocketCounterResponseModel } from './conversation_socket_counter_response_model';
import { OrderAndMissionConversationResponseModel } from './order_and_mission_conversation_response_model';
import { OrderMissionSocketConversationResponseModel } from './order_mission_socket_conversation_response_model';
import { DecodeError } from '../shared/utils/json';

/**
 * A body that decodes; the failing cases below copy it and change one field each, so that field
 * alone explains the error.
 */
const body = { id: 12, is_read: 0, code: 880101, message: 'تم', last_message_date: '2026-01-10T12:00:00', file: null, your_message: 1 };

describe('a live conversation event', () => {
  it('keeps a numeric code and a null file', () => {
    const decoded = OrderMissionSocketConversationResponseModel.fromJson({ body }).body;
    expect([decoded.id, decoded.code, decoded.file, decoded.yourMessage]).toEqual([12, 880101, null, 1]);
  });

  // A key set to undefined stands for one the server left out.
  it.each([
    ['a null code', { ...body, code: null }],
    ['no message', { ...body, message: undefined }],
    ['a text is_read', { ...body, is_read: '0' }],
    ['a number file', { ...body, file: 3 }],
    ['no your_message', { ...body, your_message: undefined }],
  ])('fails with %s', (_name, json) => {
    expect(() => OrderMissionSocketConversationResponseModel.fromJson({ body: json })).toThrow(DecodeError);
  });

  it('fails without a body object', () => {
    expect(() => OrderMissionSocketConversationResponseModel.fromJson({ body: 'x' })).toThrow(DecodeError);
  });
});

describe('a page of conversations', () => {
  it('without "conversations" has no list, not an empty one', () => {
    expect(OrderAndMissionConversationResponseModel.fromJson({ success: 1, max_message_id: 4 }).conversations).toBeNull();
  });

  // One bad row out of two is enough: the page isn't returned with the rows that could be read.
  it('fails whole on one mistyped row', () => {
    expect(() => OrderAndMissionConversationResponseModel.fromJson({ success: 1, conversations: [{ id: 1 }, { id: 2, message: 5 }] })).toThrow(DecodeError);
  });
});

describe('live counter events', () => {
  it.each([
    ['tickets', (json: unknown) => TicketSocketCounterResponseModel.fromJson(json)],
    ['orders', (json: unknown) => OrderSocketCounterResponseModel.fromJson(json)],
    ['missions', (json: unknown) => MissionSocketCounterResponseModel.fromJson(json)],
  ] as const)('the %s channel reads its own key and requires the receiver', (key, decode) => {
    expect(decode({ body: { [key]: 4, receiver_id: 5012 } })).toMatchObject({ count: 4, receiverId: 5012 });
    expect(() => decode({ body: { [key]: 4 } })).toThrow(DecodeError);
    // `count` is the model's field name, not a key of the event, so a number sent under it is not
    // found.
    expect(() => decode({ body: { count: 4, receiver_id: 5012 } })).toThrow(DecodeError);
  });
});

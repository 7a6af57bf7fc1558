/*
 * Pins how strictly the two live event models read their payloads. Each helper wraps a valid body
 * in the event form and lets a case override single fields, so a failure comes from the field
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/shared/utils/json';
import { ReceiveMessageResponseModel } from './receive_message_response_model';
import { TicketChangeStatusResponseModel } from './ticket_change_status_response_model';

/**
 * The overrides are spread last and replace the defaults, even with undefined: { ticket_id:
 * undefined } removes the 5 and has to be rejected.
 */
const status = (body: Record<string, unknown>) => TicketChangeStatusResponseModel.fromJson({ body: { type: 1, ticket_id: 5, status: 1, rate: 0, ...body } });

describe('TicketChangeStatusResponseModel', () => {
  it.each([
    [{ rate: '4' }, 4],
    [{ rate: 3 }, 3],
  ])('%j reads rate %i', (body, rate) => {
    expect(status(body).rate).toBe(rate);
  });

  it.each([[{ rate: null }], [{ status: 'x' }], [{ type: 1.5 }], [{ ticket_id: undefined }]])('%j is rejected', (body) => {
    expect(() => status(body)).toThrow(DecodeError);
  });

  it('reads the staff member, and none when it is absent', () => {
    // The role's id arrives as the text "4" and is read as the number 4.
    expect(status({ assigned_user: { first_name: 'سارة', role: { id: '4', display_name: 'مشرف' } } }).assignedUser).toMatchObject({ firstName: 'سارة', role: { id: 4, displayName: 'مشرف' } });
    expect(status({}).assignedUser).toBeNull();
  });
});

describe('ReceiveMessageResponseModel', () => {
  const body = (extra: Record<string, unknown>) =>
    ReceiveMessageResponseModel.fromJson({ body: { is_client_message: 0, message: 'م', created_at: 'a', updated_at: 'b', id: 9, sender_name: 'منى', ...extra } }).body;

  // The two flags differ: is_seen counts only as the number 1, so true gives false, while
  // is_updated also accepts true.
  it.each([
    [{ is_seen: 1 }, 'isSeen', true],
    [{ is_seen: true }, 'isSeen', false],
    [{}, 'isUpdated', false],
    [{ is_updated: 1 }, 'isUpdated', true],
    [{ is_updated: false }, 'isUpdated', false],
    [{}, 'isComment', null],
    [{ socket_id: 'abc' }, 'socketId', 'abc'],
  ] as const)('%j gives %s %s', (extra, field, value) => {
    expect(body(extra)[field]).toBe(value);
  });

  // In the live form the description is itself JSON text, whose "ar" entry becomes the log's
  // description.
  it('reads the edit log entries of the live form', () => {
    expect(body({ reply_logs: [{ description: '{"ar":"تعديل الرسالة"}', updated_at: 'x' }] }).replyLogs?.map((l) => l.description)).toEqual(['تعديل الرسالة']);
  });

  // Unlike the numbers of a status event, a reply's id may not be text: "9" fails.
  it.each([[{ message: null }], [{ sender_name: undefined }], [{ id: '9' }]])('%j fails', (extra) => {
    expect(() => body(extra)).toThrow(DecodeError);
  });
});

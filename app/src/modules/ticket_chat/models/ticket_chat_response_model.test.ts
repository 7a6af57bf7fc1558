/*
 * Covers decoding of a stored or fetched reply, its round trip through toJson, and the lenient
 * reading of a staff role. The reply cases start from the smallest valid record, so each shows the
 * effect of one added or broken field.
 */
import { describe, expect, it } from 'vitest';
import { MessageState, TicketChatAssignedUserRoleModel, TicketChatReplyModel } from './ticket_chat_response_model';
import { DecodeError } from '@/shared/utils/json';

const reply = (extra: Record<string, unknown>) => TicketChatReplyModel.fromJson({ id: 1, created_at: '2026-01-10T10:00:00Z', updated_at: '2026-01-10T10:00:00Z', is_client_message: 1, ...extra });

describe('TicketChatReplyModel', () => {
  it.each([
    [{ is_seen: 1 }, 'isSeen', true],
    [{ is_seen: true }, 'isSeen', false],
    [{}, 'isUpdated', false],
    [{ is_updated: 1 }, 'isUpdated', true],
    [{ is_updated: true }, 'isUpdated', true],
    [{}, 'messageState', MessageState.sent],
    [{ message_state: 'failed' }, 'messageState', MessageState.failed],
  ] as const)('%j gives %s %s', (json, field, value) => {
    expect(reply(json)[field]).toBe(value);
  });

  // A missing state means sent, but an unknown name is an error and does not fall back to sent.
  it.each([[{ message_state: 'lost' }], [{ is_client_message: null }], [{ sender_name: 4 }]])('%j fails', (json) => {
    expect(() => reply(json)).toThrow(DecodeError);
  });

  it('writes a stored form that reads back equal', () => {
    const failed = reply({ message: 'مرحبا', message_state: 'failed', reply_logs: null });
    expect(failed.toJson()).toMatchObject({ is_seen: 0, is_updated: 0, reply_logs: null, message_state: 'failed' });
    expect(TicketChatReplyModel.fromJson(failed.toJson())).toEqual(failed);
    // Both flags are true here, so they are written as 1. Writing is_seen as true would break the
    // round trip, since fromJson takes only the number 1 as seen.
    const edited = reply({ is_seen: 1, is_updated: true, reply_logs: [{ description: { ar: 'تعديل' }, updated_at: 'x' }] });
    expect(TicketChatReplyModel.fromJson(edited.toJson())).toEqual(edited);
  });
});

describe('TicketChatAssignedUserRoleModel', () => {
  // Unreadable numbers become null without an error, and a null role gives a record of nulls, so a
  // caller needs no check for a missing role.
  it.each([
    [{ id: 4, static: '1' }, 4, 1],
    [{ id: '7', static: 0 }, 7, 0],
    [{ id: 'x' }, null, null],
    [null, null, null],
  ])('%j has id %s and static %s', (json, id, isStatic) => {
    const role = TicketChatAssignedUserRoleModel.fromJson(json);
    expect([role.id, role.static]).toEqual([id, isStatic]);
  });
});

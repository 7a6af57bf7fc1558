/*
 * Checks how ticket rows and a feed page are decoded, and which query a request turns into. Row
 * cases go through one helper that lays their fields over a shared base, so a case names only what
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { TicketConversationDataModel, TicketConversationFeedModel } from './ticket_conversation_response_model';
import { TicketConversationRequestModel } from './ticket_conversation_request_model';
import { DecodeError } from '@/shared/utils/json';

const creator = { id: 1, first_name: 'a', last_name: 'b', full_name: 'a b', image: 'i' };
/**
 * The base has neither "last_message_date" nor "updated_at", so a row decodes only when the case
 * adds one of them.
 */
const row = (extra: Record<string, unknown>) => TicketConversationDataModel.fromJson({ id: 9, status: 0, type: 1, seen_by_client: 0, rate: 0, creator, ...extra });

describe('ticket list rows', () => {
  it('fall back on the ticket for the last message', () => {
    const fallback = row({ updated_at: '2026-01-02T00:00:00Z', last_message_text: null, description: 'الوصف' });
    expect([fallback.lastMessageDate, fallback.lastMessageText]).toEqual(['2026-01-02T00:00:00Z', 'الوصف']);
    const own = row({ updated_at: 'u', last_message_date: 'm', last_message_text: 't', description: 'd' });
    expect([own.lastMessageDate, own.lastMessageText]).toEqual(['m', 't']);
  });

  // The last three cases carry a date because the date is checked before the creator and the rate;
  // without it they would fail for the wrong reason.
  it.each([
    ['no date at all', {}],
    ['no creator', { last_message_date: 'm', creator: undefined }],
    ['a creator without "image"', { last_message_date: 'm', creator: { ...creator, image: null } }],
    ['a text "rate"', { last_message_date: 'm', rate: '4' }],
  ])('fail with %s', (_name, extra) => {
    expect(() => row(extra)).toThrow(DecodeError);
  });

  it('a page with "data" null is empty', () => {
    expect(TicketConversationFeedModel.fromJson({ current_page: 1, data: null, first_page_url: 'f', last_page: 1, path: 'p', per_page: 10 }).data).toEqual([]);
  });
});

describe('the list query', () => {
  it.each([
    [new TicketConversationRequestModel(3), { page: 3 }],
    [new TicketConversationRequestModel(1, 55, 2, 0), { id: 55, status: 2, page: 1, seen_by_client: 0 }],
  ])('%j', (request, query) => {
    // Comparing texts instead of objects also fixes the key order, with "page" between "status"
    // and "seen_by_client".
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(query));
  });
});

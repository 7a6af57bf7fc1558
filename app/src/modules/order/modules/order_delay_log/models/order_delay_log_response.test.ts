/*
 * Pins how one page of the delay log is decoded and written back. The keys survive the round trip,
 * a missing list stays missing, and one value of the wrong kind rejects the page instead of being
 * converted or skipped.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/shared/utils/json';
import { OrderDelayLogResponse } from './order_delay_log_response';

const entry = { reason: 'العميل طلب التأجيل', date: '2026-01-20', order_id: 1025, log_created_at: '2026-01-16 09:00:00' };

describe('OrderDelayLogResponse', () => {
  it('decodes a page and writes it back under the same keys', () => {
    const json = { success: 1, error_msg: null, max_log_creation_date: '2026-01-16 09:00:00', feed: [entry] };
    const page = OrderDelayLogResponse.fromJson(json);
    expect(page.feed?.map((e) => [e.reason, e.date, e.orderId, e.logCreatedAt])).toEqual([['العميل طلب التأجيل', '2026-01-20', 1025, '2026-01-16 09:00:00']]);
    expect(page.toJson()).toEqual(json);
  });

  it('a page without feed has no list, and writes none', () => {
    const page = OrderDelayLogResponse.fromJson({ success: 1 });
    expect(page.feed).toBeNull();
    // `toJson` adds `feed` only when there is a list, so a page without one does not turn into an
    // empty page.
    expect(Object.keys(page.toJson())).toEqual(['success', 'error_msg', 'max_log_creation_date']);
  });

  // The bad value sits at different depths: the list itself, an entry, a field of an entry, the
  // page's own `success`.
  it.each([
    ['a feed that is a map', { feed: entry }],
    ['an entry that is text', { feed: ['تأجيل'] }],
    ['an order id as text', { feed: [{ ...entry, order_id: '1025' }] }],
    ['a reason as a number', { feed: [{ ...entry, reason: 3 }] }],
    ['success as true', { success: true, feed: [] }],
  ])('%s fails as a whole', (_name, json) => {
    expect(() => OrderDelayLogResponse.fromJson(json)).toThrow(DecodeError);
  });
});

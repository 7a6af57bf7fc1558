/*
 * Pins how strictly the product and page models decode server JSON and what they write back. The
 * cases spread one good product and override a single key, so a failure points at that key. Wrong
 * types must throw, while absent keys must come out as null.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/models/product_model';
import { ProductResponse } from './product_response';

const product = { id: 701, client_id: 1042, name: 'سماعة بلوتوث لاسلكية', sku: 'NB-BT-001', is_archived: 0, created_at: '2026-09-27 10:00:00', updated_at: '2026-11-16 10:00:00' };

describe('ProductModel', () => {
  // Only the number 1 means archived. The boolean true and the text '1' both read as false instead
  // of being refused.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('is_archived %j reads %s', (value, archived) => {
    expect(ProductModel.fromJson({ ...product, is_archived: value }).isArchived).toBe(archived);
  });

  // `Object.keys` gives string keys in insertion order, so comparing arrays checks the order as
  // well as the names.
  it('writes the seven keys back in order, the archived flag as a boolean', () => {
    const json = ProductModel.fromJson({ ...product, is_archived: 1 }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'client_id', 'name', 'sku', 'is_archived', 'created_at', 'updated_at']);
    expect(json.is_archived).toBe(true);
  });

  // The override is spread last and replaces the good value. The 1.5 row shows that a number must
  // also be whole.
  it.each([
    ['a text id', { id: '701' }],
    ['a numeric name', { name: 12 }],
    ['a fractional client id', { client_id: 1.5 }],
    ['a numeric sku', { sku: 1 }],
  ])('refuses %s', (_name, wrong) => {
    expect(() => ProductModel.fromJson({ ...product, ...wrong })).toThrow(/must be/);
  });

  // An empty map is accepted. `isArchived` is false and not null, because an absent flag is simply
  // not 1.
  it('takes absent keys as absent', () => {
    const decoded = ProductModel.fromJson({});
    expect([decoded.id, decoded.name, decoded.sku, decoded.isArchived]).toEqual([null, null, null, false]);
  });
});

describe('ProductResponse', () => {
  it('reads a page: its products, "to" and "total"', () => {
    const answer = ProductResponse.fromJson({ success: 1, message: '', feed: { current_page: 1, data: [product], to: 10, total: 14, links: [{ url: null, label: '1', active: true }] } });
    expect(answer.feed?.data?.map((p) => p.id)).toEqual([701]);
    expect([answer.feed?.to, answer.feed?.total]).toEqual([10, 14]);
  });

  // A null feed gives no `Feed` at all, while an empty map gives a `Feed` whose `data` is null.
  // Callers need to handle both.
  it('a null feed is no feed; absent data is no list', () => {
    expect(ProductResponse.fromJson({ success: 1, feed: null }).feed).toBeNull();
    expect(ProductResponse.fromJson({ success: 1, feed: {} }).feed?.data).toBeNull();
  });

  // One wrong nested value refuses the whole answer: the last row fails on a single product's id,
  // and no partial page comes back.
  it.each([
    ['a feed that is a list', { feed: [] }],
    ['a product that is not a map', { feed: { data: [7] } }],
    ['a link that is not a map', { feed: { links: ['1'] } }],
    ['a text "to"', { feed: { to: '10' } }],
    ['a numeric message', { message: 5 }],
    ['a text success', { success: '1' }],
    ['a bad product inside a page', { feed: { data: [{ ...product, id: 'x' }] } }],
  ])('refuses %s', (_name, json) => {
    expect(() => ProductResponse.fromJson({ success: 1, ...json })).toThrow();
  });

  it('writes the feed only when it is set', () => {
    expect(Object.keys(ProductResponse.fromJson({ success: 1, message: 'x' }).toJson())).toEqual(['success', 'message']);
  });
});

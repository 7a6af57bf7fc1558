/*
 * Checks how orders data is decoded and encoded, from a single row up to a page fetched through
 * the repository. The first groups call the models directly and pin down which values become null,
 * which are kept as sent and which throw. The last group runs the real `RepoImpl` over a stubbed
 * `post`, where the same decoding errors must come out as a failed result. The shared `row` is
 * spread and overridden in one key, so each case differs from a good row in one place.
 */
import type { DioHelper, HttpResponse } from 'corvana';
import { describe, expect, it, vi } from 'vitest';
import { RepoImpl } from '@/shared/network/repository_impl';
import { DecodeError } from '@/shared/utils/json';
import { OrderModel } from './order_model';
import { OrderRequestModel } from './order_request_model';
import { OrdersResponse } from './orders_response';

/**
 * The keys stand in the order in which `toJson` writes them, because the round trip below compares
 * order too.
 */
const row = {
  id: 1001,
  code: 'ZL-240101',
  status: 1,
  second_client: 'فرع المعادي',
  receiver: 'أحمد محمود',
  amount: '250.50',
  due_date: '2026-03-01',
  gov_name: 'القاهرة',
  location: 'المعادي',
  address: '10 شارع التحرير',
  client_name: 'متجر النيل',
  branch_name: 'فرع القاهرة',
  type: 1,
  on_cancellation: 1,
  is_international: false,
};

describe('OrderModel.fromJson', () => {
  it('reads every key of a row and writes them back in the same order', () => {
    const order = OrderModel.fromJson(row);
    expect([order.id, order.code, order.secondClient, order.receiver, order.amount, order.onCancellation, order.isInternational]).toEqual([
      1001,
      'ZL-240101',
      'فرع المعادي',
      'أحمد محمود',
      '250.50',
      true,
      false,
    ]);
    // Comparing entries as arrays makes the key order count; `toEqual` on the two objects would
    // ignore it.
    expect(Object.entries(order.toJson())).toEqual(Object.entries(row));
  });

  it('reads missing keys as nothing', () => {
    const order = OrderModel.fromJson({});
    // Thirteen nulls, then 0 for `on_cancellation`, whose flag is false rather than null when the
    // key is missing, then null for `is_international`.
    expect(Object.values(order.toJson())).toEqual([null, null, null, null, null, null, null, null, null, null, null, null, null, 0, null]);
  });

  it.each([
    { value: 1, flag: true },
    { value: true, flag: false },
    { value: '1', flag: false },
    { value: 0, flag: false },
    { value: undefined, flag: false },
  ])('on_cancellation $value reads $flag', ({ value, flag }) => {
    expect(OrderModel.fromJson({ ...row, on_cancellation: value }).onCancellation).toBe(flag);
  });

  // `amount` and `type` are the two fields read without a type check, so a number, a boolean or a
  // text passes through unchanged.
  it.each([
    { key: 'amount', value: 12 },
    { key: 'amount', value: true },
    { key: 'type', value: 'express' },
  ])('keeps "$key" as sent: $value', ({ key, value }) => {
    expect(OrderModel.fromJson({ ...row, [key]: value }).toJson()[key]).toBe(value);
  });

  it.each([
    { key: 'id', value: '1001', message: '"id" must be an integer, got string' },
    { key: 'id', value: 10.5, message: '"id" must be an integer, got number' },
    { key: 'code', value: 240101, message: '"code" must be a text, got number' },
    { key: 'status', value: '1', message: '"status" must be an integer, got string' },
    { key: 'receiver', value: ['أحمد'], message: '"receiver" must be a text, got list' },
    { key: 'address', value: { street: 'x' }, message: '"address" must be a text, got object' },
    { key: 'is_international', value: 1, message: '"is_international" must be a boolean, got number' },
  ])('a $key of the wrong type fails the row: $message', ({ key, value, message }) => {
    // The message is part of what is checked: it names the key and the type found, which is what
    // tells a reader of the error where the row broke.
    expect(() => OrderModel.fromJson({ ...row, [key]: value })).toThrow(new DecodeError(message));
  });
});

describe('OrdersResponse.fromJson', () => {
  it('decodes the page and each row in order', () => {
    // `feed_count` is 12 with two rows in the feed: it counts the whole list, so it need not match
    // the page's length.
    const page = OrdersResponse.fromJson({ success: 1, error_msg: null, max_order_updated_at: '2026-03-01 10:00:00', feed: [row, { ...row, id: 1002 }], feed_count: 12 });
    expect([page.success, page.maxOrderUpdatedAt, page.feedCount, page.feed?.map((o) => o.id)]).toEqual([1, '2026-03-01 10:00:00', 12, [1001, 1002]]);
  });

  // The difference from an empty list matters to `OrdersCubit`: a null feed ends in its error
  // state, while an empty one is a good page with no rows.
  it.each([
    { name: 'missing', json: { success: 1 } },
    { name: 'null', json: { success: 1, feed: null } },
  ])('a $name feed is no list at all, and is written back without one', ({ json }) => {
    const page = OrdersResponse.fromJson(json);
    expect(page.feed).toBeNull();
    expect(page.toJson()).not.toHaveProperty('feed');
  });

  it('an empty feed is an empty list', () => {
    expect(OrdersResponse.fromJson({ feed: [] }).feed).toEqual([]);
  });

  // One bad row is enough: the good row before it is not kept, so a list never shows a page with
  // rows silently left out.
  it.each([
    { name: 'success as a text', json: { success: '1', feed: [] }, message: '"success" must be an integer, got string' },
    { name: 'success as a boolean', json: { success: true, feed: [] }, message: '"success" must be an integer, got boolean' },
    { name: 'feed as a map', json: { feed: { 0: row } }, message: '"feed" must be a list, got object' },
    { name: 'a row that is not a map', json: { feed: [row, 'ZL-2'] }, message: 'expected the "feed" item to be a map, got string' },
    { name: 'a bad row among good ones', json: { feed: [row, { ...row, code: 7 }] }, message: '"code" must be a text, got number' },
    { name: 'feed_count as a text', json: { feed: [], feed_count: '12' }, message: '"feed_count" must be an integer, got string' },
  ])('$name fails the whole page', ({ json, message }) => {
    expect(() => OrdersResponse.fromJson(json)).toThrow(new DecodeError(message));
  });
});

describe('OrderRequestModel.toJson', () => {
  it.each([
    { name: 'only a governorate', fields: { governmentId: 4 }, json: { government_id: 4 } },
    { name: 'nothing', fields: {}, json: {} },
    {
      name: 'every field, in order',
      fields: { area: 'المعادي', phone1: '01001234567', governmentId: 1, receiver: 'أحمد', secondClient: 'فرع', invoiceNumber: 'INV-1', code: 'ZL-1' },
      json: { code: 'ZL-1', invoice_number: 'INV-1', second_client: 'فرع', receiver: 'أحمد', phone1: '01001234567', government_id: 1, area: 'المعادي' },
    },
  ])('$name', ({ fields, json }) => {
    expect(Object.entries(new OrderRequestModel(fields).toJson())).toEqual(Object.entries(json));
  });
});

describe('an orders page through the repository', () => {
  // Answers every `post` with status 200 and the given data, so a failure can only come from
  // reading the body. The cast is needed because the stub has `post` alone.
  const repoAnswering = (data: unknown) => {
    const dio = { post: vi.fn(() => Promise.resolve({ status: 200, headers: {}, data } as HttpResponse)) };
    return { dio, repo: new RepoImpl(dio as unknown as DioHelper) };
  };

  it('posts the page first, then the filter', async () => {
    const { dio, repo } = repoAnswering({ response: { success: 1, feed: [] } });
    await repo.getOrders(new OrderRequestModel({ receiver: 'أحمد' }), 2, 'order/advanced-search-submit');
    // The page and the filter's keys share one flat map, and the filter's unset fields do not
    // appear as nulls.
    expect(dio.post).toHaveBeenCalledWith('order/advanced-search-submit', { data: { page: 2, receiver: 'أحمد' } });
  });

  it.each([
    { name: 'a row of the wrong shape', data: { response: { success: 1, feed: [{ ...row, id: 'x' }] } } },
    { name: 'no "response" map', data: { success: 1, feed: [row] } },
    { name: 'a list for an answer', data: [row] },
  ])('$name is a failed result, never a throw', async ({ data }) => {
    // `console.debug` is muted while the broken answer is read and given back at the end of the
    // case.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { repo } = repoAnswering(data);
    const result = await repo.getOrders(null, null, 'order/saved');
    expect(result.isLeft).toBe(true);
    // The left side carries a text, whatever was wrong with the answer.
    expect(result.value).toEqual(expect.any(String));
    debug.mockRestore();
  });
});

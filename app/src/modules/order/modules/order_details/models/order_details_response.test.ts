/*
 * Pins how strictly an order's details are decoded and what a rating request sends. Some fields
 * accept several forms of a flag or keep a value of whatever kind, while others reject the whole
 * answer on a wrong kind. The tests hold these differences field by field, so a change to a shared
 * decoding helper shows up here.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsModel, OrderDetailsResponse } from './order_details_response';
import { orderDetailsModelExample } from './order_details_model_example';
import { DecodeError } from '@/shared/utils/json';
import { RateOrderRequestModel } from './request/rate_order_request_model';

/**
 * Supplies the two required texts. `extra` is spread last, so a test can also overwrite one of
 * them with a bad value.
 */
const details = (extra: Record<string, unknown>) => OrderDetailsModel.fromJson({ area: 'المعادي', government_name: 'القاهرة', ...extra });

describe('OrderDetailsModel', () => {
  // Both 1 and true switch a flag on. They differ when the key is missing: `isUrgent` stays null,
  // while `onCancellation` and `urgentOption` become false. The text '1' does not switch
  // `onCancellation` on.
  it.each([
    ['on_cancellation', 'onCancellation', [[1, true], [true, false], ['1', false], [0, false], [undefined, false]]],
    ['is_urgent', 'isUrgent', [[undefined, null], [null, null], [true, true], [false, false], [1, true], [0, false]]],
    ['urgent_option', 'urgentOption', [[undefined, false], [1, true], [true, true], [0, false]]],
    ['sending', 'sending', [[1, true], [true, false]]],
    ['can_open', 'canOpen', [[1, true], [true, false]]],
  ] as const)('%s', (key, field, rows) => {
    // The input is compared along with the result, so a failing row names the value that caused
    // it.
    for (const [value, expected] of rows) expect([value, details({ [key]: value })[field]]).toEqual([value, expected]);
  });

  it('joins the area and the governorate, both required texts', () => {
    expect(details({}).location).toBe('المعادي - القاهرة');
    // Calls `fromJson` directly, because the helper would fill in the missing governorate.
    expect(() => OrderDetailsModel.fromJson({ area: 'المعادي' })).toThrow(DecodeError);
    expect(() => details({ government_name: 3 })).toThrow(DecodeError);
  });

  it('has no tickets but no product list when the keys are missing', () => {
    const order = details({});
    // Missing tickets give an empty list, but missing products give null, so callers have to allow
    // for null only with the products.
    expect([order.tickets, order.orderProducts]).toEqual([[], null]);
  });

  it('a related ticket without its required keys fails the whole answer', () => {
    // The order's own required texts are present, so the error can come only from the ticket.
    expect(() => OrderDetailsResponse.fromJson({ success: 1, feed: { area: 'a', government_name: 'g', tickets: [{ id: 1, type: 2 }] } })).toThrow(DecodeError);
  });

  it('decodes the tour sample as a returned order without rating, tickets or urgency', () => {
    const sample = OrderDetailsModel.fromJson(orderDetailsModelExample);
    expect([sample.clientStatus, sample.status, sample.clientRateDigit, sample.tickets, sample.isUrgent, sample.urgentOption, sample.orderProducts]).toEqual([6, 12, null, [], null, false, null]);
  });
});

describe('OrderDetailsResponse, strictly', () => {
  const good = { area: 'المعادي', government_name: 'القاهرة' };
  // The rows spoil one value in an otherwise good answer. Numbers sent as text are refused, not
  // converted, and `is_international` refuses the 1 that `is_urgent` accepts.
  it.each([
    ['a feed that is a list', { success: 1, feed: [good] }],
    ['success as text', { success: '1', feed: good }],
    ['an id as text', { feed: { ...good, id: '1007' } }],
    ['a client status with a fraction', { feed: { ...good, client_status: 7.5 } }],
    ['a receiver as a number', { feed: { ...good, receiver: 5 } }],
    ['is_international as 1', { feed: { ...good, is_international: 1 } }],
    ['tickets that are not a list', { feed: { ...good, tickets: { id: 1 } } }],
    ['a product line with its quantity as text', { feed: { ...good, order_products: [{ id: 1, quantity: '2' }] } }],
    ['a product that is not a map', { feed: { ...good, order_products: [{ id: 1, client_product: 'سماعة' }] } }],
    ['a rating as text', { feed: { ...good, client_rate_digit: '5' } }],
  ])('%s fails as a whole', (_name, json) => {
    expect(() => OrderDetailsResponse.fromJson(json)).toThrow(DecodeError);
  });

  // These fields are not tied to one kind: a numeric note, an amount as text and a false return
  // reason come through unchanged. '450.00' is not turned into a number, so its decimals survive.
  it('keeps what a good answer may leave out', () => {
    const answer = OrderDetailsResponse.fromJson({ error_msg: 7, feed: null });
    expect([answer.success, answer.errorMsg, answer.feed]).toEqual([null, 7, null]);
    const order = OrderDetailsModel.fromJson({ ...good, notes: 12, amount_to_be_collected: '450.00', return_reason: false });
    expect([order.notes, order.amountToBeCollected, order.returnReason, order.clientRateDigit]).toEqual([12, '450.00', false, null]);
  });

  it('decodes product lines with their product, and writes them back', () => {
    const [line] = OrderDetailsModel.fromJson({
      ...good,
      order_products: [{ id: 9, order_id: 1007, client_product_id: 701, quantity: 2, created_at: 'x', updated_at: 'y', client_product: { id: 701, client_id: 4521, name: 'سماعة', sku: 'SKU-701', is_archived: 0 } }],
    }).orderProducts!;
    expect([line!.quantity, line!.clientProduct?.name, line!.clientProduct?.sku]).toEqual([2, 'سماعة', 'SKU-701']);
    // Comparing the key list as an array also fixes the order in which the keys are written.
    expect(Object.keys(line!.toJson())).toEqual(['id', 'order_id', 'client_product_id', 'quantity', 'created_at', 'updated_at', 'client_product']);
  });
});

describe('RateOrderRequestModel', () => {
  it('sends the order id as text, the rate as a number and the note, in that order', () => {
    const body = new RateOrderRequestModel(String(42), 4, '').toJson();
    // Compares the serialized text because `toEqual` on objects ignores key order. The id 42
    // appears in quotes, the rate 4 does not, and the empty note is sent, not left out.
    expect(JSON.stringify(body)).toBe('{"order_id":"42","rate":4,"note":""}');
  });
});

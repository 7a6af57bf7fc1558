import { describe, expect, it } from 'vitest';
import { OrderDetailsModel, OrderDetailsResponse } from './order_details_response';
import { orderDetailsModelExample } from './order_details_model_example';
import { DecodeError } from '../../../../../shared/utils/json';

const details = (extra: Record<string, unknown>) => OrderDetailsModel.fromJson({ area: 'المعادي', government_name: 'القاهرة', ...extra });

describe('OrderDetailsModel', () => {
  it.each([
    ['on_cancellation', 'onCancellation', [[1, true], [true, false], ['1', false], [0, false], [undefined, false]]],
    ['is_urgent', 'isUrgent', [[undefined, null], [null, null], [true, true], [false, false], [1, true], [0, false]]],
    ['urgent_option', 'urgentOption', [[undefined, false], [1, true], [true, true], [0, false]]],
    ['sending', 'sending', [[1, true], [true, false]]],
    ['can_open', 'canOpen', [[1, true], [true, false]]],
  ] as const)('%s', (key, field, rows) => {
    for (const [value, expected] of rows) expect([value, details({ [key]: value })[field]]).toEqual([value, expected]);
  });

  it('joins the area and the governorate, both required texts', () => {
    expect(details({}).location).toBe('المعادي - القاهرة');
    expect(() => OrderDetailsModel.fromJson({ area: 'المعادي' })).toThrow(DecodeError);
    expect(() => details({ government_name: 3 })).toThrow(DecodeError);
  });

  it('has no tickets but no product list when the keys are missing', () => {
    const order = details({});
    expect([order.tickets, order.orderProducts]).toEqual([[], null]);
  });

  it('a related ticket without its required keys fails the whole answer', () => {
    expect(() => OrderDetailsResponse.fromJson({ success: 1, feed: { area: 'a', government_name: 'g', tickets: [{ id: 1, type: 2 }] } })).toThrow(DecodeError);
  });

  it('decodes the tour sample as a returned order without rating, tickets or urgency', () => {
    const sample = OrderDetailsModel.fromJson(orderDetailsModelExample);
    expect([sample.clientStatus, sample.status, sample.clientRateDigit, sample.tickets, sample.isUrgent, sample.urgentOption, sample.orderProducts]).toEqual([6, 12, null, [], null, false, null]);
  });
});

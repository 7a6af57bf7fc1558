/*
 * Checks that odd or missing JSON fields turn into defaults instead of errors, for a single cost
 * and for a whole page.
 */
import { describe, expect, it } from 'vitest';
import { ShipmentCostsModel, ShipmentCostsResponse } from './shipment_costs_response';

describe('shipment costs', () => {
  it.each([
    [45, '45'],
    [30.5, '30.5'],
    ['55', '55'],
    ['', '0'],
    ['null', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('a cost of %j is shown as %s', (value, text) => {
    expect(ShipmentCostsModel.fromJson({ delivery_cost: value }).deliveryCost).toBe(text);
  });

  it('a missing destination is an empty text', () => {
    expect(ShipmentCostsModel.fromJson({}).toName).toBe('');
  });

  it('skip what does not fit rather than fail', () => {
    // The last page is text, not a number, so it counts as 0 and not 3; 7 and null are no maps and
    // drop out of the feed.
    const page = ShipmentCostsResponse.fromJson({ error_msg: 'null', last_page: '3', feed: [{ to_name: 'أسوان' }, 7, null] });
    expect([page.errorMsg, page.lastPage, page.feed.map((f) => f.toName)]).toEqual(['', 0, ['أسوان']]);
    expect(ShipmentCostsResponse.fromJson({ feed: {} }).feed).toEqual([]);
  });
});

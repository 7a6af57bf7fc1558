/*
 * Pins down how the three answers of the add-order form are decoded: which values pass, which turn
 * into null or false, and which throw. Plain objects stand in for the server's JSON, so no cubit
 * or repository is needed.
 */
import { describe, expect, it } from 'vitest';
import { AddOrderResponse } from './add_order_response';
import { AreaResponseModel } from './area_response_model';
import { SubmitOrderResponse } from './submit_order_response';

describe('the add form answers', () => {
  it('an area outside the coverage carries the suffix after its name', () => {
    const answer = AreaResponseModel.fromJson({ success: 1, feed: [{ id: 112, name: 'بدر', status: 2 }, { id: 101, name: 'مدينة نصر', status: 1 }] });
    expect(answer.feed?.map((a) => a.name)).toEqual(['بدر  (خارج التغطية)', 'مدينة نصر']);
    expect(answer.success).toBe(true);
  });

  // Success must be the number 1: a boolean true does not throw, it reads as false.
  it.each([
    [1, true],
    [true, false],
    [0, false],
  ])('area list success %j reads %s', (success, read) => {
    expect(AreaResponseModel.fromJson({ success }).success).toBe(read);
  });

  // A list that was not sent stays null instead of becoming empty, so the two cases can be told
  // apart.
  it('the load answer keeps its two lists only when they are sent', () => {
    const answer = AddOrderResponse.fromJson({ success: 1, payload_feed: [{ id: 0, name: 'لا' }], feed: [{ id: 1, name: 'القاهرة' }] });
    expect(answer.payloadFeed?.map((f) => [f.id, f.name])).toEqual([[0, 'لا']]);
    expect(answer.feed?.map((f) => f.name)).toEqual(['القاهرة']);
    expect(AddOrderResponse.fromJson({ success: 1 }).feed).toBeNull();
  });

  it('the stored order\'s code is whatever the server sent', () => {
    expect(SubmitOrderResponse.fromJson({ success: 1, code: 'ZL-320001' }).code).toBe('ZL-320001');
    // A missing success is null, not 0. storeOrder fails an order on exactly 0, so such an answer
    // counts as stored.
    expect(SubmitOrderResponse.fromJson({ code: 320001 }).success).toBeNull();
  });

  // Each case is a function, so that the decoding runs inside expect and its error is caught there
  // rather than while the table is built.
  it.each([
    ['a governorate id as text', () => AddOrderResponse.fromJson({ feed: [{ id: '1', name: 'القاهرة' }] })],
    ['governorates that are not a list', () => AddOrderResponse.fromJson({ feed: { id: 1 } })],
    ['an area status as text', () => AreaResponseModel.fromJson({ feed: [{ id: 1, name: 'x', status: '2' }] })],
    ['an area that is not a map', () => AreaResponseModel.fromJson({ feed: ['بدر'] })],
    ['a text success of the submit answer', () => SubmitOrderResponse.fromJson({ success: '1' })],
    ['an answer that is a list', () => SubmitOrderResponse.fromJson([])],
  ])('refuses %s', (_name, decode) => {
    expect(decode).toThrow();
  });
});

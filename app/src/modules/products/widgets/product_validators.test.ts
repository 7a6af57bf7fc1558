/*
 * Checks the two field rules, where null means the value passes.
 */
import { describe, expect, it } from 'vitest';
import { productNameRule, productSkuRule } from './product_validators';

describe('product rules', () => {
  it.each([
    ['', 'اسم المنتج مطلوب'],
    ['   ', null],
    ['شاحن', null],
  ])('a name of %j gives %s', (name, message) => {
    expect(productNameRule(name)).toBe(message);
  });

  // The limit lies between three and four characters: 'ABC' is refused, while 'AB C' passes
  // because its space counts.
  it.each([
    ['', 'رمز SKU مطلوب'],
    ['A', 'رمز SKU يجب أن يكون أكثر من 3 أحرف'],
    ['ABC', 'رمز SKU يجب أن يكون أكثر من 3 أحرف'],
    ['AB C', null],
    ['NB-BG-015', null],
  ])('an SKU of %j gives %s', (sku, message) => {
    expect(productSkuRule(sku)).toBe(message);
  });
});

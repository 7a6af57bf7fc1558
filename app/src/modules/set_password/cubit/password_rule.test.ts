/*
 * Pins the limits of passwordRule: null has its own message, seven characters are refused, eight
 * pass, and spaces count as characters.
 */
import { describe, expect, it } from 'vitest';
import { passwordRule } from './set_password_cubit';

describe('password rule', () => {
  it.each([
    [null, 'لا يمكن ترك الحقل فارغا'],
    ['', 'فضلاً ادخل علي الاقل ٨ أحرف'],
    ['1234567', 'فضلاً ادخل علي الاقل ٨ أحرف'],
    ['1234 67', 'فضلاً ادخل علي الاقل ٨ أحرف'],
    ['12345678', null],
    ['        ', null],
  ])('%j gives %j', (value, message) => {
    expect(passwordRule(value)).toBe(message);
  });
});

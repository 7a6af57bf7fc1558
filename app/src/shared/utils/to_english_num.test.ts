import { describe, expect, it } from 'vitest';
import { toEnglishNum } from './to_english_num';

describe('toEnglishNum', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['٠١٠ ١٢٣٤ ٥٦٧٨', '010 1234 5678'],
    ['+٢٠١٠٠١٢٣٤٥٦٧', '+201001234567'],
    ['طلب رقم ٤٢ - 7', 'طلب رقم 42 - 7'],
    // Persian digits are other characters and stay as they are.
    ['۱۲', '۱۲'],
    ['', ''],
  ])('%s becomes %s', (input, output) => {
    expect(toEnglishNum(input)).toBe(output);
  });
});

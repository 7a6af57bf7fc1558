/*
 * Compares formatDate's output with exact strings, then checks the digits alone in each locale it
 * accepts.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from './date_time_utils';

// Local times, so the results do not depend on the machine's zone.
const friday = new Date(2024, 0, 5, 14, 7);
/**
 * Months count from 0, so 10 is November, as the expected texts show.
 */
const morning = new Date(2025, 10, 23, 9, 30);

describe('DateTimeUtils.formatDate', () => {
  it.each([
    ['E d MMM yyyy', undefined, friday, 'جمعة 5 يناير 2024'],
    ['yyyy-MM-dd', 'en', friday, '2024-01-05'],
    ['E d MMM yyyy - hh:mm aaa', 'ar', friday, 'جمعة 5 يناير 2024 - 02:07 م'],
    ['E d MMM', 'ar', morning, 'أحد 23 نوفمبر'],
    ['hh:mm a', 'ar', morning, '09:30 ص'],
    ['hh:mm aaa', 'ar', friday, '02:07 م'],
    ['y/M/d', 'ar', friday, '2024/1/5'],
    ['EEEE d MMMM y', 'ar', morning, 'الأحد 23 نوفمبر 2025'],
    ['E d MMM  hh:mm aaa', 'ar', morning, 'أحد 23 نوفمبر  09:30 ص'],
  ] as const)('%s in %s gives %s', (pattern, locale, date, expected) => {
    // A row with no locale passes empty options, so the first one exercises the Arabic default.
    expect(DateTimeUtils.formatDate(date, pattern, locale ? { locale } : {})).toBe(expected);
  });

  it.each(['ar', 'ar-EG', 'en'] as const)('writes 0-9 digits in %s', (locale) => {
    const text = DateTimeUtils.formatDate(new Date(2029, 8, 28, 11, 59), 'EEEE d MMMM y hh:mm', { locale });
    // Finding 28 and 2029 shows that the digits were converted; their absence from the Arabic
    // range alone would also hold for dropped digits.
    expect(text).toMatch(/28/);
    expect(text).toMatch(/2029/);
    expect(text).not.toMatch(/[٠-٩]/);
  });
});
